/** @jest-environment node */
/** Reset mails: one caller's limit per address, and a ceiling per mailbox whoever asks. */
import { DEFAULT_RATE_LIMIT, RESET_MAILS_PER_CALLER, RESET_MAILS_PER_MAILBOX } from '../server';
import { testServer, type TestServer } from '../testing';

let s: TestServer;
beforeAll(async () => {
  s = await testServer({ rateLimit: DEFAULT_RATE_LIMIT });
}, 60_000);
afterAll(() => s.close());

const HOUR = 3_600_000;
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
/** `callers` addresses each asking `times` times for a reset of `email`; the statuses in order. */
async function flood(email: string, callers: number, times: number, net = 20): Promise<number[]> {
  const statuses: number[] = [];
  for (let c = 0; c < callers; c++) for (let t = 0; t < times; t++) statuses.push((await ask(email, `10.${net}.${c}.${mailboxes}`)).statusCode);
  return statuses;
}

describe('reset mails to one mailbox', () => {
  it.each([
    { case: '40 callers asking 6 times each', callers: 40, times: 6, later: 0, owner: 429, mails: RESET_MAILS_PER_MAILBOX.max },
    { case: '10 callers once each, then the owner', callers: RESET_MAILS_PER_MAILBOX.max, times: 1, later: 0, owner: 429, mails: RESET_MAILS_PER_MAILBOX.max },
    { case: '9 callers once each, then the owner', callers: RESET_MAILS_PER_MAILBOX.max - 1, times: 1, later: 0, owner: 200, mails: RESET_MAILS_PER_MAILBOX.max },
    { case: 'a full mailbox, the owner an hour later', callers: 40, times: 6, later: HOUR, owner: 429, mails: RESET_MAILS_PER_MAILBOX.max },
    { case: 'a full mailbox, the owner a day later', callers: 40, times: 6, later: DAY, owner: 200, mails: RESET_MAILS_PER_MAILBOX.max + 1 },
  ])('$case: the owner gets $owner, $mails mails queued', async ({ callers, times, later, owner, mails }) => {
    const email = await mailbox();
    const statuses = await flood(email, callers, times);
    expect(statuses.filter((status) => status === 200).length).toBe(Math.min(callers * Math.min(times, RESET_MAILS_PER_CALLER.max), RESET_MAILS_PER_MAILBOX.max));
    s.clock.advance(later);
    const res = await ask(email, '10.1.1.1');
    expect({ status: res.statusCode, success: res.json().success }).toEqual({ status: owner, success: owner === 200 });
    expect(queued(email)).toBe(mails);
    // Whatever one mailbox went through, another one's owner is served.
    const other = await mailbox();
    expect((await ask(other, '10.1.1.1')).statusCode).toBe(200);
    s.clock.advance(DAY);
  });

  it('answers a full mailbox alike for known and unknown addresses', async () => {
    const known = await mailbox();
    const unknown = `nobody${mailboxes}@example.com`;
    await flood(known, RESET_MAILS_PER_MAILBOX.max, 1);
    await flood(unknown, RESET_MAILS_PER_MAILBOX.max, 1, 30);
    const answers = await Promise.all([ask(known, '10.2.2.2'), ask(unknown, '10.2.2.2')]);
    expect(answers.map((res) => [res.statusCode, res.json()])).toEqual([
      [429, { success: false, message: expect.any(String) }],
      [429, { success: false, message: expect.any(String) }],
    ]);
    expect(answers[0].json()).toEqual(answers[1].json());
    s.clock.advance(DAY);
  });

  it("counts a caller's refused request against neither limit", async () => {
    const email = await mailbox();
    // One caller past its own limit: its sixth and later requests leave the mailbox's count alone.
    const statuses = await flood(email, 1, RESET_MAILS_PER_CALLER.max + 5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(5);
    const rest = await flood(email, RESET_MAILS_PER_MAILBOX.max - RESET_MAILS_PER_CALLER.max, 1, 40);
    expect(rest.every((status) => status === 200)).toBe(true);
    expect(queued(email)).toBe(RESET_MAILS_PER_MAILBOX.max);
  });
});
