/*
 * Table-driven checks of two pure string rules from clipSource: which address a failed clip falls
 * back to, and how the time suffix is cut off. No player or file access takes part.
 */
import { fallbackFor, withoutSuffix, type PlayerClip } from '../clipSource';

// clipSource imports the clip map when it loads, so an empty one stands in here and no media file
// has to be resolved.
jest.mock('../../../../assets/clips', () => ({ CLIP_FILES: {} }));

/**
 * The rows compare whole addresses: with "#17" appended this one counts as different and gets the
 * retry, without it the addresses are equal and the answer is null.
 */
const remote = { uri: 'https://clips.test/3-repeat.mp4', videoType: 'location_repeat' as const };

describe('the clip fallback', () => {
  it.each<[string, PlayerClip, typeof remote | null, typeof remote | null]>([
    ['a stored clip falls back to its remote address', { uri: 'file:///docs/online_training_3_location_repeat.m4v#17', videoType: 'location_repeat' }, remote, remote],
    ['a streamed clip is tried once more from its address without suffix', { uri: `${remote.uri}#17`, videoType: 'location_repeat' }, remote, remote],
    ['the retry itself failing is not tried again', { uri: remote.uri, videoType: 'location_repeat' }, remote, null],
    ['a clip that fell back once has nothing left', { uri: remote.uri, videoType: 'location_repeat' }, null, null],
    ['a built-in clip never falls back', { resource: 'rest_5sec' }, remote, null],
    ['a combo without a remote address has none', { uri: 'file:///docs/x.m4v#1', videoType: 'location_repeat' }, { ...remote, uri: '' }, null],
  ])('%s', (_case, failing, fallback, expected) => {
    expect(fallbackFor(failing, fallback)).toEqual(expected);
  });

  it('the time suffix only makes the address new', () => {
    expect(withoutSuffix('file:///docs/a.m4v#1735')).toBe('file:///docs/a.m4v');
    expect(withoutSuffix('https://c/a.mp4')).toBe('https://c/a.mp4');
  });
});
