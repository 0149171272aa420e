import { installFakeAlert, uninstallFakeAlert } from '@/platform/alert/fake';
import { installFakeAppRestart, uninstallFakeAppRestart } from '@/platform/appRestart/fake';
import { installFakeLayoutDirection, uninstallFakeLayoutDirection } from '@/platform/layoutDirection/fake';
import { installFakeOrientation, uninstallFakeOrientation } from '@/platform/orientation/fake';
import { installFakeTelemetry, uninstallFakeTelemetry } from '@/platform/telemetry/fake';

import { fatalErrorMessage, jsErrorCallback, nativeExceptionHandler } from '../errorHandlers';
import { handleNotificationEvent, urlToOpen } from '../notificationPress';
import { focusedRoute, onNavigationStateChange } from '../screenViews';
import { runMountSetup } from '../startup';

afterEach(() => {
  uninstallFakeAlert();
  uninstallFakeAppRestart();
  uninstallFakeLayoutDirection();
  uninstallFakeOrientation();
  uninstallFakeTelemetry();
});

describe('the notification-press rule', () => {
  it.each([
    ['a press on a reminder', { kind: 'press', data: { url: 'brakvell://calendar' } }, 'brakvell://calendar'],
    ['a press with a link-service address', { kind: 'press', data: { url: 'https://brakvell.example/link/roundtimer' } }, 'https://brakvell.example/link/roundtimer'],
    ['a dismissal', { kind: 'dismiss', data: { url: 'brakvell://calendar' } }, undefined],
    ['data without url', { kind: 'press', data: {} }, undefined],
    ['an empty url', { kind: 'press', data: { url: '' } }, undefined],
    ['a url that is not text', { kind: 'press', data: { url: 42 } }, undefined],
    ['no data at all', { kind: 'press', data: null }, undefined],
    ['a web page', { kind: 'press', data: { url: 'https://evil.example/phish' } }, undefined],
    ["another app's scheme", { kind: 'press', data: { url: 'intent://pay' } }, undefined],
  ] as const)('%s', (_label, event, expected) => {
    expect(urlToOpen(event)).toBe(expected);
    const open = jest.fn(async () => undefined);
    handleNotificationEvent(event, open);
    expect(open.mock.calls).toEqual(expected ? [[expected]] : []);
  });
});

describe('screen views', () => {
  const tabs = { index: 0, routes: [{ name: 'BottomTabs', state: { index: 2, routes: [{ name: 'HomeScreen' }, { name: 'WorkoutsScreen' }, { name: 'CalendarScreen' }] } }] };

  it.each([
    ['a tab inside BottomTabs by its own name', tabs, 'CalendarScreen'],
    ['a nested state without a focus index by the outer name', { index: 1, routes: [{ name: 'A' }, { name: 'BottomTabs', state: { routes: [{ name: 'HomeScreen' }] } }] }, 'BottomTabs'],
    ['no state as nothing', undefined, undefined],
  ])('reports %s', (_label, state, name) => {
    expect(focusedRoute(state)?.name).toBe(name);
  });

  it('sends View_<route> with the params as JSON, or without params', () => {
    const telemetry = installFakeTelemetry();
    onNavigationStateChange({ index: 0, routes: [{ name: 'WorkOutInfoScreen', params: { id: '42' } }] });
    onNavigationStateChange(tabs);
    const events = telemetry.records.filter((record) => record.call === 'logEvent').map((record) => record.args);
    expect(events).toEqual([
      ['View_WorkOutInfoScreen', { params: '{"id":"42"}' }],
      ['View_CalendarScreen', {}],
    ]);
  });

  it('swallows a failure to report', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => onNavigationStateChange({ index: 0, routes: [{ name: 'X', params: cyclic }] })).not.toThrow();
    expect(() => onNavigationStateChange({ index: 5, routes: [] })).not.toThrow();
  });
});

describe('error handlers', () => {
  it('a fatal script error is logged, recorded and answered with a Restart alert', () => {
    const alert = installFakeAlert();
    const restart = installFakeAppRestart();
    const telemetry = installFakeTelemetry();
    const error = new TypeError('x is undefined');
    jsErrorCallback(error, true);
    expect(alert.shown).toHaveLength(1);
    const [shown] = alert.shown;
    expect(shown.title).toBe('An unexpected error occurred');
    expect(shown.message).toBe(fatalErrorMessage(error));
    expect(shown.message).toContain('\n\n       Error: Fatal: TypeError x is undefined\n        ');
    expect(shown.buttons?.map((button) => button.text)).toEqual(['Restart']);
    shown.buttons?.[0].onPress?.();
    expect(restart.restarts).toBe(1);
    expect(telemetry.records.map((record) => record.args[record.args.length - 1])).toEqual(
      expect.arrayContaining(['jsErrorCallback[TypeError]']),
    );
  });

  it('a non-fatal error shows nothing', () => {
    const alert = installFakeAlert();
    jsErrorCallback(new Error('minor'), false);
    expect(alert.shown).toEqual([]);
  });

  it('a native exception is logged and recorded, without an alert', () => {
    const alert = installFakeAlert();
    const telemetry = installFakeTelemetry();
    nativeExceptionHandler('SIGSEGV');
    expect(alert.shown).toEqual([]);
    expect(telemetry.records.some((record) => record.args.includes('NativeExceptionHandler'))).toBe(true);
  });
});

describe('mount set-up', () => {
  it.each([
    ['a phone', false, false, true, 0],
    ['a tablet', true, false, false, 0],
    ['a right-to-left phone', false, true, true, 1],
  ])('on %s', (_label, tablet, rtl, locked, restarts) => {
    const direction = installFakeLayoutDirection(rtl);
    const screenOrientation = installFakeOrientation();
    const restart = installFakeAppRestart();
    installFakeTelemetry();
    runMountSetup(tablet);
    expect(screenOrientation.locked).toBe(locked);
    expect(restart.restarts).toBe(restarts);
    if (rtl) expect(direction).toMatchObject({ forced: false, allowed: false });
  });
});
