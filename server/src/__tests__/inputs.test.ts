/** @jest-environment node */
/** What a request brings that costs the server or the other users more than it seems: zone spellings, invisible names, huge pictures. */
import { FALLBACK_NAME } from '../routes/leaderboard';
import { TOO_LARGE_PICTURE } from '../avatars';
import { SHORTEST_ROUND_MS } from '../training';
import { MAX_CACHED_ZONES, cachedZoneCount, safeTimeZone } from '../time';
import { jpegOf, newTestAccount, pictureOf, pngOf, testServer, type TestAccount, type TestServer } from '../testing';

/**
 * All tests in the file share this server, its database and its clock, which the trainings move
 * forward; tests stay apart by creating new accounts.
 */
let s: TestServer;
beforeAll(async () => {
  s = await testServer();
}, 60_000);
afterAll(() => s.close());

/**
 * The result is spread into the options of later calls, which is how they get their token and
 * device.
 */
const newAccount = () => newTestAccount(s, 'inputs');

/** Upper/lower-case spellings of a zone name: the n-th flips the letters whose bit is set in n. */
function spellings(zone: string, count: number): string[] {
  // The remainder keeps the shift below 32, where JavaScript's shift counts wrap round. For
  // 'America/Argentina/Buenos_Aires', n = 0 is all lower case and n = 1 raises only the first
  // letter. Bit 7 falls on the slash, which has no case, so n = 128 repeats n = 0.
  return Array.from({ length: count }, (_, n) => [...zone].map((c, i) => ((n >> i % 30) & 1 ? c.toUpperCase() : c.toLowerCase())).join(''));
}

describe('time zones', () => {
  it.each([
    ['asia/SHANGHAI', 'Asia/Shanghai'],
    ['AMERICA/new_york', 'America/New_York'],
    ['utc', 'UTC'],
    ['Not/A_Zone', 'UTC'],
    ['', 'UTC'],
  ])('reads %j as the zone %s', (given, zone) => {
    // The answer is the zone's canonical spelling, not the one given; a name that is no zone falls
    // back to UTC.
    expect(safeTimeZone(given)).toBe(zone);
  });

  it('keeps one formatter per zone however many spellings the calendar requests bring, and never more than the bound', async () => {
    const { token, device } = await newAccount();
    for (const zone of spellings('America/Argentina/Buenos_Aires', 300)) {
      const res = await s.call('GET', 'schedule/calendar', { token, device, headers: { 'x-timezone': zone } });
      expect(res.json().success).toBe(true);
    }
    const afterOneZone = cachedZoneCount();
    // The count covers the whole module, including zones used before this test, so it is an upper
    // bound and not an exact number. With one entry per spelling it would be well over a hundred.
    expect(afterOneZone).toBeLessThanOrEqual(3);
    // Real, distinct zones now push the cache towards its bound, where the spellings above could
    // not.
    for (const zone of Intl.supportedValuesOf('timeZone')) await s.call('GET', 'schedule/calendar', { token, device, headers: { 'x-timezone': zone } });
    expect(cachedZoneCount()).toBeLessThanOrEqual(MAX_CACHED_ZONES);
  }, 60_000);
});

describe('names', () => {
  /** Characters that show nothing or reshape the text around them. */
  const INVISIBLE = [
    0xad, 0x34f, 0x115f, 0x1160, 0x17b4, 0x180e, 0x200b, 0x2060, 0x2061, 0x2064, 0x206a, 0x206f, 0x202e, 0x2800, 0x3164, 0xfe0f, 0xffa0, 0xfffc, 0xe0020,
    0xe0041, 0xe007f, 0x1d173,
  ].map((code) => [`U+${code.toString(16).toUpperCase().padStart(4, '0')}`, String.fromCodePoint(code)] as const);

  it.each(INVISIBLE)('drops %s inside a nickname and refuses a nickname of nothing else', async (_code, char) => {
    const account = await newAccount();
    // The character stands both in the middle and at the end, so trimming the ends alone would not
    // give 'Dana'.
    const inside = await s.call('PUT', 'account/info', { ...account, form: { nickname: `Da${char}na${char}` } });
    expect(inside.json().user.nickname).toBe('Dana');
    // A space between the characters must not rescue the name: once they are dropped only blank
    // space is left, and that is refused.
    const only = await s.call('PUT', 'account/info', { ...account, form: { nickname: `${char}${char} ${char}` } });
    expect({ status: only.statusCode, success: only.json().success }).toEqual({ status: 400, success: false });
    // Workout names have to follow the same rule as nicknames, through another route.
    const workout = await s.call('POST', 'custom-workouts', { ...account, form: { name: `${char} ${char}`, custom_workout_combos: '[[1]]' } });
    expect(workout.statusCode).toBe(400);
  });

  it('ranks a user whose stored names show nothing under the fallback name', async () => {
    const account = await newAccount();
    // Stored before the names were cleaned this thoroughly.
    s.db.prepare(`UPDATE users SET nickname = ?, first_name = ?, last_name = '', country = 'Invisibilia' WHERE id = ?`).run('\u3164\u2800', '\u115f\ufe0f', account.id);
    // The user needs a finished training to appear in the ranking. The server's clock is moved by
    // 30 of the shortest rounds between start and finish, so the time passes without waiting.
    await s.call('PUT', 'workouts/1/training', { ...account, form: { status: 'started' } });
    s.clock.advance(30 * SHORTEST_ROUND_MS);
    await s.call('PUT', 'workouts/1/training', { ...account, form: { status: 'finished' } });
    // The made-up country set above belongs to this account alone, so the ranking can be compared
    // as a list of exactly one row.
    const rows = (await s.call('GET', 'leaderboard/top-users', { ...account, query: { filter: 'last_week', country: 'Invisibilia' } })).json().top_users;
    expect(rows).toEqual([expect.objectContaining({ id: account.id, name: FALLBACK_NAME })]);
  });
});

describe('profile pictures', () => {
  // Builds just the header of an extended WebP, with no image data behind it, so the size has to
  // be judged from the header. Width and height are stored less one in three bytes each: 16000 is
  // written as 15999.
  const webpVp8x = (width: number, height: number) => {
    const data = Buffer.alloc(30);
    data.write('RIFF', 0, 'latin1');
    data.writeUInt32LE(22, 4);
    data.write('WEBPVP8X', 8, 'latin1');
    data.writeUInt32LE(10, 16);
    data.writeUIntLE(width - 1, 24, 3);
    data.writeUIntLE(height - 1, 27, 3);
    return data;
  };
  const webpLossless = (width: number, height: number) => {
    const data = Buffer.alloc(30);
    data.write('RIFF', 0, 'latin1');
    data.write('WEBPVP8L', 8, 'latin1');
    data[20] = 0x2f;
    // Both sizes, less one, are packed into 14 bits each: width in bits 0 to 13, height in bits 14
    // to 27. 15999 still fits, as 14 bits reach 16383.
    data.writeUInt32LE(((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14), 21);
    return data;
  };

  it.each([
    ['the app\'s 1024 × 1024 JPEG', () => pictureOf(1024, 1024, 'jpg'), 'image/jpeg', true],
    ['a 2048 × 2048 PNG', () => pictureOf(2048, 2048, 'png'), 'image/png', true],
    ['a 16000 × 16000 PNG', pngOf(16000, 16000), 'image/png', false],
    ['a 30000 × 30000 PNG', pngOf(30000, 30000), 'image/png', false],
    ['a 1 × 5000000 PNG', pngOf(1, 5_000_000), 'image/png', false],
    ['a 0 × 0 PNG', pngOf(0, 0), 'image/png', false],
    ['a 12000 × 12000 JPEG', jpegOf(12000, 12000), 'image/jpeg', false],
    ['a JPEG without a frame header', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x03, 0x00, 0xff, 0xd9]), 'image/jpeg', false],
    ['a 800 × 600 WebP', () => pictureOf(800, 600, 'webp'), 'image/webp', true],
    ['a 16000 × 16000 WebP', webpVp8x(16000, 16000), 'image/webp', false],
    ['a 16000 × 16000 lossless WebP', webpLossless(16000, 16000), 'image/webp', false],
  ] as const)('%s: kept %s', async (_case, picture, type, kept) => {
    const account = await newAccount();
    // The pictures to be kept are real ones, made by a function only when their test runs; the
    // refused ones are ready buffers.
    const bytes = typeof picture === 'function' ? await picture() : picture;
    const res = await s.call('PUT', 'account/info', { ...account, form: { photo_profile: new Blob([bytes], { type }) } });
    if (kept) {
      expect(res.json()).toMatchObject({ success: true, user: { photo_profile: expect.stringContaining('/media/avatars/') } });
    } else {
      // Pictures that are too large, empty or without a readable size all get the same message.
      expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 400, body: { success: false, message: TOO_LARGE_PICTURE } });
      // The refusal must also leave no picture stored for the account.
      expect(s.db.prepare(`SELECT COUNT(*) AS n FROM avatars WHERE user_id = ?`).get(account.id)).toEqual({ n: 0 });
    }
  });
});

describe('the device country and the profile country', () => {
  // Without a country the header is left out entirely, which is not the same as sending an empty
  // one.
  const headersOf = (country?: string): Record<string, string> => (country === undefined ? {} : { 'x-country': country });
  // The three things that can touch a country: training with a device country, choosing one in the
  // profile, and merely opening the ranking with a device country.
  type Step = { train: string | undefined } | { profile: string } | { open: string };
  const run = async (a: TestAccount, step: Step) => {
    if ('profile' in step) return void (await s.call('PUT', 'account/info', { ...a, form: { country: step.profile } }));
    if ('open' in step) return void (await s.call('GET', 'leaderboard/user-rank', { ...a, headers: headersOf(step.open), query: { filter: 'last_week' } }));
    // Only a train step gets here, since the two other kinds have returned above.
    const headers = headersOf(step.train);
    await s.call('PUT', 'workouts/1/training', { ...a, headers, form: { status: 'started' } });
    s.clock.advance(30 * SHORTEST_ROUND_MS);
    await s.call('PUT', 'workouts/1/training', { ...a, headers, form: { status: 'finished' } });
  };
  /** The account's row in a local ranking, or undefined when it isn't in it. */
  const localRow = async (a: TestAccount, country: string) =>
    ((await s.call('GET', 'leaderboard/top-users', { ...a, query: { filter: 'last_week', country, limit: '50' } })).json().top_users as Array<{ id: number; country: string }>).find(
      (row) => row.id === a.id,
    );

  // The device's latest country decides the local ranking, and opening the ranking is enough to
  // move the user: after training in Portugal, opening from Spain and then from Portugal ends in
  // Portugal. The profile's country counts when the device sends none. An unusable device country
  // ranks nowhere, and 150 characters are not cut down to 100 either.
  it.each<{ case: string; steps: Step[]; profile: string; rankedIn: string[]; notIn: string[] }>([
    { case: 'an encoded device country', steps: [{ train: encodeURIComponent('Côte d’Ivoire') }], profile: '', rankedIn: ['Côte d’Ivoire'], notIn: [] },
    { case: 'a plain device country', steps: [{ train: 'Portugal' }], profile: '', rankedIn: ['Portugal'], notIn: [] },
    { case: 'a bad encoding', steps: [{ train: '%E0%A4%A' }], profile: '', rankedIn: [], notIn: ['%E0%A4%A'] },
    { case: 'invisible characters only', steps: [{ train: encodeURIComponent('\u200b\u3164') }], profile: '', rankedIn: [], notIn: ['\u200b\u3164'] },
    { case: 'an over-long name', steps: [{ train: 'x'.repeat(150) }], profile: '', rankedIn: [], notIn: ['x'.repeat(100)] },
    { case: 'a chosen country, then a device elsewhere', steps: [{ profile: 'Atlantis' }, { train: 'Portugal' }], profile: 'Atlantis', rankedIn: ['Portugal'], notIn: ['Atlantis'] },
    {
      case: 'a country cleared, then the device sends one again',
      steps: [{ train: 'Portugal' }, { profile: 'Portugal' }, { profile: '' }, { train: 'Portugal' }, { open: 'Portugal' }],
      profile: '',
      rankedIn: ['Portugal'],
      notIn: [],
    },
    { case: 'a traveller', steps: [{ train: 'Portugal' }, { train: 'Spain' }, { open: 'Spain' }], profile: '', rankedIn: ['Spain'], notIn: ['Portugal'] },
    { case: 'a traveller back home', steps: [{ train: 'Portugal' }, { open: 'Spain' }, { open: 'Portugal' }], profile: '', rankedIn: ['Portugal'], notIn: ['Spain'] },
    { case: 'a chosen country and a device that sends none', steps: [{ profile: 'Atlantis' }, { train: undefined }], profile: 'Atlantis', rankedIn: ['Atlantis'], notIn: [] },
  ])('$case: the profile keeps what the user chose, the local ranking follows the device', async ({ steps, profile, rankedIn, notIn }) => {
    const account = await newAccount();
    // Run one after another, because each step may override the country left by the one before.
    for (const step of steps) await run(account, step);
    expect((await s.call('GET', 'account/info', account)).json().user.country).toBe(profile);
    // The row shows the profile's country, not the one it is ranked in: someone training in
    // Portugal with Atlantis chosen is listed under Portugal with the country Atlantis.
    for (const country of rankedIn) expect(await localRow(account, country)).toEqual(expect.objectContaining({ id: account.id, country: profile }));
    for (const country of notIn) expect(await localRow(account, country)).toBeUndefined();
    // A later request from a device in yet another country leaves the profile as it was.
    const again = await s.call('GET', 'account/info', { token: account.token, device: account.device, headers: headersOf('Narnia') });
    expect(again.json().user.country).toBe(profile);
  });
});
