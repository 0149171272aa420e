import { headerControls, languageBadge } from '@/components/headers/CustomHeader';

describe('header controls by route', () => {
  it.each([
    ['OnboardScreen', true, false, 'language', true],
    ['AboutScreen', true, false, 'back', true],
    ['TermScreen', true, false, 'back', false],
    ['PrivacyScreen', true, false, 'back', false],
    ['BottomTabs', false, true, 'none', false],
    ['WorkOutInfoScreen', true, true, 'back', false],
  ])('%s (back %p, signed in %p): left %p, menu %p', (route, back, signedIn, left, menu) => {
    expect(headerControls(route, back, signedIn)).toEqual({ left, menu });
  });

  it('capitalises the language code', () => {
    expect(['en', 'pt'].map(languageBadge)).toEqual(['En', 'Pt']);
  });
});
