/** @jest-environment node */
/**
 * Uploaded pictures are kept within the app's own 1024 × 1024, and the leaderboard's list gets
 * them at the size it draws them, so a page of ten rows never decodes ten large pictures.
 */
import sharp from 'sharp';
import { LIST_PICTURE_SIDE, NOT_A_PICTURE, PICTURE_SIDE, TOO_LARGE_PICTURE } from '../avatars';
import { SHORTEST_ROUND_MS } from '../training';
import { jpegOf, newTestAccount, pictureOf, pngOf, testServer, type TestAccount, type TestServer } from '../testing';

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
}, 60_000);
afterAll(() => s.close());

const TYPES = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' } as const;
const upload = (a: TestAccount, bytes: Buffer, type: string) => s.call('PUT', 'account/info', { ...a, form: { photo_profile: new Blob([new Uint8Array(bytes)], { type }) } });
const fetchPicture = (address: string) => s.api.inject({ url: new URL(address).pathname });
const sizeOf = async (bytes: Buffer) => {
  const { width, height, format } = await sharp(bytes).metadata();
  return { width, height, format };
};
/** The account's row in the local ranking of a country of its own, after a training that ranks it. */
async function listRow(a: TestAccount, country: string): Promise<{ avatar: string }> {
  const headers = { 'x-country': country };
  await s.call('PUT', 'workouts/1/training', { ...a, headers, form: { status: 'started' } });
  s.clock.advance(30 * SHORTEST_ROUND_MS);
  await s.call('PUT', 'workouts/1/training', { ...a, headers, form: { status: 'finished' } });
  const rows = (await s.call('GET', 'leaderboard/top-users', { ...a, query: { filter: 'last_week', country } })).json().top_users;
  expect(rows).toEqual([expect.objectContaining({ id: a.id })]);
  return rows[0];
}

describe('uploaded pictures', () => {
  let countries = 0;
  it.each([
    { case: 'a 2048 × 2048 PNG', width: 2048, height: 2048, kind: 'png', kept: [PICTURE_SIDE, PICTURE_SIDE], small: [LIST_PICTURE_SIDE, LIST_PICTURE_SIDE] },
    { case: 'a 2000 × 1000 WebP', width: 2000, height: 1000, kind: 'webp', kept: [PICTURE_SIDE, PICTURE_SIDE / 2], small: [LIST_PICTURE_SIDE, LIST_PICTURE_SIDE] },
    { case: 'a 1025 × 1500 JPEG', width: 1025, height: 1500, kind: 'jpg', kept: [700, PICTURE_SIDE], small: [LIST_PICTURE_SIDE, LIST_PICTURE_SIDE] },
    { case: "the app's 1024 × 1024 JPEG", width: 1024, height: 1024, kind: 'jpg', kept: [1024, 1024], small: [LIST_PICTURE_SIDE, LIST_PICTURE_SIDE] },
    { case: 'a 64 × 64 PNG', width: 64, height: 64, kind: 'png', kept: [64, 64], small: [64, 64] },
  ] as const)('$case is kept at $kept and listed at $small', async ({ width, height, kind, kept, small }) => {
    const a = await newTestAccount(s, 'pictures');
    const original = await pictureOf(width, height, kind);
    const saved = (await upload(a, original, TYPES[kind])).json();
    expect(saved.success).toBe(true);
    const profile = await fetchPicture(saved.user.photo_profile);
    const format = kind === 'jpg' ? 'jpeg' : kind;
    expect({ status: profile.statusCode, type: profile.headers['content-type'], ...(await sizeOf(profile.rawPayload)) }).toEqual({
      status: 200,
      type: TYPES[kind],
      width: kept[0],
      height: kept[1],
      format,
    });
    // One within the app's square is kept as it came.
    if (width <= PICTURE_SIDE && height <= PICTURE_SIDE) expect(profile.rawPayload).toEqual(original);
    const row = await listRow(a, `Pictureland ${++countries}`);
    expect(row.avatar).not.toBe(saved.user.photo_profile);
    const listed = await fetchPicture(row.avatar);
    expect({ status: listed.statusCode, type: listed.headers['content-type'], sniff: listed.headers['x-content-type-options'], ...(await sizeOf(listed.rawPayload)) }).toEqual({
      status: 200,
      type: TYPES[kind],
      sniff: 'nosniff',
      width: small[0],
      height: small[1],
      format,
    });
    // Read back, as after a reload: the profile keeps the whole picture's address.
    expect((await s.call('GET', 'account/info', a)).json().user.photo_profile).toBe(saved.user.photo_profile);
  });

  it.each([
    { case: 'a 2049 × 2049 PNG', bytes: () => pictureOf(2049, 2049, 'png'), type: TYPES.png, message: TOO_LARGE_PICTURE },
    { case: 'a 1024 × 1024 JPEG header without pixels', bytes: async () => jpegOf(1024, 1024), type: TYPES.jpg, message: NOT_A_PICTURE },
    { case: 'a 64 × 64 PNG header without pixels', bytes: async () => pngOf(64, 64), type: TYPES.png, message: NOT_A_PICTURE },
    { case: 'a PNG cut short', bytes: async () => (await pictureOf(512, 512, 'png')).subarray(0, 60), type: TYPES.png, message: NOT_A_PICTURE },
  ])('refuses $case and keeps the picture it had', async ({ bytes, type, message }) => {
    const a = await newTestAccount(s, 'pictures');
    const before = (await upload(a, await pictureOf(32, 32, 'png'), TYPES.png)).json().user.photo_profile;
    const res = await upload(a, await bytes(), type);
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 400, body: { success: false, message } });
    expect((await s.call('GET', 'account/info', a)).json().user.photo_profile).toBe(before);
    expect((await fetchPicture(before)).statusCode).toBe(200);
  });

  it("lists a data file's older upload at the list's size, made once, and forgets a replaced one's", async () => {
    const a = await newTestAccount(s, 'pictures');
    const first = (await upload(a, await pictureOf(900, 900, 'jpg'), TYPES.jpg)).json().user.photo_profile;
    // Kept before the list had copies of its own.
    s.db.prepare(`UPDATE avatars SET small = NULL WHERE user_id = ?`).run(a.id);
    const row = await listRow(a, 'Oldfileland');
    expect(await sizeOf((await fetchPicture(row.avatar)).rawPayload)).toEqual({ width: LIST_PICTURE_SIDE, height: LIST_PICTURE_SIDE, format: 'jpeg' });
    expect(s.db.prepare(`SELECT small IS NOT NULL AS made FROM avatars WHERE user_id = ?`).get(a.id)).toEqual({ made: 1 });
    // A new picture: the old one's list copy is gone with it.
    await upload(a, await pictureOf(300, 300, 'jpg', 9), TYPES.jpg);
    expect((await fetchPicture(row.avatar)).statusCode).toBe(404);
    expect((await fetchPicture(first)).statusCode).toBe(404);
    // And a deleted account's list copy is gone too.
    const current = (await s.call('GET', 'leaderboard/top-users', { ...a, query: { filter: 'last_week', country: 'Oldfileland' } })).json().top_users[0].avatar;
    expect((await fetchPicture(current)).statusCode).toBe(200);
    await s.call('DELETE', 'account/unregister', a);
    expect((await fetchPicture(current)).statusCode).toBe(404);
  });
});
