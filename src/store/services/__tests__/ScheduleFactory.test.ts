/**
 * @jest-environment node
 */
import { installFakeLocale } from '@/platform/locale/fake';
import { apiClient } from '@/store/services/apiClient';
import { ScheduleFactory } from '@/store/services/ScheduleFactory';

/**
 * The `never` cast lets this one object serve as the resolved value of each spied client method,
 * whatever its type.
 */
const answer = { data: { success: true, message: 'ok' }, status: 200 } as never;

// Restoring puts the real client methods back, so a spy from one test cannot reach the next. The
// fixed time zone keeps the expected header independent of the machine running the tests.
beforeEach(() => {
  jest.restoreAllMocks();
  installFakeLocale({ timeZone: 'America/Sao_Paulo' });
});

describe('ScheduleFactory', () => {
  const factory = new ScheduleFactory();

  it('asks for lists and the calendar in the device time zone, leaving out an unset status', async () => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue(answer);
    await factory.getScheduleList({ start_date: '2025-03-06', paged: 1, limit: 10, status: undefined });
    await factory.getScheduleCalendar();
    // Index 1 is the config argument: the time zone travels as a header and the filters stay in
    // `params`.
    expect(get.mock.calls[0][1]).toEqual({ params: { start_date: '2025-03-06', paged: 1, limit: 10 }, headers: { 'X-Timezone': 'America/Sao_Paulo' } });
    expect(String(get.mock.calls[1][0])).toMatch(/schedule\/calendar$/);
    expect(get.mock.calls[1][1]).toEqual({ headers: { 'X-Timezone': 'America/Sao_Paulo' } });
  });

  it('sends plans as JSON in UTC with milliseconds: includes only when set, Random as -1', async () => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue(answer);
    const dates = [new Date('2025-03-05T18:00:00.000Z')];
    await factory.createAutoSchedule({ scheduleDateList: dates, style: 'kickboxing', warmupID: -1, strengthID: undefined, cooldownID: 27 });
    await factory.createCustomSchedule({ scheduleDateList: dates, scheduleLength: 4 });
    // Comparing the serialised text pins the key order and the ".000Z" date form. The -1 is kept
    // as a real value, while the undefined strength id leaves no key behind.
    expect(JSON.stringify(post.mock.calls[0][1])).toBe('{"schedule_date_list":["2025-03-05T18:00:00.000Z"],"style":"kickboxing","warmup_id":-1,"cooldown_id":27}');
    expect(String(post.mock.calls[1][0])).toMatch(/schedule\/custom$/);
    expect(post.mock.calls[1][1]).toEqual({ schedule_date_list: ['2025-03-05T18:00:00.000Z'], schedule_length: 4 });
  });

  it('sends a change as a form with only the fields set and not zero', async () => {
    const put = jest.spyOn(apiClient, 'put').mockResolvedValue(answer);
    // A completed round of 0 is dropped just like an unset one, so the form holds the id, turned
    // into the text "5", and the status.
    await factory.updateSchedule({ id: 5, status: 'started', completedRound: 0 });
    const form = put.mock.calls[0][1] as FormData;
    expect([...(form as unknown as { entries(): Iterable<[string, string]> }).entries()]).toEqual([
      ['id', '5'],
      ['status', 'started'],
    ]);
  });

  it('never throws: a failure comes back as its text and status', async () => {
    // This failure has no `response`, as when the network is down. The call still resolves, so
    // callers must look at `error` instead of catching.
    jest.spyOn(apiClient, 'delete').mockRejectedValue(Object.assign(new Error('Network Error'), { isAxiosError: true }));
    await expect(factory.deleteScheduleByID(9)).resolves.toMatchObject({ error: expect.any(String) });
  });
});
