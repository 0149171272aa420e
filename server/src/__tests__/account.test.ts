/** @jest-environment node */
import { SEED_USERS } from '../seed';
import { TEST_CSRF, pictureOf, testServer, type TestServer } from '../testing';

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
}, 60_000);
afterAll(() => s.close());

const [demo] = SEED_USERS;

describe('sessions', () => {
  it('signs in a seeded user with a bearer token and serves the profile with its settings', async () => {
    const token = await s.login();
    const res = await s.call('GET', 'account/info', { token });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ success: true, user: { email: demo.email, first_name: 'Dana', agreed: true, settings: { voice_volume: 75, clap: true, download_trainings: 'Never' } } });
    expect(typeof body.user.id).toBe('number');
    expect(typeof body.user.has_achievements).toBe('boolean');
  });

  it.each([
    ['wrong password', { email: demo.email, password: 'nope' }],
    ['unknown address', { email: 'nobody@brakvell.example', password: 'whatever1' }],
  ])('refuses a login with a %s in the envelope', async (_case, form) => {
    const res = await s.call('POST', 'account/login', { form });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, message: 'Invalid email or password' });
  });

  it('answers 401 without a token and 403 without the CSRF value', async () => {
    expect((await s.call('GET', 'account/info')).statusCode).toBe(401);
    const res = await s.call('GET', 'account/info', { token: await s.login(), csrf: 'wrongwrongwrongwrongwrongwrongww' });
    expect(res.statusCode).toBe(403);
    expect(res.json().success).toBe(false);
  });

  it('keeps one device per account: a sign-in elsewhere is announced and the old token gets 403', async () => {
    const first = await s.login(demo.email, demo.password, 'phone-1');
    const again = await s.call('POST', 'account/login', { form: { email: demo.email, password: demo.password }, device: 'phone-1' });
    expect(again.headers.is_login_on_another_device).toBeUndefined();
    const second = await s.call('POST', 'account/login', { form: { email: demo.email, password: demo.password }, device: 'phone-2' });
    expect(second.headers.is_login_on_another_device).toBe('true');
    expect((await s.call('GET', 'account/info', { token: second.json().token, device: 'phone-2' })).statusCode).toBe(200);
    expect((await s.call('GET', 'account/info', { token: again.json().token, device: 'phone-1' })).statusCode).toBe(403);
    // A token replaced on its own device is simply unknown.
    expect((await s.call('GET', 'account/info', { token: first, device: 'phone-1' })).statusCode).toBe(401);
  });
});

describe('sign-up and social sign-in', () => {
  it('registers with hashed password, trophy 1 earned, and the onboarding answers stored', async () => {
    const res = await s.call('POST', 'account/register', {
      form: { email: 'New.User@Example.com', password: 'secret12', experience: 'Beginner', style: 'Muay Thai', stance: '', email_agreed: 'true' },
    });
    expect(res.json()).toMatchObject({ success: true, token: expect.any(String) });
    const token = res.json().token;
    const user = (await s.call('GET', 'account/info', { token })).json().user;
    expect(user).toMatchObject({ email: 'new.user@example.com', experience: 'Beginner', style: 'Muay Thai', email_agreed: true, has_achievements: false });
    const stored = s.db.prepare(`SELECT password_hash FROM users WHERE email = ?`).get('new.user@example.com') as { password_hash: string };
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain('secret12');
    const dup = await s.call('POST', 'account/register', { form: { email: 'new.user@example.com', password: 'secret12' } });
    expect(dup.json()).toEqual({ success: false, message: 'The email has already been taken' });
  });

  it('creates a social account once and signs it in again by the same identifier; no e-mail gets a placeholder', async () => {
    const form = { id: 'a'.repeat(32), first_name: 'Fay', last_name: 'Book', nickname: 'Fay   Book', avatar: '', type: 'facebook', experience: '', style: '', stance: '', email_agreed: 'false', action: 'login' };
    const one = (await s.call('POST', 'social/login', { form })).json();
    const two = (await s.call('POST', 'social/login', { form, device: 'device-a' })).json();
    expect(one).toMatchObject({ success: true, message: 'Register successfully' });
    expect(two).toMatchObject({ success: true, message: 'Login successfully' });
    const user = (await s.call('GET', 'account/info', { token: two.token })).json().user;
    expect(user.email).toBe(`${'a'.repeat(32)}@facebook.com`);
    expect((await s.call('POST', 'social/login', { form: { ...form, id: 'not-a-digest' } })).statusCode).toBe(400);
  });

  it.each([
    // An address that is an account's own is never joined to another identity.
    ['a password account', demo.email, 'google', 'refused'],
    // An address another provider sign-in only claimed reserves nothing: each identity keeps its own account.
    ['another provider identity', 'linked@example.com', 'facebook', 'own account'],
  ])('never signs a social identity into %s by a matching e-mail', async (_name, email, type, outcome) => {
    if (email === 'linked@example.com') {
      const first = { id: 'b'.repeat(32), email, first_name: 'Lin', type: 'google', email_agreed: 'false', action: 'signup' };
      expect((await s.call('POST', 'social/login', { form: first })).json()).toMatchObject({ success: true });
    }
    const rows = () => s.db.prepare(`SELECT id, provider, social_id FROM users WHERE email = ? OR claimed_email = ? ORDER BY id`).all(email, email);
    const before = rows();
    const res = await s.call('POST', 'social/login', { form: { id: 'c'.repeat(32), email, type, email_agreed: 'false', action: 'login' } });
    expect(res.statusCode).toBe(200);
    if (outcome === 'refused') {
      expect(res.json()).toEqual({ success: false, message: expect.stringContaining('already has an account') });
      expect(rows()).toEqual(before);
    } else {
      expect(res.json()).toMatchObject({ success: true, message: 'Register successfully' });
      expect(rows()).toEqual([...before, expect.objectContaining({ provider: type, social_id: 'c'.repeat(32) })]);
    }
  });

  it('answers a reset request alike for known and unknown addresses', async () => {
    const known = (await s.call('PUT', 'account/password', { form: { email: demo.email } })).json();
    const unknown = (await s.call('PUT', 'account/password', { form: { email: 'ghost@example.com' } })).json();
    expect(known).toMatchObject({ success: true, data: { email: demo.email } });
    expect(unknown).toEqual({ ...known, data: { email: 'ghost@example.com' } });
  });
});

describe('profile, settings, messages', () => {
  it('updates the profile form, keeps leaderboard as 1/0 and stores an uploaded picture', async () => {
    const token = await s.login();
    const res = await s.call('PUT', 'account/info', {
      token,
      form: { email: demo.email, first_name: 'Dana', last_name: 'Demo', stance: 'southpaw', nickname: 'DD', leaderboard: '0', gender: 'female', age: '25-35', experience: '1-5 years', style: 'Boxing', agreed: 'true' },
    });
    expect(res.json()).toMatchObject({ success: true, user: { stance: 'southpaw', leaderboard: 0 } });
    const picture = new Blob([await pictureOf(1024, 1024)], { type: 'image/jpeg' });
    const avatar = (await s.call('PUT', 'account/info', { token, form: { photo_profile: picture } })).json();
    expect(avatar.user.photo_profile).toMatch(/^http:\/\/127\.0\.0\.1:4000\/media\/avatars\/[A-Za-z0-9_-]{22}\.jpg$/);
    const file = await s.api.inject({ url: new URL(avatar.user.photo_profile).pathname });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/jpeg');
    const bad = await s.call('PUT', 'account/info', { token, form: { age: '99' } });
    expect(bad.statusCode).toBe(400);
    await s.call('PUT', 'account/info', { token, form: { leaderboard: '1', stance: 'orthodox' } });
  });

  it('changes the password only with the right old one', async () => {
    await s.call('POST', 'account/register', { form: { email: 'pw@example.com', password: 'first-pass' } });
    const token = await s.login('pw@example.com', 'first-pass');
    expect((await s.call('PUT', 'account/info', { token, form: { old_password: 'wrong', new_password: 'second-pass' } })).json()).toMatchObject({ success: false });
    expect((await s.call('PUT', 'account/info', { token, form: { old_password: 'first-pass', new_password: 'second-pass' } })).json()).toMatchObject({ success: true });
    await expect(s.login('pw@example.com', 'second-pass')).resolves.toEqual(expect.any(String));
  });

  it('stores a whole settings record and rejects a malformed one with 400', async () => {
    const token = await s.login();
    const settings = { voice_volume: 40, voice_played: 'Never', sounds_volume: 60, clap: false, round_timer_sounds: 'Off', round_length: '2 minutes', rest_length: '30 seconds', preparation_length: '10 seconds', download_trainings: 'Never' };
    expect((await s.call('PUT', 'account/settings', { token, json: settings })).json()).toMatchObject({ success: true });
    expect((await s.call('GET', 'account/info', { token })).json().user.settings).toEqual(settings);
    expect((await s.call('PUT', 'account/settings', { token, json: { ...settings, clap: 'no' } })).statusCode).toBe(400);
    const broken = await s.api.inject({ method: 'PUT', url: '/api/account/settings', headers: { 'x-csrf-token': TEST_CSRF, authorization: `Bearer ${token}`, 'content-type': 'application/json' }, payload: '{"clap":' });
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toEqual({ success: false, message: 'Malformed JSON body' });
  });

  it.each(['feedback', 'contact-us'])('takes %s messages, also from guests, and refuses short ones', async (kind) => {
    expect((await s.call('POST', `account/${kind}`, { form: { content: 'The timer is great, thanks!' } })).json()).toEqual({ success: true, message: 'Message sent successfully' });
    expect((await s.call('POST', `account/${kind}`, { form: { email: demo.email, content: 'short' } })).json().success).toBe(false);
  });

  it('deletes an account: its token then gets "Account is unavaible" with HTTP 200', async () => {
    await s.call('POST', 'account/register', { form: { email: 'leaving@example.com', password: 'bye-bye-1' } });
    const token = await s.login('leaving@example.com', 'bye-bye-1');
    expect((await s.call('DELETE', 'account/unregister', { token })).json()).toMatchObject({ success: true });
    const res = await s.call('GET', 'account/info', { token });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, message: 'Account is unavaible' });
    expect((await s.call('POST', 'account/login', { form: { email: 'leaving@example.com', password: 'bye-bye-1' } })).json().success).toBe(false);
  });
});
