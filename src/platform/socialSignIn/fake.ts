import { setSocialSignInServices } from './current';
import { createStandInServices, type TestIdentity } from './standIn';
import type { SocialSignInServices } from './types';

export const FAKE_IDENTITY: TestIdentity = { id: '42', email: 'fake.user@brakvell.example', givenName: 'Fake', familyName: 'User' };

export interface FakeSocialSignIn extends SocialSignInServices {
  /** The answer the next consent questions get. */
  consent: boolean;
  /** Calls the app made, in order, as "provider.method". */
  readonly calls: string[];
}

/** Installs in-memory provider clients that answer at once; tests override single methods. */
export function installFakeSocialSignIn(identity: TestIdentity = FAKE_IDENTITY): FakeSocialSignIn {
  const box = { consent: true };
  const inner = createStandInServices(async () => (box.consent ? identity : null));
  const calls: string[] = [];
  const record = <T extends object>(provider: string, service: T): T => {
    const out = {} as Record<string, unknown>;
    for (const [name, method] of Object.entries(service)) {
      out[name] = (...args: unknown[]) => {
        calls.push(`${provider}.${name}`);
        return (method as (...a: unknown[]) => unknown)(...args);
      };
    }
    return out as T;
  };
  const fake = {
    get consent() {
      return box.consent;
    },
    set consent(value: boolean) {
      box.consent = value;
    },
    calls,
    google: record('google', inner.google),
    facebook: record('facebook', inner.facebook),
    apple: record('apple', inner.apple),
  } as FakeSocialSignIn;
  setSocialSignInServices(fake);
  return fake;
}

export function uninstallFakeSocialSignIn(): void {
  setSocialSignInServices(undefined);
}
