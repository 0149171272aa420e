/**
 * The downloads as the device's saved record holds them right now. On the web every tab writes the
 * same record, so it can list a copy that another tab stored and this tab's store has never seen.
 */
import { storage as platformStorage, type KeyValueStorage } from '@/platform/storage';

import type { OfflineWorkout } from './reducers';

/** The record the root slices are saved in (persistence's key "root" under its default prefix). */
export const ROOT_RECORD_KEY = 'persist:root';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The saved copies; none when nothing is saved yet. Fails when the record can't be read or parsed,
 * so that a caller deciding what to delete deletes nothing on a guess.
 */
export async function readSavedOfflineWorkouts(storage: KeyValueStorage = platformStorage): Promise<OfflineWorkout[]> {
  const text = await storage.getItem(ROOT_RECORD_KEY);
  if (!text) return [];
  const outer: unknown = JSON.parse(text);
  if (!isRecord(outer)) throw new Error('saved record: not an object');
  const member = outer.offlineWorkout;
  if (member === undefined) return [];
  const list: unknown = typeof member === 'string' ? JSON.parse(member) : member;
  if (!Array.isArray(list)) throw new Error('saved record: downloads are not a list');
  return list.filter(isRecord) as OfflineWorkout[];
}
