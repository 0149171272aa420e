import { deviceEvents, KIT_EVENTS } from '@/core/hosts/events';
import { openReviewPage, REVIEW_UNAVAILABLE_MESSAGE, storeReviewUrl } from '@/components/dialogs/RateUsModal';

// The Android build's store (jest resolves a platform file as iOS); iOS's addresses: src/core/config/__tests__/settings.test.ts.
jest.mock('@/core/config/storeForms', () => jest.requireActual('@/core/config/storeForms.ts'));

describe('rate-us review step', () => {
  const seen: string[] = [];
  let off: () => void;
  beforeEach(() => {
    seen.length = 0;
    const a = deviceEvents.on(KIT_EVENTS.SHOW_TOAST_MESSAGE, (r) => seen.push(`toast:${(r as { message: string }).message}`));
    const b = deviceEvents.on(KIT_EVENTS.HIDE_GLOBAL_MODAL, () => seen.push('hide'));
    off = () => (a(), b());
  });
  afterEach(() => off());

  it.each([
    ['opens the store review page', { canOpenURL: async () => true, openURL: async () => true }, ['hide']],
    ['no app handles the link', { canOpenURL: async () => false, openURL: async () => true }, [`toast:${REVIEW_UNAVAILABLE_MESSAGE}`, 'hide']],
    ['the platform refuses', { canOpenURL: async () => true, openURL: async () => Promise.reject(new Error('refused')) }, ['toast:refused', 'hide']],
    ['the platform refuses with a plain value', { canOpenURL: async () => true, openURL: async () => Promise.reject({ code: 'E_NO_APP' }) }, ['toast:{"code":"E_NO_APP"}', 'hide']],
    ['the platform refuses without a reason', { canOpenURL: async () => true, openURL: async () => Promise.reject(undefined) }, [`toast:${REVIEW_UNAVAILABLE_MESSAGE}`, 'hide']],
  ])('%s', async (_label, links, expected) => {
    await openReviewPage(links);
    expect(seen).toEqual(expected);
  });

  it('addresses the store app, not a web page', () => {
    expect(storeReviewUrl('com.quorvane.brakvell')).toMatch(/^market:\/\/details\?id=com\.quorvane\.brakvell/);
  });
});
