/** @jest-environment node */
import { actionsIn, startSessionHarness, until, type SessionHarness } from '@/store/effects/__tests__/support/sessionHarness';
import type { SignupForm } from '@/store/reducers/signupForm';

import { signupRecord } from '../../../../server/src/readBack';

// Jest hoists these mocks above the imports, so whatever loads the modal or toast host gets silent
// functions instead of the real ones.
jest.mock('@/core/hosts/globalModal', () => ({ hideGlobalModal: jest.fn(), showGlobalModal: jest.fn() }));
jest.mock('@/core/hosts/toast', () => ({ ToastAction: { success: jest.fn(), info: jest.fn(), error: jest.fn() } }));

let h: SessionHarness;
// Loaded after the harness has set the server address the app's client reads at load.
let registerActionFor: typeof import('../registerRules').registerActionFor;
let initSignupForm: SignupForm;

beforeAll(async () => {
  h = await startSessionHarness();
  // The form's type comes from a type-only import, which is erased and loads nothing; these
  // requires are the first use of the values here, so they have to stay after the awaited harness
  // start.
  registerActionFor = require('../registerRules').registerActionFor;
  initSignupForm = require('@/store/reducers/signupForm').initSignupForm;
}, 60_000);

afterAll(async () => {
  await h.close();
});

beforeEach(() => {
  // Emptied in place, so the harness and the tests keep sharing one array. The waits in signUp
  // search the whole trail, and a REGISTER_SUCCESS left by an earlier test would end them at once.
  h.trail.length = 0;
});

async function signUp(email: string, form: SignupForm) {
  const store = h.newStore();
  store.dispatch(registerActionFor(email, 'Punch-New-2024', form));
  // The dialog's guard against a second sign-up reads this flag right after its own dispatch.
  expect(store.getState().register.isFetching).toBe(true);
  // Either outcome ends this wait; a failed sign-up then shows at the terms step below, which
  // times out by name.
  await until(() => actionsIn(h.trail).some((t) => t === 'REGISTER_SUCCESS' || t === 'REGISTER_FAIL'), 'the sign-up');
  // The terms step runs after the sign-in; its answer (or silence) ends the flow.
  await until(() => h.trail.some((entry) => entry.startsWith('http:PUT account/info')), 'the terms step');
  // A request in the trail does not yet mean a stored row, so the database itself is polled; a
  // record that is still absent counts as not agreed.
  await until(() => signupRecord(h.server.db, email)?.agreed === true, 'the terms to be kept');
  return store;
}

describe('what a sign-up sends', () => {
  it('the register form carries the answers and the consent; the terms step the variant and the bag', async () => {
    const form: SignupForm = { ...initSignupForm, interestedStyle: 'Muay Thai', experience: '5+years', stance: 'southpaw', punching_bag: 'No, I don\u2019t have one', email_agreed: true, variant: 'C' };
    const store = await signUp('all.answers@brakvell.example', form);
    expect(signupRecord(h.server.db, 'all.answers@brakvell.example')).toMatchObject({
      experience: '5+years',
      style: 'Muay Thai',
      stance: 'southpaw',
      email_agreed: true,
      agreed: true,
      variant: 'C',
      punching_bag: 'No, I don\u2019t have one',
    });
    expect(store.getState().userInfo.data.agreed).toBe(true);
  });

  it('declined and unanswered questions go as empty texts; no variant is sent as "A"', async () => {
    // Stance, punching bag and mail consent are not set here: the empty texts and the false
    // expected below come from the initial form.
    const form: SignupForm = { ...initSignupForm, interestedStyle: '', experience: null, variant: undefined };
    await signUp('declined@brakvell.example', form);
    expect(signupRecord(h.server.db, 'declined@brakvell.example')).toMatchObject({
      experience: '',
      style: '',
      stance: '',
      email_agreed: false,
      agreed: true,
      variant: 'A',
      punching_bag: '',
    });
  });
});
