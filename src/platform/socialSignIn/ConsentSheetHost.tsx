import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { subscribeConsent, type ConsentRequest } from './consentSheet';
import type { SocialProviderName } from './types';

const PROVIDER_LABEL: Record<SocialProviderName, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };
const PROVIDER_COLOR: Record<SocialProviderName, string> = { google: '#4285F4', facebook: '#1877F2', apple: '#000000' };

// Hosts stack up as screens open over each other; only the newest one draws the sheet.
const hosts: symbol[] = [];

/**
 * The provider's own consent step, played by the stand-in: who is asking, which account will be
 * shared, and the two answers. It draws nothing while no sign-in waits for an answer.
 */
export function ConsentSheetHost() {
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
  const label = PROVIDER_LABEL[request.provider];
  const name = [request.identity.givenName, request.identity.familyName].filter(Boolean).join(' ');
  const initials = (request.identity.givenName[0] ?? '') + (request.identity.familyName[0] ?? '');

  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => request.answer(false)}>
      <Pressable style={styles.backdrop} onPress={() => request.answer(false)} testID="consent-backdrop">
        <Pressable style={styles.sheet} onPress={() => undefined} accessibilityRole="none">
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
              <Text style={styles.accountName}>{name || 'Test account'}</Text>
              <Text style={styles.accountEmail}>{request.identity.email || 'no e-mail shared'}</Text>
            </View>
          </View>
          <Text style={styles.note}>Test sign-in: this build has no {label} client.</Text>
          <View style={styles.actions}>
            <Pressable style={[styles.button, styles.cancel]} onPress={() => request.answer(false)} testID="consent-cancel" accessibilityRole="button">
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.button, { backgroundColor: PROVIDER_COLOR[request.provider] }]}
              onPress={() => request.answer(true)}
              testID="consent-continue"
              accessibilityRole="button"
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
  accountName: { fontSize: 15, fontWeight: '600', color: '#111111' },
  accountEmail: { fontSize: 13, color: '#666666', marginTop: 2 },
  note: { fontSize: 12, color: '#888888', marginBottom: 18 },
  actions: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: '#cccccc', backgroundColor: '#ffffff' },
  cancelText: { fontSize: 15, fontWeight: '600', color: '#333333' },
  continueText: { fontSize: 15, fontWeight: '700', color: '#ffffff' },
});
