import { setHealthService } from './current';
import { createMemoryStorage } from '@/platform/storage/memory';
import { createStandInHealth } from './standIn';
import type { HealthPermission, HealthRecord, HealthService } from './types';

export interface FakeHealth extends HealthService {
  /** Whether the next permission requests are granted. */
  grant: boolean;
  /** Whether `initialize` reports a client. */
  available: boolean;
  apiLevelValue: number;
  /** Makes the named operation fail with this message. */
  failing: Partial<Record<'requestPermission' | 'revokeAllPermissions' | 'readRecords' | 'insertRecords' | 'initialize', string>>;
  readonly inserted: HealthRecord[];
  /** Permission lists asked for, in order. */
  readonly asked: HealthPermission[][];
}

export function installFakeHealth(options: { grant?: boolean; available?: boolean; apiLevel?: number } = {}): FakeHealth {
  const asked: HealthPermission[][] = [];
  const inserted: HealthRecord[] = [];
  const fake = {} as FakeHealth;
  const inner = createStandInHealth(createMemoryStorage(), async (p) => {
    asked.push(p);
    return fake.grant;
  }, options.apiLevel ?? 34);
  const guard = <T>(name: keyof FakeHealth['failing'], run: () => Promise<T>) => async () => {
    const message = fake.failing[name];
    if (message) throw new Error(message);
    return run();
  };
  Object.assign(fake, {
    grant: options.grant ?? true,
    available: options.available ?? true,
    apiLevelValue: options.apiLevel ?? 34,
    failing: {},
    inserted,
    asked,
    initialize: () => guard('initialize', async () => fake.available)(),
    requestPermission: (p: HealthPermission[]) => guard('requestPermission', () => inner.requestPermission(p))(),
    getGrantedPermissions: () => inner.getGrantedPermissions(),
    revokeAllPermissions: () => guard('revokeAllPermissions', () => inner.revokeAllPermissions())(),
    readRecords: (type: HealthRecord['recordType'], o: Parameters<HealthService['readRecords']>[1]) => guard('readRecords', () => inner.readRecords(type, o))(),
    insertRecords: (records: HealthRecord[]) =>
      guard('insertRecords', async () => {
        const ids = await inner.insertRecords(records);
        inserted.push(...records);
        return ids;
      })(),
    apiLevel: () => fake.apiLevelValue,
  });
  setHealthService(fake);
  return fake;
}

export function uninstallFakeHealth(): void {
  setHealthService(undefined);
}
