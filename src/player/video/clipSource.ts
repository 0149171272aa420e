/**
 * The clip the player shows: a built-in clip by name, or a combo clip by address (a stored file or
 * the remote address). An address may carry a "#" and a time suffix that only makes it a new
 * address, so the same clip chosen twice loads again from its start.
 */
import { CLIP_FILES, type ClipName } from '../../../assets/clips';
import { files } from '@/platform/files';

import type { ClipField } from '../clips/clipResources';
import type { ResourceClipName } from '../engine/types';

export type PlayerClip = { resource: ResourceClipName } | { uri: string; videoType: ClipField };

export function clipKey(clip: PlayerClip | null | undefined): string {
  if (!clip) return '';
  return 'resource' in clip ? `resource:${clip.resource}` : clip.uri;
}

/** The address without its "#…" suffix. */
export function withoutSuffix(uri: string): string {
  const at = uri.indexOf('#');
  return at < 0 ? uri : uri.slice(0, at);
}

export type PlayableSource = number | { uri: string };

/** What the video view loads for a clip; stored files go through the file facility. */
export async function playableSource(clip: PlayerClip): Promise<PlayableSource | null> {
  if ('resource' in clip) {
    const file = CLIP_FILES[clip.resource as ClipName];
    if (file === undefined) return null;
    return typeof file === 'string' ? { uri: file } : file;
  }
  const address = withoutSuffix(clip.uri);
  if (address.startsWith('file://')) return { uri: await files.playableUri(address) };
  return { uri: address };
}

/**
 * Where a clip that failed to load falls back to: the remote address of the combo clip chosen
 * last, without suffix, once. A streamed clip that failed is tried once more from that address (a
 * stream may fail for a moment); a built-in clip has no remote address, and the retry itself (the
 * very same address), or a clip that has fallen back before (no fallback left), would only fail
 * again in a loop.
 */
export function fallbackFor(failing: PlayerClip, fallback: Extract<PlayerClip, { uri: string }> | null): Extract<PlayerClip, { uri: string }> | null {
  if ('resource' in failing || !fallback || fallback.uri === '') return null;
  if (failing.uri === fallback.uri) return null;
  return fallback;
}
