/*
 * Checks the browser secret store over an in-memory database and tab channels, with Node's
 * WebCrypto doing the real sealing. Stores created over one fake database act as pages of one
 * browser: each has its own memory, and only the database and the bus join them. The fakes answer
 * a task later, which leaves room to place a write or a notice in the middle of a read. The tests
 * wait on counters of pending work instead of fixed delays, so a notice must be delivered before
 * another tab is asked what it sees.
 */
import { webcrypto } from 'node:crypto';

import { createWebSecureStorage, type TabChannel } from '../webCrypto';

/** The few IndexedDB calls the store makes, over maps; a held read answers what it found only when released. */
function fakeIndexedDb() {
  const stores = new Map<string, Map<string, unknown>>();
  const counts = { gets: 0, opens: 0, pending: 0 };
  // Null means reads are answered as they come; an array, even an empty one, means item reads
  // queue in it until released.
  let held: (() => void)[] | null = null;
  const answer = <T>(work: () => T, hold = false) => {
    const req = {} as { result?: T; onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void };
    // Found when asked; told when answered.
    const result = work();
    counts.pending += 1;
    const run = () => {
      counts.pending -= 1;
      req.result = result;
      req.onsuccess?.();
    };
    // Whether to hold is decided when the timer fires, not when the request is made. A held read
    // stays counted as pending until it is released.
    setTimeout(() => (hold && held ? held.push(run) : run()), 0);
    return req;
  };
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => ({
      objectStore: () => ({
        get: (key: string) => {
          counts.gets += 1;
          // Only reads of sealed items can be held. The master key's read goes through, so a write
          // can finish while an item read waits.
          return answer(() => stores.get(name)!.get(key), name === 'items');
        },
        put: (value: unknown, key: string) => answer(() => void stores.get(name)!.set(key, value)),
        delete: (key: string) => answer(() => void stores.get(name)!.delete(key)),
      }),
    }),
  };
  const factory = {
    // The database is listed only once its object stores exist, so a fresh fake looks like a first
    // visit.
    databases: async () => (stores.size > 0 ? [{ name: 'brakvell-secure', version: 1 }] : []),
    open: () => {
      counts.opens += 1;
      const req = { result: db } as { result: typeof db; onsuccess?: () => void; onupgradeneeded?: () => void };
      counts.pending += 1;
      setTimeout(() => {
        counts.pending -= 1;
        // As in IndexedDB, the upgrade runs before success, and here only while there are no
        // stores; the caller's first transaction then finds both of them.
        if (stores.size === 0) req.onupgradeneeded?.();
        req.onsuccess?.();
      }, 0);
      return req;
    },
  } as unknown as IDBFactory;
  return {
    factory,
    counts,
    stores,
    holdReads: () => (held = []),
    /** How many reads wait to be released. */
    heldReads: () => held?.length ?? 0,
    releaseReads: () => {
      const waiting = held ?? [];
      // Cleared before the waiting reads run, so reads that follow are answered without being
      // held.
      held = null;
      waiting.forEach((run) => run());
    },
  };
}

/** A BroadcastChannel between the tabs of one browser: a message reaches every other tab, a task later. */
function tabBus() {
  const tabs: TabChannel[] = [];
  let inFlight = 0;
  return {
    /** Resolves once every message posted so far has reached its tabs. */
    delivered: () => until(() => inFlight === 0),
    tab(): TabChannel {
      const channel: TabChannel = {
        onmessage: null,
        postMessage: (data) =>
          tabs
            .filter((other) => other !== channel)
            .forEach((other) => {
              // Counted per receiving tab: one message among three tabs adds two. The count drops
              // just before the handler runs, so database work the handler starts isn't covered by
              // delivered().
              inFlight += 1;
              setTimeout(() => {
                inFlight -= 1;
                other.onmessage?.({ data } as MessageEvent);
              }, 0);
            }),
      };
      tabs.push(channel);
      return channel;
    },
  };
}

const crypto = webcrypto as unknown as Crypto;
/** The browser's crypto, counting the seals and unseals under way. */
let sealing = 0;
const subtle = new Proxy(crypto.subtle, {
  get(target, name) {
    const member = Reflect.get(target, name, target);
    // Other methods are bound to the real object, because WebCrypto's methods refuse to run with
    // the proxy as their receiver.
    if (name !== 'encrypt' && name !== 'decrypt') return typeof member === 'function' ? member.bind(target) : member;
    return (...args: unknown[]) => {
      sealing += 1;
      return (member as (...a: unknown[]) => Promise<ArrayBuffer>).apply(target, args).finally(() => (sealing -= 1));
    };
  },
});
/** Resolves once `done` holds, looking again after each task (the fakes answer a task later). */
async function until(done: () => boolean): Promise<void> {
  // Gives up with an error after about a thousand tasks, so a state that never comes fails with a
  // clear message.
  for (let looks = 0; !done(); looks += 1) {
    if (looks > 1000) throw new Error('the awaited state never came');
    await new Promise((go) => setTimeout(go, 0));
  }
}
/** Every message delivered, and every database request and seal it set off answered. */
async function settled(bus: { delivered: () => Promise<void> }, idb: { counts: { pending: number } }): Promise<void> {
  // Messages come first, since their handlers start the database reads and unseals awaited next.
  // The looks are a task apart, which lets the promise steps between a read's answer and its
  // unseal run.
  await bus.delivered();
  await until(() => idb.counts.pending === 0 && sealing === 0);
}
/** A page alone in its browser. */
const lone = () => tabBus().tab();

describe('the browser secret store', () => {
  it('keeps values sealed in the database, read back by a later page', async () => {
    const idb = fakeIndexedDb();
    await createWebSecureStorage(idb.factory, crypto.subtle, crypto, lone()).setItem('token', 'secret-7');
    expect(JSON.stringify([...idb.stores.get('items')!.values()])).not.toContain('secret-7');
    // A second store over the same database has nothing in memory, so it must fetch both the
    // master key and the sealed value.
    await expect(createWebSecureStorage(idb.factory, crypto.subtle, crypto, lone()).getItem('token')).resolves.toBe('secret-7');
  });

  it('a first visit reads nothing without creating the database; the first write creates it', async () => {
    const idb = fakeIndexedDb();
    const page = createWebSecureStorage(idb.factory, crypto.subtle, crypto, lone());
    await expect(page.getItem('persist.auth')).resolves.toBeNull();
    await page.removeItem('token');
    // Both calls stop at the empty database list: the read gives null and the removal has nothing
    // to delete.
    expect(idb.counts.opens).toBe(0);
    await page.setItem('token', 'secret-7');
    // One opening serves both the master key and the sealed item, because the store shares a
    // single connection promise.
    expect(idb.counts.opens).toBe(1);
    await expect(createWebSecureStorage(idb.factory, crypto.subtle, crypto, lone()).getItem('token')).resolves.toBe('secret-7');
  });

  it.each([
    ['no database', [], null, 0],
    ['the store\'s database', [{ name: 'brakvell-secure', version: 1 }], 'secret-7', 1],
  ])('takes the list of databases the page asked for early (%s) instead of asking again, once', async (_case, listed, expected, opens) => {
    const idb = fakeIndexedDb();
    if (expected) await createWebSecureStorage(idb.factory, crypto.subtle, crypto, lone()).setItem('token', expected);
    // Writing the starting value opened the database too, so the count restarts for the page under
    // test.
    idb.counts.opens = 0;
    const asked = jest.spyOn(idb.factory, 'databases');
    const page = createWebSecureStorage(idb.factory, crypto.subtle, crypto, lone(), undefined, Promise.resolve(listed));
    await expect(page.getItem('token')).resolves.toBe(expected);
    expect(asked).not.toHaveBeenCalled();
    expect(idb.counts.opens).toBe(opens);
  });

  it('a refused early list counts as a database there, as a refused question does', async () => {
    const idb = fakeIndexedDb();
    await createWebSecureStorage(idb.factory, crypto.subtle, crypto, lone()).setItem('token', 'secret-7');
    const page = createWebSecureStorage(idb.factory, crypto.subtle, crypto, lone(), undefined, Promise.reject(new Error('refused')));
    // The refusal is taken as "present", so the page opens the database and finds the value;
    // taking it as "absent" would give null here.
    await expect(page.getItem('token')).resolves.toBe('secret-7');
  });

  it('asks afresh after another tab\'s notice, not from the early list', async () => {
    const idb = fakeIndexedDb();
    const bus = tabBus();
    const first = createWebSecureStorage(idb.factory, crypto.subtle, crypto, bus.tab());
    // This early list says there is no database. Used after the first tab's write, it would turn
    // the stored value into null.
    const second = createWebSecureStorage(idb.factory, crypto.subtle, crypto, bus.tab(), undefined, Promise.resolve([]));
    await first.setItem('token', 'account-1');
    await bus.delivered();
    await expect(second.getItem('token')).resolves.toBe('account-1');
  });

  it('reads each value from the database once; what it writes or removes it knows without reading', async () => {
    const idb = fakeIndexedDb();
    await createWebSecureStorage(idb.factory, crypto.subtle, crypto, lone()).setItem('token', 'secret-7');
    const page = createWebSecureStorage(idb.factory, crypto.subtle, crypto, lone());
    await page.getItem('token');
    // The count is 3 here: one key lookup by the first store, then this page's item and key reads.
    // Staying at 3 shows that neither the value nor the key is fetched again.
    const reads = idb.counts.gets;
    await expect(page.getItem('token')).resolves.toBe('secret-7');
    await page.setItem('token', 'secret-8');
    await expect(page.getItem('token')).resolves.toBe('secret-8');
    await page.removeItem('token');
    await expect(page.getItem('token')).resolves.toBeNull();
    expect(idb.counts.gets).toBe(reads);
  });

  it('a write begun while a read is on its way wins over what that read found', async () => {
    const idb = fakeIndexedDb();
    await createWebSecureStorage(idb.factory, crypto.subtle, crypto, lone()).setItem('token', 'old');
    const page = createWebSecureStorage(idb.factory, crypto.subtle, crypto, lone());
    idb.holdReads();
    const reading = page.getItem('token');
    // By now the read has found the old value but not delivered it; writing sooner could let the
    // read find the new one.
    await until(() => idb.heldReads() > 0);
    await page.setItem('token', 'new');
    idb.releaseReads();
    // The read still returns what it found, but the write raised the change count from 0 to 1
    // meanwhile, so the old value isn't remembered.
    await expect(reading).resolves.toBe('old');
    await expect(page.getItem('token')).resolves.toBe('new');
  });

  it('a sign-in or sign-out in one tab reaches the token every other tab reads next', async () => {
    const idb = fakeIndexedDb();
    const bus = tabBus();
    const first = createWebSecureStorage(idb.factory, crypto.subtle, crypto, bus.tab());
    const second = createWebSecureStorage(idb.factory, crypto.subtle, crypto, bus.tab());
    await first.setItem('token', 'account-1');
    await bus.delivered();
    await expect(second.getItem('token')).resolves.toBe('account-1');
    await first.removeItem('token');
    await bus.delivered();
    // The notice dropped the second tab's remembered value, so this read goes to the database and
    // finds nothing.
    await expect(second.getItem('token')).resolves.toBeNull();
    await first.setItem('token', 'account-2');
    await bus.delivered();
    await expect(second.getItem('token')).resolves.toBe('account-2');
    // Between changes the second tab still reads from memory.
    const reads = idb.counts.gets;
    await second.getItem('token');
    expect(idb.counts.gets).toBe(reads);
  });

  it('a change in another tab wins over a read this tab had on its way', async () => {
    const idb = fakeIndexedDb();
    const bus = tabBus();
    const first = createWebSecureStorage(idb.factory, crypto.subtle, crypto, bus.tab());
    const second = createWebSecureStorage(idb.factory, crypto.subtle, crypto, bus.tab());
    await first.setItem('token', 'account-1');
    idb.holdReads();
    const reading = second.getItem('token');
    await until(() => idb.heldReads() > 0);
    await first.removeItem('token');
    await bus.delivered();
    idb.releaseReads();
    // Its result isn't checked, since it began before the removal. What matters is that it isn't
    // kept for the next read.
    await reading;
    await expect(second.getItem('token')).resolves.toBeNull();
  });

  it('a tab that found no database reads what another tab wrote since', async () => {
    const idb = fakeIndexedDb();
    const bus = tabBus();
    const first = createWebSecureStorage(idb.factory, crypto.subtle, crypto, bus.tab());
    const second = createWebSecureStorage(idb.factory, crypto.subtle, crypto, bus.tab());
    // This leaves two things in the second tab's memory, the missing value and the missing
    // database; the notice has to clear both.
    await expect(second.getItem('token')).resolves.toBeNull();
    await first.setItem('token', 'account-1');
    await bus.delivered();
    await expect(second.getItem('token')).resolves.toBe('account-1');
  });

  it('keeps nothing between reads where the browser links no tabs', async () => {
    const idb = fakeIndexedDb();
    const other = createWebSecureStorage(idb.factory, crypto.subtle, crypto, null);
    // With a null channel the store remembers no values, so the removal below is seen although no
    // notice is sent.
    const page = createWebSecureStorage(idb.factory, crypto.subtle, crypto, null);
    await other.setItem('token', 'account-1');
    await expect(page.getItem('token')).resolves.toBe('account-1');
    await other.removeItem('token');
    await expect(page.getItem('token')).resolves.toBeNull();
  });

  it('tells the page of a value it had read that another tab changed, and of nothing else', async () => {
    const idb = fakeIndexedDb();
    const bus = tabBus();
    // Uses the counting crypto, so settled() can also wait for the unseal with which the second
    // tab compares old and new values.
    const first = createWebSecureStorage(idb.factory, subtle, crypto, bus.tab());
    const heard = jest.fn();
    const second = createWebSecureStorage(idb.factory, subtle, crypto, bus.tab(), heard);
    await first.setItem('token', 'account-1');
    await first.setItem('persist.auth', '{"token":"account-1"}');
    await settled(bus, idb);
    await second.getItem('token');
    // The same value written again, a value this page never read: nothing to tell.
    await first.setItem('token', 'account-1');
    await first.setItem('persist.auth', '{"token":""}');
    await settled(bus, idb);
    // The rewritten token was read back and compared equal. The other key was never read by this
    // page, so its notice ended without a comparison.
    expect(heard).not.toHaveBeenCalled();
    await first.removeItem('token');
    await settled(bus, idb);
    // The removal turns the remembered "account-1" into null, which is a difference, so the page
    // is told once, with the key alone.
    expect(heard.mock.calls).toEqual([['token']]);
  });
});
