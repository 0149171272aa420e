/** @jest-environment node */
/**
 * Reset mails: one caller's limit per address; and per mailbox, no new mail while the last link
 * sent is valid, so no number of strangers' requests keeps the owner from a working link.
 */
import { DEFAULT_RATE_LIMIT, RESET_LINK_VALID_MS, RESET_MAILS_PER_CALLER, RESET_MAILS_PER_MAILBOX } from '../server';
import { testServer, type TestServer } from '../testing';

let s: TestServer;
beforeAll(async () => {
  s = await testServer({ rateLimit: DEFAULT_RATE_LIMIT });
}, 60_000);
afterAll(() => s.close());

const HOUR = 3_600_000;
const MINUTE = 60_000;
const DAY = RESET_MAILS_PER_MAILBOX.timeWindowMs;
let mailboxes = 0;

/** A password account's address: its reset mails are queued in `password_resets`. */
async function mailbox(): Promise<string> {
  const email = `mailbox${++mailboxes}@example.com`;
  const res = await s.call('POST', 'account/register', { ip: `10.9.${mailboxes}.1`, form: { email, password: 'owner-pass' } });
  expect(res.json().success).toBe(true);
  return email;
}
const ask = (email: string, ip: string) => s.call('PUT', 'account/password', { ip, form: { email } });
const queued = (email: string) => (s.db.prepare(`SELECT COUNT(*) AS n FROM password_resets WHERE email = ?`).get(email) as { n: number }).n;
/** True when the mailbox holds a link sent within its valid time: the owner can reset now. */
function validLink(email: string): boolean {
  const { last } = s.db.prepare(`SELECT MAX(created_at) AS last FROM password_resets WHERE email = ?`).get(email) as { last: string | null };
  return last !== null && Date.now() + offset - Date.parse(last) < RESET_LINK_VALID_MS;
}
/** The server clock's lead over the real one (the test clock only moves forward). */
let offset = 0;
const advance = (ms: number) => {
  offset += ms;
  s.clock.advance(ms);
};
/** `callers` addresses each asking `times` times for a reset of `email`; the statuses in order. */
async function flood(email: string, callers: number, times: number, net = 20): Promise<number[]> {
  const statuses: number[] = [];
  for (let c = 0; c < callers; c++) for (let t = 0; t < times; t++) statuses.push((await ask(email, `10.${net}.${c}.${mailboxes}`)).statusCode);
  return statuses;
}

describe('reset mails to one mailbox', () => {
  it.each([
    { case: '40 callers asking 6 times each, the owner at once', callers: 40, times: 6, later: 0, mails: 1 },
    { case: '10 callers once each, the owner at once', callers: RESET_MAILS_PER_MAILBOX.max, times: 1, later: 0, mails: 1 },
    { case: 'a flood, the owner an hour later', callers: 40, times: 6, later: HOUR, mails: 1 },
    { case: 'a flood, the owner once its link has lapsed', callers: 40, times: 6, later: RESET_LINK_VALID_MS, mails: 2 },
    { case: 'a flood, the owner a day later', callers: 40, times: 6, later: DAY, mails: 2 },
  ])('$case: answered alike, $mails mails queued, and the owner holds a valid link', async ({ callers, times, later, mails }) => {
    const email = await mailbox();
    const statuses = await flood(email, callers, times);
    // Every caller within its own limit gets the usual answer, however many there are.
    expect(statuses.filter((status) => status === 200)).toHaveLength(callers * Math.min(times, RESET_MAILS_PER_CALLER.max));
    advance(later);
    const res = await ask(email, '10.1.1.1');
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 200, body: { success: true, message: 'We have e-mailed your password reset link', data: { email } } });
    expect(queued(email)).toBe(mails);
    expect(validLink(email)).toBe(true);
    // Whatever one mailbox went through, another one's owner is served.
    const other = await mailbox();
    expect((await ask(other, '10.1.1.1')).statusCode).toBe(200);
    expect(queued(other)).toBe(1);
    advance(DAY);
  });

  it('keeps a valid link in the mailbox through a day of requests from ever new callers, within the ceiling', async () => {
    const email = await mailbox();
    let callers = 0;
    for (let at = 0; at < DAY; at += 20 * MINUTE) {
      expect((await ask(email, `10.50.${Math.floor(++callers / 250)}.${callers % 250}`)).statusCode).toBe(200);
      expect(validLink(email)).toBe(true);
      advance(20 * MINUTE);
    }
    expect(queued(email)).toBeLessThan(RESET_MAILS_PER_MAILBOX.max);
    expect((await ask(email, '10.1.1.1')).statusCode).toBe(200);
    expect(validLink(email)).toBe(true);
    advance(DAY);
  });

  it('past the ceiling answers known and unknown addresses alike and sends nothing more', async () => {
    const known = await mailbox();
    const unknown = `nobody${mailboxes}@example.com`;
    // A day's ceiling used up, every link lapsed.
    const sentAt = new Date(Date.now() + offset - RESET_LINK_VALID_MS - MINUTE).toISOString();
    for (let i = 0; i < RESET_MAILS_PER_MAILBOX.max; i++) s.db.prepare(`INSERT INTO password_resets (email, created_at) VALUES (?, ?)`).run(known, sentAt);
    const answers = await Promise.all([ask(known, '10.2.2.2'), ask(unknown, '10.2.2.2')]);
    expect(answers.map((res) => res.statusCode)).toEqual([200, 200]);
    expect(answers[0].json()).toEqual({ ...answers[1].json(), data: { email: known } });
    expect(queued(known)).toBe(RESET_MAILS_PER_MAILBOX.max);
    expect(queued(unknown)).toBe(0);
    // A day on, the owner is sent a link again.
    advance(DAY);
    await ask(known, '10.2.2.2');
    expect(validLink(known)).toBe(true);
    advance(DAY);
  });

  it("refuses a caller past its own limit, whatever the address, and no one else's requests", async () => {
    const email = await mailbox();
    const unknown = `nobody-else${mailboxes}@example.com`;
    for (const address of [email, unknown]) {
      const statuses = await flood(address, 1, RESET_MAILS_PER_CALLER.max + 5);
      expect(statuses.filter((status) => status === 429)).toHaveLength(5);
    }
    const rest = await flood(email, 3, 1, 40);
    expect(rest).toEqual([200, 200, 200]);
    expect(queued(email)).toBe(1);
    advance(DAY);
  });
});
