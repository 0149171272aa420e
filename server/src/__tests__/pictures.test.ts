/** @jest-environment node */
/**
 * Uploaded pictures are kept within the app's own 1024 × 1024, and the leaderboard's list gets
 * them at the size it draws them, so a page of ten rows never decodes ten large pictures.
 */
import sharp from 'sharp';
import { LIST_PICTURE_SIDE, MAX_DECODES, MAX_WAITING_DECODES, NOT_A_PICTURE, PICTURE_SIDE, PICTURE_UPLOADS_PER_ACCOUNT, TOO_LARGE_PICTURE, pictureDecodes } from '../avatars';
import { DEFAULT_RATE_LIMIT } from '../server';
import { SHORTEST_ROUND_MS } from '../training';
import { jpegOf, newTestAccount, pictureOf, pngOf, testServer, type TestAccount, type TestServer } from '../testing';

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
}, 60_000);
afterAll(() => s.close());

const TYPES = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' } as const;
/**
 * The type is what the sender claims, given apart from the bytes.
 */
const upload = (a: TestAccount, bytes: Buffer, type: string) => s.call('PUT', 'account/info', { ...a, form: { photo_profile: new Blob([new Uint8Array(bytes)], { type }) } });
/**
 * Sends only the path of the address, with no token, as a browser loading an image would.
 */
const fetchPicture = (address: string) => s.api.inject({ url: new URL(address).pathname });
/**
 * Reads the format and size from the bytes themselves, so a wrong content type can't hide a wrong
 * file.
 */
const sizeOf = async (bytes: Buffer) => {
  const { width, height, format } = await sharp(bytes).metadata();
  return { width, height, format };
};
/** The account's row in the local ranking of a country of its own, after a training that ranks it. */
async function listRow(a: TestAccount, country: string): Promise<{ avatar: string }> {
  // Both requests name the country, which has to be new to the server: the check below expects
  // this account's row and no other.
  const headers = { 'x-country': country };
  await s.call('PUT', 'workouts/1/training', { ...a, headers, form: { status: 'started' } });
  // The training needs time to pass on the server's clock between its start and its finish;
  // without points from it the account would have no row in the list.
  s.clock.advance(30 * SHORTEST_ROUND_MS);
  await s.call('PUT', 'workouts/1/training', { ...a, headers, form: { status: 'finished' } });
  const rows = (await s.call('GET', 'leaderboard/top-users', { ...a, query: { filter: 'last_week', country } })).json().top_users;
  expect(rows).toEqual([expect.objectContaining({ id: a.id })]);
  return rows[0];
}

describe('uploaded pictures', () => {
  // Gives each case a country of its own, so that accounts from earlier cases don't show up in its
  // list.
  let countries = 0;
  // A picture is shrunk until its longer side fits, keeping its shape: 1025 × 1500 becomes 700 ×
  // 1024, since 1025 × 1024 / 1500 is 699.7. The list copy of a large picture is square whatever
  // its shape, and a small picture is never enlarged in either place.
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
    // The image library calls the format jpeg where the test's kinds say jpg.
    const format = kind === 'jpg' ? 'jpeg' : kind;
    expect({ status: profile.statusCode, type: profile.headers['content-type'], ...(await sizeOf(profile.rawPayload)) }).toEqual({
      status: 200,
      type: TYPES[kind],
      width: kept[0],
      height: kept[1],
      format,
    });
    const row = await listRow(a, `Pictureland ${++countries}`);
    // The list has to point to a copy of its own, not to the profile's larger picture.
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

  // The first case is one pixel a side over the 2048 accepted above. The others state an
  // acceptable size but lack the pixels, so a check of the header alone would let them through:
  // the first 60 bytes of a PNG still hold its 8-byte signature and 25-byte header chunk. `bytes`
  // is a function, so a picture is made only when its case runs.
  it.each([
    { case: 'a 2049 × 2049 PNG', bytes: () => pictureOf(2049, 2049, 'png'), type: TYPES.png, message: TOO_LARGE_PICTURE },
    { case: 'a 1024 × 1024 JPEG header without pixels', bytes: async () => jpegOf(1024, 1024), type: TYPES.jpg, message: NOT_A_PICTURE },
    { case: 'a 64 × 64 PNG header without pixels', bytes: async () => pngOf(64, 64), type: TYPES.png, message: NOT_A_PICTURE },
    { case: 'a PNG cut short', bytes: async () => (await pictureOf(512, 512, 'png')).subarray(0, 60), type: TYPES.png, message: NOT_A_PICTURE },
  ])('refuses $case and keeps the picture it had', async ({ bytes, type, message }) => {
    const a = await newTestAccount(s, 'pictures');
    // A good picture comes first, so that the refusal can be seen to leave both its address and
    // its file in place.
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
    // With no list copy stored, reading the list has to make one from the kept picture. The query
    // below then finds it saved in the row, ready for the next reading.
    const row = await listRow(a, 'Oldfileland');
    expect(await sizeOf((await fetchPicture(row.avatar)).rawPayload)).toEqual({ width: LIST_PICTURE_SIDE, height: LIST_PICTURE_SIDE, format: 'jpeg' });
    expect(s.db.prepare(`SELECT small IS NOT NULL AS made FROM avatars WHERE user_id = ?`).get(a.id)).toEqual({ made: 1 });
    // A new picture: the old one's list copy is gone with it.
    await upload(a, await pictureOf(300, 300, 'jpg', 9), TYPES.jpg);
    // Replacing the picture ends both old addresses, the list's and the profile's.
    expect((await fetchPicture(row.avatar)).statusCode).toBe(404);
    expect((await fetchPicture(first)).statusCode).toBe(404);
    // And a deleted account's list copy is gone too.
    const current = (await s.call('GET', 'leaderboard/top-users', { ...a, query: { filter: 'last_week', country: 'Oldfileland' } })).json().top_users[0].avatar;
    // Loaded once before the account goes, so the 404 afterwards comes from the deletion and not
    // from a wrong address.
    expect((await fetchPicture(current)).statusCode).toBe(200);
    await s.call('DELETE', 'account/unregister', a);
    expect((await fetchPicture(current)).statusCode).toBe(404);
  });
});

describe('what an upload keeps of its file', () => {
  /** A picture with its author, a place and an orientation written in its EXIF. */
  const tagged = (kind: 'jpg' | 'png' | 'webp', width: number, height: number, orientation = 1) => {
    const image = sharp({ create: { width, height, channels: 3, background: { r: 200, g: 40, b: 40 } } });
    const encoder = kind === 'jpg' ? image.jpeg() : kind === 'png' ? image.png() : image.webp();
    // Only the orientation tag is written here; the pixels stay as they were made.
    return encoder.withMetadata({ orientation }).withExif({ IFD0: { Artist: 'Jane Roe' }, IFD3: { GPSMapDatum: 'WGS-84-HOME' } }).toBuffer();
  };

  // Orientation 6 means a quarter turn when shown, so the 400 × 200 picture has to come out as 200
  // × 400.
  it.each([
    { case: 'a 512 × 512 JPEG', kind: 'jpg', width: 512, height: 512, orientation: 1, kept: [512, 512] },
    { case: 'a 1024 × 1024 PNG', kind: 'png', width: 1024, height: 1024, orientation: 1, kept: [1024, 1024] },
    { case: 'a 300 × 300 WebP', kind: 'webp', width: 300, height: 300, orientation: 1, kept: [300, 300] },
    { case: 'a 400 × 200 JPEG turned by its EXIF', kind: 'jpg', width: 400, height: 200, orientation: 6, kept: [200, 400] },
  ] as const)('$case is served to anyone without its EXIF, upright at $kept', async ({ kind, width, height, orientation, kept }) => {
    const original = await tagged(kind, width, height, orientation);
    // The file as sent does carry them.
    expect([original.includes('Jane Roe'), original.includes('WGS-84-HOME'), (await sharp(original).metadata()).orientation]).toEqual([true, true, orientation]);
    const a = await newTestAccount(s, 'pictures');
    const saved = (await upload(a, original, TYPES[kind])).json();
    expect(saved.success).toBe(true);
    // Two of the cases are JPEGs, so the orientation is part of the name to keep their countries
    // apart.
    const row = await listRow(a, `Exifland ${kind} ${orientation}`);
    for (const address of [saved.user.photo_profile, row.avatar]) {
      // No token: anyone who sees the leaderboard may load it.
      const served = await fetchPicture(address);
      expect(served.statusCode).toBe(200);
      // With the orientation tag gone, a viewer no longer turns the picture, so the pixels
      // themselves must have been turned. The size check at the end shows that they were.
      const { exif, xmp, iptc, orientation: left } = await sharp(served.rawPayload).metadata();
      expect({ exif, xmp, iptc, left }).toEqual({ exif: undefined, xmp: undefined, iptc: undefined, left: undefined });
      // The raw bytes are searched as well, in case the text survives somewhere the metadata
      // reader doesn't report.
      expect(served.rawPayload.includes('Jane Roe') || served.rawPayload.includes('WGS-84-HOME')).toBe(false);
    }
    expect(await sizeOf((await fetchPicture(saved.user.photo_profile)).rawPayload)).toEqual({ width: kept[0], height: kept[1], format: kind === 'jpg' ? 'jpeg' : kind });
  });
});

describe('the work pictures cost', () => {
  /** Holds decode places until `release` is called: the decoders look busy. */
  function holdDecodes(count: number) {
    let release = () => {};
    // The promise runs its function at once, so `release` is already the real one when this helper
    // returns.
    const held = new Promise<void>((resolve) => (release = resolve));
    // All the runs wait on one promise. Those beyond the free decode places queue up, which is how
    // the test fills the queue too.
    const runs = Array.from({ length: count }, () => pictureDecodes.run(() => held));
    return { release: async () => (release(), await Promise.all(runs)) };
  }
  /** Lets the requests under way reach the decoders. */
  async function untilWaiting(count: number) {
    // Yields to the event loop instead of sleeping for a guessed time, and gives up after 10,000
    // turns. The count must then match exactly, so one request too many fails as well.
    for (let i = 0; i < 10_000 && pictureDecodes.load().waiting < count; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(pictureDecodes.load().waiting).toBe(count);
  }

  it('decodes a few pictures at once, one per account, and refuses a burst past the queue', async () => {
    expect({ threads: sharp.concurrency(), cacheMb: sharp.cache().memory.max }).toEqual({ threads: 1, cacheMb: 16 });
    const [a, b, c] = [await newTestAccount(s, 'burst'), await newTestAccount(s, 'burst'), await newTestAccount(s, 'burst')];
    // A photo's worth of bytes: the same account's next one is refused before its body is read.
    const picture = await sharp({ create: { width: 2048, height: 2048, channels: 3, background: '#000', noise: { type: 'gaussian', mean: 128, sigma: 30 } } }).jpeg().toBuffer();
    const busy = holdDecodes(MAX_DECODES);
    // Not awaited: with every decode place held, it can't finish until the release further down.
    const first = upload(a, picture, TYPES.jpg);
    await untilWaiting(1);
    // The same account's next uploads, sent meanwhile, are refused at once; another account's waits.
    const again = await Promise.all([upload(a, picture, TYPES.jpg), upload(a, picture, TYPES.jpg)]);
    expect(again.map((res) => [res.statusCode, res.json().success])).toEqual([
      [429, false],
      [429, false],
    ]);
    const second = upload(b, picture, TYPES.jpg);
    await untilWaiting(2);
    // With the queue full, a further upload is refused rather than held.
    const queue = holdDecodes(MAX_WAITING_DECODES - 2);
    await untilWaiting(MAX_WAITING_DECODES);
    expect((await upload(c, picture, TYPES.jpg)).statusCode).toBe(429);
    expect(pictureDecodes.load()).toEqual({ active: MAX_DECODES, waiting: MAX_WAITING_DECODES });
    // The order matters. The runs in `queue` can start only when `busy` gives up its places, and
    // each release waits for its own runs to end, so releasing `queue` first would wait forever.
    await busy.release();
    await queue.release();
    expect((await Promise.all([first, second])).map((res) => res.statusCode)).toEqual([200, 200]);
    // Each place has to be given back, or later uploads would find fewer decoders.
    expect(pictureDecodes.load()).toEqual({ active: 0, waiting: 0 });
    // Once the first is done, the account uploads again; a small file holds its place as well.
    const small = await pictureOf(64, 64, 'jpg');
    const busyAgain = holdDecodes(MAX_DECODES);
    const third = upload(a, small, TYPES.jpg);
    await untilWaiting(1);
    expect((await upload(a, small, TYPES.jpg)).statusCode).toBe(429);
    await busyAgain.release();
    expect((await third).statusCode).toBe(200);
  });

  it('with the request limits on, takes a few uploads per account and window', async () => {
    // A server of its own, so the uploads counted here and the moved clock don't touch the other
    // tests.
    const limited = await testServer({ rateLimit: DEFAULT_RATE_LIMIT });
    try {
      const [a, b] = [await newTestAccount(limited, 'window'), await newTestAccount(limited, 'window')];
      const small = await pictureOf(64, 64, 'png');
      // `upload` is tied to the shared server, so this one sends the same form to the limited one.
      const send = (who: TestAccount) => limited.call('PUT', 'account/info', { ...who, form: { photo_profile: new Blob([new Uint8Array(small)], { type: TYPES.png }) } });
      const statuses: number[] = [];
      // Runs one time more than the limit: with a limit of 3 it would send four uploads and expect
      // three 200s, then a 429.
      for (let i = 0; i <= PICTURE_UPLOADS_PER_ACCOUNT.max; i++) statuses.push((await send(a)).statusCode);
      expect(statuses).toEqual([...Array(PICTURE_UPLOADS_PER_ACCOUNT.max).fill(200), 429]);
      // The count is kept for each account, so another one still gets through while the first is
      // refused.
      expect((await send(b)).statusCode).toBe(200);
      // Moves the server's clock past the window instead of waiting for it, after which the first
      // account may upload again.
      limited.clock.advance(PICTURE_UPLOADS_PER_ACCOUNT.timeWindowMs);
      expect((await send(a)).statusCode).toBe(200);
    } finally {
      await limited.close();
    }
  });
});
