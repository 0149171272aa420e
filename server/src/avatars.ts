/**
 * Uploaded profile pictures: checked, kept within the app's own size, and a small copy made for
 * the leaderboard's list, which draws ten to fifty of them at once.
 */
import sharp, { type Sharp } from 'sharp';
import { avatarName, nowIso, type DB } from './db';
import { badRequest, entryOf, tooMany, type UploadedFile } from './http';
import { WorkGate, type Window } from './limits';
import { MAX_PICTURE_PIXELS, pictureDimensions, withinPixelBudget } from './pictures';

// A decode of the largest picture taken holds about 16 MB of pixels. libvips' own defaults (a
// thread per core for each picture, an operation cache of 50 MB) multiply that by whatever a burst
// of uploads brings; one thread per picture and a small cache keep a burst's cost to the decodes
// the gate below lets run.
sharp.concurrency(1);
sharp.cache({ memory: 16, files: 0, items: 20 });

/** Pictures decoded at once in this process, and how many more may wait for their turn (then 429). */
export const MAX_DECODES = 2;
export const MAX_WAITING_DECODES = 8;
/** Every decode of an uploaded picture goes through here. */
export const pictureDecodes = new WorkGate(MAX_DECODES, MAX_WAITING_DECODES, tooMany);

/** Picture uploads one account may make in a window (with the request limits on); one at a time in any case. */
export const PICTURE_UPLOADS_PER_ACCOUNT: Window = { max: 10, timeWindowMs: 15 * 60_000 };

/** The side of the square picture the app's picker sends: no stored upload is larger. */
export const PICTURE_SIDE = 1024;
/**
 * The side of the list's copy: the leaderboard row draws its picture 40 points wide, and the
 * densest phone screens have 3 pixels to a point.
 */
export const LIST_PICTURE_SIDE = 40 * 3;

const AVATAR_PREFIX = 'avatars/';
const IMAGE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/jpg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };
type Ext = 'jpg' | 'png' | 'webp';

/** The picture kinds taken, each known by the first bytes of its file. */
const IMAGE_SIGNATURES: Array<{ mime: string; ext: Ext; matches: (data: Buffer) => boolean }> = [
  { mime: 'image/jpeg', ext: 'jpg', matches: (d) => d.length >= 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { mime: 'image/png', ext: 'png', matches: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mime: 'image/webp', ext: 'webp', matches: (d) => d.length >= 12 && d.toString('latin1', 0, 4) === 'RIFF' && d.toString('latin1', 8, 12) === 'WEBP' },
];
export const NOT_A_PICTURE = 'The picture must be a JPEG, PNG or WebP image';
export const TOO_LARGE_PICTURE = 'The picture must be a JPEG, PNG or WebP image of at most 2048 × 2048 pixels';

export interface AvatarUpload {
  mime: string;
  ext: Ext;
  data: Buffer;
  /** The copy at the list's size. */
  small: Buffer;
}

const encoded = (image: Sharp, ext: Ext): Promise<Buffer> =>
  (ext === 'jpg' ? image.jpeg({ quality: 85 }) : ext === 'png' ? image.png() : image.webp({ quality: 85 })).toBuffer();

const decoder = (data: Buffer): Sharp => sharp(data, { limitInputPixels: MAX_PICTURE_PIXELS });

const makeListCopy = (data: Buffer, ext: Ext): Promise<Buffer> =>
  encoded(decoder(data).autoOrient().resize(LIST_PICTURE_SIDE, LIST_PICTURE_SIDE, { fit: 'cover', withoutEnlargement: true }), ext);

/** The list's copy of a picture: a square of the list's side, cropped to the middle as the row draws it. */
export function listCopy(data: Buffer, ext: Ext): Promise<Buffer> {
  return pictureDecodes.run(() => makeListCopy(data, ext));
}

/**
 * An upload is kept only when its bytes are the image its declared type names: the file is served
 * to other users with that type, so an HTML page sent as image/png never becomes one of ours. It
 * must decode, within the pixels a header may declare. Whatever its size it is encoded anew from
 * its pixels, turned upright and within the app's own square: anyone may load it, and nothing of
 * the file but its pixels is kept (no EXIF with a place or an author, no comments, no profiles).
 * The list gets a copy at its size.
 */
export async function avatarUpload(file: UploadedFile): Promise<AvatarUpload> {
  const declared = entryOf(IMAGE_TYPES, file.mimetype.toLowerCase());
  if (!declared) throw badRequest(NOT_A_PICTURE);
  if (file.data.length === 0) throw badRequest('The picture is empty');
  const kind = IMAGE_SIGNATURES.find((candidate) => candidate.matches(file.data));
  if (!kind || kind.ext !== declared) throw badRequest(NOT_A_PICTURE);
  // Read from the header before anything is decoded: a small file can declare gigapixels.
  if (!withinPixelBudget(pictureDimensions(file.data, kind.ext))) throw badRequest(TOO_LARGE_PICTURE);
  try {
    return await pictureDecodes.run(async () => {
      const { width = 0, height = 0, format } = await decoder(file.data).metadata();
      if ((format === 'jpeg' ? 'jpg' : format) !== kind.ext || width * height > MAX_PICTURE_PIXELS) throw badRequest(TOO_LARGE_PICTURE);
      // sharp writes no metadata unless asked to; the orientation is applied to the pixels first.
      const data = await encoded(decoder(file.data).autoOrient().resize(PICTURE_SIDE, PICTURE_SIDE, { fit: 'inside', withoutEnlargement: true }), kind.ext);
      return { mime: kind.mime, ext: kind.ext, data, small: await makeListCopy(file.data, kind.ext) };
    });
  } catch (error) {
    if (error instanceof Error && 'statusCode' in error) throw error;
    // libvips could not read it: a header with nothing, or nothing whole, behind it.
    throw badRequest(NOT_A_PICTURE);
  }
}

export function storeAvatar(db: DB, userId: number, upload: AvatarUpload): string {
  const name = avatarName();
  db.prepare(`INSERT INTO avatars (user_id, name, mime, data, small, created_at) VALUES (?, ?, ?, ?, ?, ?)`).run(userId, name, upload.mime, upload.data, upload.small, nowIso());
  return `${AVATAR_PREFIX}${name}.${upload.ext}`;
}

/** Deletes the user's uploaded pictures other than the one `current` names (an outside address keeps none). */
export function removeAvatarsBut(db: DB, userId: number, current: string): void {
  const match = /^avatars\/([A-Za-z0-9_-]+)\./.exec(current);
  db.prepare(`DELETE FROM avatars WHERE user_id = ? AND name IS NOT ?`).run(userId, match ? match[1] : null);
}
