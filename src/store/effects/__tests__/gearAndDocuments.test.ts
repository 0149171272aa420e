/** @jest-environment node */
import type { HttpFixture } from '@/store/__tests__/support/httpFixture';
import { newTestStore as newStore, startStoreFixture } from '@/store/__tests__/support/storeFixture';

jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

let server: HttpFixture;
let store: typeof import('@/store');
let services: typeof import('@/store/services');

beforeAll(async () => {
  server = await startStoreFixture();
  store = require('@/store');
  services = require('@/store/services');
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.seen.length = 0;
});

type Gear = { gearList: { gears: unknown[]; error: string; isFetching: boolean } };
const gearOf = (s: ReturnType<typeof newStore>) => (s.getState() as unknown as { gear: Gear }).gear.gearList;

async function until(check: () => boolean) {
  for (let i = 0; i < 2000 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

describe('gear', () => {
  it.each([
    [['gloves', 'wraps'], 'limit=10&paged=2&gear_type=gloves,wraps'],
    [[], 'limit=10&paged=2'],
    [undefined, 'limit=10&paged=2'],
  ])('gear types %j are sent as %s', async (gears_type, query) => {
    await new services.GearFactory().getGearList({ gears_type, paged: 2, limit: 10 });
    expect(server.seen[0].url).toBe(`/api/gear?${query}`);
  });

  it.each([
    ['success false without a message', { body: { success: false } }, 'An error occurred while getting gear list. Please try again later.'],
    ['a thrown failure', { status: 500, body: { success: false, message: 'Server exploded' } }, 'Error: Server exploded'],
  ])('%s is stored as its text', async (_name, answer, error) => {
    const s = newStore();
    server.answer('gear', answer);
    s.dispatch(store.getGearList({ paged: 1, limit: 10 }));
    await until(() => !gearOf(s).isFetching);
    expect(gearOf(s).error).toBe(error);
  });

  it('stores a first page', async () => {
    const s = newStore();
    server.answer('gear', { body: { success: true, message: 'ok', gears: [{ id: 1 }] } });
    s.dispatch(store.getGearList({ paged: 1, limit: 10 }));
    await until(() => !gearOf(s).isFetching);
    expect(gearOf(s).gears).toEqual([{ id: 1 }]);
  });
});

describe('privacy and terms', () => {
  it('each answer lands in its own slice, whatever arrives first', async () => {
    const s = newStore();
    const doc = (content: string) => ({ success: true, message: '', result: { content, created_at: '', id: 2, name: content, type: 'page' } });
    server.answer('privacy', { delayMs: 60, body: doc('privacy text') });
    server.answer('terms', { body: doc('terms text') });
    s.dispatch(store.fetchPrivacyAction());
    s.dispatch(store.fetchTermsAction());
    type Docs = { privacy: { isFetching: boolean; data: { result: { content: string } } }; terms: { isFetching: boolean; data: { result: { content: string } } } };
    const state = () => s.getState() as unknown as Docs;
    await until(() => !state().terms.isFetching);
    expect(state().privacy.isFetching).toBe(true);
    expect(state().terms.data.result.content).toBe('terms text');
    await until(() => !state().privacy.isFetching);
    expect(state().privacy.data.result.content).toBe('privacy text');
  });
});
