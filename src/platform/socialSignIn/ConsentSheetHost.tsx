import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { subscribeConsent, type ConsentRequest } from './consentSheet';
import { TEST_SHEET_ENABLED } from './fallback';
import { identityOf } from './standIn';
import type { SocialProviderName } from './types';

const PROVIDER_LABEL: Record<SocialProviderName, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };
const PROVIDER_COLOR: Record<SocialProviderName, string> = { google: '#4285F4', facebook: '#1877F2', apple: '#000000' };

// Hosts stack up as screens open over each other; only the newest one draws the sheet.
const hosts: symbol[] = [];

/**
 * The provider's own consent step, played by the stand-in: who is asking, the account to share
 * (a name and an e-mail address the person types), and the two answers. It draws nothing while no
 * sign-in waits for an answer, and nothing at all in a release build.
 */
export function ConsentSheetHost() {
  return TEST_SHEET_ENABLED ? <TestSheetHost /> : null;
}

function TestSheetHost() {
  const [request, setRequest] = useState<ConsentRequest | null>(null);
  const [id] = useState(() => Symbol('consent-host'));

  useEffect(() => {
    hosts.push(id);
    const unsubscribe = subscribeConsent((next) => setRequest(next && hosts[hosts.length - 1] === id ? next : null));
    return () => {
      unsubscribe();
      hosts.splice(hosts.indexOf(id), 1);
    };
  }, [id]);

  if (!request) return null;
  return <ConsentSheet key={String(id.description) + request.provider} request={request} />;
}

/** A field of the sheet: its label is its placeholder and its accessible name. */
function SheetField({ label, ...props }: { label: string } & Omit<TextInputProps, 'style' | 'placeholder'>) {
  return <TextInput {...props} style={styles.input} placeholder={label} placeholderTextColor="#999999" aria-label={label} />;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function ConsentSheet({ request }: { request: ConsentRequest }) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const label = PROVIDER_LABEL[request.provider];
  const ready = name.trim() !== '' && EMAIL.test(email.trim());
  const initials = name
    .trim()
    .split(/\s+/)
    .map((part) => part[0] ?? '')
    .join('')
    .slice(0, 2);
  const cancel = () => request.answer(null);
  const accept = () => {
    if (ready) request.answer(identityOf(name, email));
  };

  return (
    <Modal transparent animationType="fade" visible onRequestClose={cancel}>
      <Pressable style={styles.backdrop} onPress={cancel} testID="consent-backdrop">
        <Pressable style={styles.sheet} onPress={() => undefined} accessibilityRole="none" role="dialog" aria-modal aria-label={`Sign in with ${label}`}>
          <View style={[styles.badge, { backgroundColor: PROVIDER_COLOR[request.provider] }]}>
            <Text style={styles.badgeText}>{label}</Text>
          </View>
          <Text style={styles.title}>Sign in with {label}</Text>
          <Text style={styles.body}>Brakvell will receive your name and e-mail address from this {label} account.</Text>
          <View style={styles.account}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{initials.toUpperCase() || '?'}</Text>
            </View>
            <View style={styles.accountText}>
              <SheetField label="Your name" value={name} onChangeText={setName} autoComplete="name" maxLength={80} testID="consent-name" />
              <SheetField
                label="Your e-mail address"
                value={email}
                onChangeText={setEmail}
                autoComplete="email"
                keyboardType="email-address"
                autoCapitalize="none"
                maxLength={120}
                onSubmitEditing={accept}
                testID="consent-email"
              />
            </View>
          </View>
          <Text style={styles.note}>Test sign-in: this build has no {label} client, so give the account you want to use.</Text>
          <View style={styles.actions}>
            <Pressable style={[styles.button, styles.cancel]} onPress={cancel} testID="consent-cancel" role="button" aria-label="Cancel">
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.button, { backgroundColor: PROVIDER_COLOR[request.provider] }, !ready && styles.disabled]}
              onPress={accept}
              disabled={!ready}
              aria-disabled={!ready}
              testID="consent-continue"
              role="button"
              aria-label="Continue"
            >
              <Text style={styles.continueText}>Continue</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 32,
  },
  badge: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginBottom: 14 },
  badgeText: { color: '#ffffff', fontWeight: '700', fontSize: 12, letterSpacing: 0.5 },
  title: { fontSize: 20, fontWeight: '700', color: '#111111', marginBottom: 6 },
  body: { fontSize: 14, color: '#444444', lineHeight: 20, marginBottom: 18 },
  account: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#e3e3e3', borderRadius: 12, padding: 12, marginBottom: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#e8eefc', alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  avatarText: { fontWeight: '700', color: '#2a4ea0' },
  accountText: { flex: 1 },
  input: { fontSize: 15, color: '#111111', paddingVertical: 6, paddingHorizontal: 6, borderRadius: 6, borderBottomWidth: 1, borderBottomColor: '#e3e3e3' },
  disabled: { opacity: 0.45 },
  note: { fontSize: 12, color: '#888888', marginBottom: 18 },
  actions: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: '#cccccc', backgroundColor: '#ffffff' },
  cancelText: { fontSize: 15, fontWeight: '600', color: '#333333' },
  continueText: { fontSize: 15, fontWeight: '700', color: '#ffffff' },
});
