import { ScreenNames } from '../screenNames';
import { openScreen, registerScreenHeadStarts } from '../screenPreload';

/** A head start whose request leaves a few promise steps after the press, as axios's does. */
function headStartSending(log: string[]) {
  return (params: object | undefined) => {
    log.push(`head start ${JSON.stringify(params)}`);
    void Promise.resolve()
      .then(() => undefined)
      .then(() => undefined)
      .then(() => log.push('request sent'));
  };
}

describe('openScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets a head start send its requests before the screen is drawn', async () => {
    const log: string[] = [];
    registerScreenHeadStarts({ [ScreenNames.ActiveWorkOutScreen]: headStartSending(log) });
    const navigate = jest.fn(() => log.push('screen drawn'));

    openScreen({ navigate }, ScreenNames.ActiveWorkOutScreen, { id: 5, type: 'WORKOUT' });
    expect(log).toEqual(['head start {"id":5,"type":"WORKOUT"}']);
    await jest.runAllTimersAsync();

    expect(log).toEqual(['head start {"id":5,"type":"WORKOUT"}', 'request sent', 'screen drawn']);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(ScreenNames.ActiveWorkOutScreen, { id: 5, type: 'WORKOUT' });
  });

  it('still opens the screen when its head start throws', async () => {
    registerScreenHeadStarts({
      [ScreenNames.ActiveWorkOutScreen]: () => {
        throw new Error('no player code');
      },
    });
    const navigate = jest.fn();

    openScreen({ navigate }, ScreenNames.ActiveWorkOutScreen, { id: 5 });
    await jest.runAllTimersAsync();

    expect(navigate).toHaveBeenCalledWith(ScreenNames.ActiveWorkOutScreen, { id: 5 });
  });

  it('opens a screen without a head start in the press itself', () => {
    const navigate = jest.fn();

    openScreen({ navigate }, ScreenNames.SettingsScreen);

    expect(navigate).toHaveBeenCalledWith(ScreenNames.SettingsScreen, undefined);
  });
});
