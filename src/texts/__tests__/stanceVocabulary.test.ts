/** @jest-environment node */
import { messagesEs } from '@/texts/es';
import { messagesIt } from '@/texts/it';
import { messagesPt } from '@/texts/pt';

// The onboarding names the stance with the same word as the profile's stance field.
const onboardingStance = (messages: typeof messagesEs): [string, string][] => [
  ['the stance question', messages.screen.auth.register.label_3],
  ['the first workout tip', messages.screen.auth.onboarding.variantH.after_experiment.no_ex.sub_title2],
];

describe.each([
  ['Spanish', messagesEs, 'postura', /\bguardia\b/i],
  ['Italian', messagesIt, 'posizione', /\bguardia\b/i],
  ['Portuguese', messagesPt, 'posição', /\bbase\b/i],
] as const)('%s onboarding', (_language, messages, word, otherWord) => {
  it.each(onboardingStance(messages))("%s names the stance by the profile's word", (_text, text) => {
    expect(text.toLowerCase()).toContain(word);
    expect(text).not.toMatch(otherWord);
    expect(messages.screen.userProfile.stance.toLowerCase()).toBe(word);
  });
});
