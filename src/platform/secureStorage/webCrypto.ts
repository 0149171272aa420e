import type { SecureStorage } from './types';

/**
 * The browser's secret store. Values are sealed with AES-GCM under a key that WebCrypto created
 * as non-extractable: scripts can use it but never read its bytes, and the browser keeps it as an
 * opaque handle in IndexedDB. The sealed values live beside it in IndexedDB, never in
 * localStorage, so the plain storage holds no trace of them.
 */
const DB_NAME = 'brakvell-secure';
const KEYS = 'keys';
const ITEMS = 'items';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The part of a BroadcastChannel the store uses: what one tab posts, the page's other tabs receive. */
export interface TabChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

const CHANNEL_NAME = 'brakvell-secure';

/** The page's channel to its other tabs, or null where the browser has none. */
export function tabChannel(): TabChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
}

/** What a tab tells the others after it changed a value: only the key, never the value. */
interface ChangeNotice {
  changed: string;
}

const isChangeNotice = (data: unknown): data is ChangeNotice => typeof (data as ChangeNotice | null)?.changed === 'string';

/**
 * `channel` links the tabs of one browser: a sign-in or sign-out in one tab changes the token
 * every tab sends. Without one, nothing is kept between reads, so no tab can go on sending a
 * value another tab has replaced. `onChangedElsewhere` hears of a value this page had read that
 * another tab has since changed to something else.
 */
export function createWebSecureStorage(
  idb: IDBFactory,
  subtle: SubtleCrypto,
  random: Crypto,
  channel: TabChannel | null,
  onChangedElsewhere?: (key: string) => void,
  earlyList?: Promise<IDBDatabaseInfo[]>,
): SecureStorage {
  let dbPromise: Promise<IDBDatabase> | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;

  function db(): Promise<IDBDatabase> {
    dbPromise ??= new Promise((resolve, reject) => {
      const open = idb.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(ITEMS);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return dbPromise;
  }

  // Whether the database is there at all. A first visit has none, and opening it would create it:
  // reads then find nothing without that set-up, which would hold up the first screen; the first
  // write creates it. Without a way to list the databases, the store opens it as before.
  // The browser answers that question slowly on a fresh profile, and the answer holds up the
  // restore: the page asks it from its head (`earlyList`), while the code is still loading, and the
  // first read takes that answer. Any later question (after another tab's notice) is asked anew.
  let present: Promise<boolean> | undefined;
  let early = earlyList;
  function databasePresent(): Promise<boolean> {
    if (present) return present;
    const list = early ?? (typeof idb.databases === 'function' ? idb.databases() : undefined);
    early = undefined;
    present = list
      ? list.then(
          (found) => found.some((entry) => entry.name === DB_NAME),
          () => true,
        )
      : Promise.resolve(true);
    return present;
  }

  async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await db()).transaction(name, mode).objectStore(name);
  }

  async function masterKey(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const existing = await request<CryptoKey | undefined>((await store(KEYS, 'readonly')).get(MASTER));
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request((await store(KEYS, 'readwrite')).put(created, MASTER));
      return created;
    })();
    try {
      return await keyPromise;
    } catch (error) {
      keyPromise = undefined;
      throw error;
    }
  }

  // Values read or written during this page's life: a read then needs no database trip and no
  // decryption, which wait behind whatever the page is drawing (every request reads the session
  // token). A change begun while a read was on its way wins over what that read found, and so
  // does a change another tab reports: the next read of that key goes to the database.
  const known = new Map<string, string | null>();
  let changes = 0;
  // Changes per key, so a value read back after another tab's notice is kept unless that key changed again.
  const versions = new Map<string, number>();
  const bump = (key: string): number => {
    changes += 1;
    const version = (versions.get(key) ?? 0) + 1;
    versions.set(key, version);
    return version;
  };
  if (channel) {
    channel.onmessage = (event) => {
      if (!isChangeNotice(event.data)) return;
      const key = event.data.changed;
      const had = known.has(key);
      const before = known.get(key);
      const version = bump(key);
      known.delete(key);
      // The other tab may have just created the database this page found missing.
      present = undefined;
      early = undefined;
      // A tab writing what this page holds already (its own start, say) changes nothing here.
      if (!had || !onChangedElsewhere) return;
      readSealed(key).then(
        (now) => {
          if (versions.get(key) === version) remember(key, now);
          if (now !== before) onChangedElsewhere(key);
        },
        () => undefined,
      );
    };
  }
  const remember = (key: string, value: string | null) => {
    if (channel) known.set(key, value);
  };
  const tellOtherTabs = (key: string) => {
    try {
      channel?.postMessage({ changed: key } satisfies ChangeNotice);
    } catch {
      /* a closed channel: the other tabs read the database at their next load */
    }
  };

  async function readSealed(key: string): Promise<string | null> {
    if (!(await databasePresent())) return null;
    const sealed = await request<Sealed | undefined>((await store(ITEMS, 'readonly')).get(key));
    if (!sealed) return null;
    try {
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await masterKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key can't be read back; treat it as absent.
      return null;
    }
  }

  return {
    async getItem(key) {
      if (known.has(key)) return known.get(key) ?? null;
      const seen = changes;
      const value = await readSealed(key);
      if (seen === changes) remember(key, value);
      return value;
    },
    async setItem(key, value) {
      bump(key);
      const mine = changes;
      known.delete(key);
      present = Promise.resolve(true);
      const iv = random.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(), new TextEncoder().encode(value));
      await request((await store(ITEMS, 'readwrite')).put({ iv, data } satisfies Sealed, key));
      tellOtherTabs(key);
      if (mine === changes) remember(key, value);
    },
    async removeItem(key) {
      bump(key);
      const mine = changes;
      known.delete(key);
      if (await databasePresent()) await request((await store(ITEMS, 'readwrite')).delete(key));
      tellOtherTabs(key);
      if (mine === changes) remember(key, null);
    },
  };
}
