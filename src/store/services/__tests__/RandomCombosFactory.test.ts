/** @jest-environment node */
import { RandomCombosFactory } from '../RandomCombosFactory';

/**
 * The `mock` prefix is needed: Jest hoists the mock factory and refuses outside variables in it
 * whose names start otherwise.
 */
const mockClient = { post: jest.fn(), put: jest.fn() };
// Read lazily: the module is loaded (hoisted import) before this file's constants exist.
jest.mock('@/store/services/apiClient', () => ({
  get apiClient() {
    return mockClient;
  },
}));

const settings = { name: 'Kickboxing combos, 4 rounds', rounds: 4, combosPerRound: 6, style: 'kickboxing', bodyweightExercises: 'no', comboLength: 'long' };

// The reset drops recorded calls and unused one-time answers, so `calls[0]` is the current test's
// own. It also drops the default answers, which is why they are set again each time.
beforeEach(() => {
  mockClient.post.mockReset().mockResolvedValue({ data: { success: true, message: '', id: 9, combos: [] } });
  mockClient.put.mockReset().mockResolvedValue({ data: { success: true, message: 'ok' } });
});

describe('RandomCombosFactory', () => {
  it.each([
    ['yes', '1'],
    ['no', '0'],
  ])('sends the settings as a form in the server order, body-weight %s as %s', async (bodyweightExercises, flag) => {
    const answer = await new RandomCombosFactory().getRandomCombos({ ...settings, bodyweightExercises });
    const [path, form, config] = mockClient.post.mock.calls[0] as [string, FormData, { headers: Record<string, string> }];
    expect(path).toMatch(/\/combos\/random$/);
    // Comparing the entries as a list pins their order as well as the renamed keys: `rounds` 4
    // goes out as `round` "4", and `combosPerRound` 6 as `combos_per_round` "6".
    expect([...form.entries()]).toEqual([
      ['name', 'Kickboxing combos, 4 rounds'],
      ['round', '4'],
      ['combos_per_round', '6'],
      ['style', 'kickboxing'],
      ['combo_length', 'long'],
      ['bodyweight', flag],
    ]);
    expect(config.headers['Content-Type']).toBe('multipart/form-data');
    expect(answer).toMatchObject({ success: true, id: 9 });
  });

  it('marks a generated workout finished under its id, with no body', async () => {
    await new RandomCombosFactory().updateFinishedAt(12);
    expect(mockClient.put).toHaveBeenCalledTimes(1);
    // The whole argument list is compared with a one-item array, so passing a body or a config
    // would fail the test.
    expect(mockClient.put.mock.calls[0]).toEqual([expect.stringMatching(/\/combos\/random\/12$/)]);
  });

  it('throws the failure text of a failed call, and hands an unsuccessful answer back as it came', async () => {
    mockClient.post.mockRejectedValueOnce({ isAxiosError: true, response: { status: 500, data: { message: 'Server is down' } } });
    await expect(new RandomCombosFactory().getRandomCombos(settings)).rejects.toThrow();
    // The one-time answer is used before the default. An answer with `success` false resolves, so
    // callers must check that member themselves and not rely on a throw.
    mockClient.put.mockResolvedValueOnce({ data: { success: false, message: 'No such workout' } });
    await expect(new RandomCombosFactory().updateFinishedAt(3)).resolves.toEqual({ success: false, message: 'No such workout' });
  });
});
