/** @jest-environment node */
/** A gate runs a few pieces of work at once, queues a few more in order, and refuses the rest. */
import { WorkGate } from '../limits';

class Busy extends Error {}

/** A piece of work that ends when the test says, as it says. */
function piece(log: string[], name: string) {
  let end: (fail: boolean) => void = () => {};
  const work = () =>
    new Promise<string>((resolve, reject) => {
      log.push(`start ${name}`);
      end = (fail) => (fail ? reject(new Error(name)) : resolve(name));
    });
  return { work, end: (fail = false) => end(fail) };
}
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('WorkGate', () => {
  it.each([
    { case: 'the first ends well', fail: false },
    { case: 'the first fails', fail: true },
  ])('two at once, one waiting, the fourth refused; $case and the waiting one starts', async ({ fail }) => {
    const gate = new WorkGate(2, 1, () => new Busy());
    const log: string[] = [];
    const [p1, p2, p3, p4] = ['1', '2', '3', '4'].map((name) => piece(log, name));
    const r1 = gate.run(p1.work);
    const r2 = gate.run(p2.work);
    const r3 = gate.run(p3.work);
    await expect(gate.run(p4.work)).rejects.toBeInstanceOf(Busy);
    await settle();
    expect(log).toEqual(['start 1', 'start 2']);
    expect(gate.load()).toEqual({ active: 2, waiting: 1 });
    p1.end(fail);
    await (fail ? expect(r1).rejects.toThrow('1') : expect(r1).resolves.toBe('1'));
    await settle();
    expect(log).toEqual(['start 1', 'start 2', 'start 3']);
    expect(gate.load()).toEqual({ active: 2, waiting: 0 });
    p2.end();
    p3.end();
    await expect(Promise.all([r2, r3])).resolves.toEqual(['2', '3']);
    expect(gate.load()).toEqual({ active: 0, waiting: 0 });
  });
});
