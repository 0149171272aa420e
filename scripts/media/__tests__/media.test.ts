/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import appConfig from '../../../app.config';
import { CLIP_FILES, CLIP_NAMES } from '../../../assets/clips';
import { SOUND_FILES, SOUND_NAMES } from '../../../assets/sounds';

/**
 * Three folders up from scripts/media/__tests__, so the paths do not depend on where Jest is
 * started.
 */
const ROOT = resolve(__dirname, '..', '..', '..');
const SOUNDS = join(ROOT, 'assets', 'sounds');
const CLIPS = join(ROOT, 'assets', 'clips');

// The names the players and the round timer ask for, written out here rather than read from the
// generator so a renamed or dropped file fails the test.
const range = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
/**
 * range counts from 1, so range('combination', 6) gives combination1 to combination6. With the 10
 * names before the ranges and the 7 after them the list holds 39 cues.
 */
const CUE_NAMES = [
  'bell_start', 'bell_end', 'bell2x', 'ten_second_clap', 'clap', 'hz1000', 'switch_audio', 'go', 'rest', 'next_combination',
  ...range('combination', 6), ...range('round', 16),
  'first_round', 'warmup_start', 'warmup_finished', 'workout_complete', 'glovesoff_str', 'glovesoff_cd', 'strength_done',
];
const BUILT_IN_CLIPS = ['rest_5sec', 'to_guard', 'guard1s', 'to_rest', 'rest_legs_5s', 'grab_bag', 'hold_bag', 'release_bag'];

/**
 * Returns bare names, go.mp3 as go, to compare with the registries. Files with another extension
 * are passed over.
 */
const filesWith = (dir: string, ext: string) => readdirSync(dir).filter((f) => extname(f) === ext).map((f) => f.slice(0, -ext.length));

/** The header of the first MPEG audio frame: version, layer, sample rate and channel mode. */
function mp3Header(bytes: Buffer) {
  // The search for the first 0xff byte steps over a leading tag, as long as the tag itself holds
  // no such byte.
  const at = bytes.indexOf(0xff);
  const b1 = bytes[at + 1];
  const b2 = bytes[at + 2];
  const b3 = bytes[at + 3];
  // With a second byte of 0xF3 the top three bits are set (sync), the version bits give 2 and the
  // layer bits give 1, which is MPEG-2 Layer III.
  const version = (b1 >> 3) & 0b11; // 2: MPEG-2
  const layer = (b1 >> 1) & 0b11; // 1: layer III
  // Keyed by the version bits, then indexed by the two rate bits: version 2 with index 0 is 22050.
  // The reserved version 1 and the reserved index 3 give undefined, which fails the comparison in
  // the test.
  const rates: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };
  return { sync: (b1 & 0xe0) === 0xe0, layer, sampleRate: rates[version]?.[(b2 >> 2) & 0b11], mono: ((b3 >> 6) & 0b11) === 0b11 };
}

/** Top-level MP4 boxes in file order. */
function mp4Boxes(bytes: Buffer): string[] {
  const boxes: string[] = [];
  // Each box starts with a 4-byte length, which counts the header, and a 4-byte type. After a
  // 32-byte ftyp the next box is therefore read at offset 32. The contents are skipped, so nested
  // boxes are not listed.
  for (let at = 0; at + 8 <= bytes.length; ) {
    const size = bytes.readUInt32BE(at);
    boxes.push(bytes.toString('latin1', at + 4, at + 8));
    // Sizes 0 (up to the end of the file) and 1 (a 64-bit length follows) give no usable step, and
    // 0 would loop forever. The box's name is already in the list by then.
    if (size < 8) break;
    at += size;
  }
  return boxes;
}

function pngSize(file: string) {
  const bytes = readFileSync(file);
  // The letters PNG follow one marker byte. Width and height open the first chunk's data, after
  // the 8-byte signature, 4 bytes of length and 4 of type, hence offsets 16 and 20.
  return { png: bytes.toString('latin1', 1, 4) === 'PNG', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('sound registry', () => {
  it('names every cue the app plays, each once, and nothing else', () => {
    // Sorting copies leaves the shared lists in their own order. Comparing arrays rather than sets
    // makes a repeated name fail.
    expect([...SOUND_NAMES].sort()).toEqual([...CUE_NAMES].sort());
    expect(Object.keys(SOUND_FILES).sort()).toEqual([...CUE_NAMES].sort());
  });

  it('matches the files on disk exactly', () => {
    // Works both ways: an MP3 nobody registered fails as surely as a registered name without a
    // file.
    expect(filesWith(SOUNDS, '.mp3').sort()).toEqual([...SOUND_NAMES].sort());
    for (const name of SOUND_NAMES) expect(SOUND_FILES[name]).toBeTruthy();
  });

  it.each(CUE_NAMES)('%s is a small mono 22.05 kHz MP3', (name) => {
    const bytes = readFileSync(join(SOUNDS, `${name}.mp3`));
    // Layer 1 is the header's code for Layer III, not the layer's number.
    expect(mp3Header(bytes)).toEqual({ sync: true, layer: 1, sampleRate: 22050, mono: true });
    expect(bytes.length).toBeLessThan(40_000);
  });
});

describe('clip registry', () => {
  it('names every built-in clip and matches the files on disk', () => {
    expect([...CLIP_NAMES].sort()).toEqual([...BUILT_IN_CLIPS].sort());
    expect(filesWith(CLIPS, '.mp4').sort()).toEqual([...BUILT_IN_CLIPS].sort());
    for (const name of CLIP_NAMES) expect(CLIP_FILES[name]).toBeTruthy();
  });

  it.each(BUILT_IN_CLIPS)('%s is an H.264 MP4 with its index before the data', (name) => {
    const bytes = readFileSync(join(CLIPS, `${name}.mp4`));
    const boxes = mp4Boxes(bytes);
    expect(boxes[0]).toBe('ftyp');
    // moov first lets a player start before the whole file has been read
    expect(boxes.indexOf('moov')).toBeLessThan(boxes.indexOf('mdat'));
    // Both are plain byte searches through the file: avc1 is the type of an H.264 track's entry,
    // and soun marks an audio track, so the clips must be silent.
    expect(bytes.includes(Buffer.from('avc1'))).toBe(true);
    expect(bytes.includes(Buffer.from('soun'))).toBe(false);
    expect(bytes.length).toBeLessThan(120_000);
  });
});

/** The splash picture, configured through the splash-screen plugin's options. */
function splashImage(): string | undefined {
  // A plugin entry is either a bare name or a pair of name and options. Only the pair can carry an
  // image, so anything else gives undefined and the splash row below fails.
  const entry = appConfig.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  return Array.isArray(entry) ? (entry[1] as { image?: string }).image : undefined;
}

describe('app pictures', () => {
  it.each([
    ['icon', appConfig.icon, 1024, 1024],
    ['adaptive icon', appConfig.android?.adaptiveIcon?.foregroundImage, 1024, 1024],
    ['splash', splashImage(), 1024, 1024],
    ['favicon', appConfig.web?.favicon, 96, 96],
  ])('the %s the app config names is a PNG of the right size', (_label, path, width, height) => {
    // Fails with a clear message when the config names no picture, before join would throw on
    // undefined.
    expect(path).toBeDefined();
    expect(pngSize(join(ROOT, path as string))).toEqual({ png: true, width, height });
  });

  it('the sign-in backdrop is a phone-width PNG', () => {
    // The app config lookups above do not cover this picture, so its path is written out.
    expect(pngSize(join(ROOT, 'assets', 'images', 'background.png'))).toEqual({ png: true, width: 600, height: 1000 });
  });
});

it('keeps the built-in media small', () => {
  const files = [
    ...SOUND_NAMES.map((n) => join(SOUNDS, `${n}.mp3`)),
    ...CLIP_NAMES.map((n) => join(CLIPS, `${n}.mp4`)),
    ...['icon', 'adaptive-icon', 'splash', 'favicon', 'background'].map((n) => join(ROOT, 'assets', 'images', `${n}.png`)),
  ];
  // The sum catches growth the limits per file allow. 39 sounds of 40,000 bytes and 8 clips of
  // 120,000 come to 2,520,000 bytes, which leaves about 625,000 of the 3,145,728 for the five
  // pictures.
  const total = files.reduce((sum, f) => sum + statSync(f).size, 0);
  expect(total).toBeLessThan(3 * 1024 * 1024);
});
