import { samePermission, selectRecords } from './records';
import type { HealthPermission, HealthRecord, HealthService } from './types';

/** Where the stand-in keeps what it was given, so a restart finds it again. */
export interface StandInStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const KEY = 'health.standin';

interface Saved {
  granted: HealthPermission[];
  records: (HealthRecord & { id: string })[];
}

/**
 * A health store of our own for builds without the platform's service: it asks the user through
 * `ask` before it grants anything, keeps the granted permissions and the written records in device
 * storage, and answers reads from them. A phone build connects Health Connect here instead.
 */
export function createStandInHealth(storage: StandInStorage, ask: (permissions: HealthPermission[]) => Promise<boolean>, apiLevel = 34): HealthService {
  let saved: Saved | undefined;
  const load = async (): Promise<Saved> => {
    if (saved) return saved;
    try {
      const raw = await storage.getItem(KEY);
      const parsed = raw ? (JSON.parse(raw) as Partial<Saved>) : {};
      saved = { granted: Array.isArray(parsed.granted) ? parsed.granted : [], records: Array.isArray(parsed.records) ? parsed.records : [] };
    } catch {
      saved = { granted: [], records: [] };
    }
    return saved;
  };
  const store = async () => {
    if (saved) await storage.setItem(KEY, JSON.stringify(saved));
  };
  const allowed = (s: Saved, p: HealthPermission) => s.granted.some((g) => samePermission(g, p));

  return {
    initialize: async () => true,
    async requestPermission(permissions) {
      const s = await load();
      if (await ask(permissions)) {
        for (const p of permissions) if (!allowed(s, p)) s.granted.push({ accessType: p.accessType, recordType: p.recordType });
        await store();
      }
      return [...s.granted];
    },
    getGrantedPermissions: async () => [...(await load()).granted],
    async revokeAllPermissions() {
      const s = await load();
      s.granted = [];
      await store();
    },
    async readRecords(type, options) {
      const s = await load();
      if (!allowed(s, { accessType: 'read', recordType: type })) throw new Error(`SecurityException: no read permission for ${type}`);
      return { records: selectRecords(s.records, type, options) };
    },
    async insertRecords(list) {
      const s = await load();
      const ids: string[] = [];
      for (const record of list) {
        if (!allowed(s, { accessType: 'write', recordType: record.recordType })) throw new Error(`SecurityException: no write permission for ${record.recordType}`);
        const id = `${Date.now().toString(36)}-${s.records.length}`;
        s.records.push({ ...record, id });
        ids.push(id);
      }
      await store();
      return ids;
    },
    apiLevel: () => apiLevel,
  };
}
