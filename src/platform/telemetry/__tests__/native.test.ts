/** @jest-environment node */
import { getApps } from '@react-native-firebase/app';
import { logEvent } from '@react-native-firebase/analytics';
import { log, recordError } from '@react-native-firebase/crashlytics';
import { getToken } from '@react-native-firebase/messaging';
import * as Sentry from '@sentry/react-native';

import { createNativeTelemetry } from '../native';
import { createTelemetryStandIn } from '../standIn';

const DSN = 'https://0123456789abcdef0123456789abcdef@o0.ingest.example/1234567890123456';

describe('the phone telemetry', () => {
  afterEach(() => jest.clearAllMocks());

  it('without Firebase files or a DSN keeps the stand-ins and says so once in the log, never to the user', async () => {
    const notes: string[] = [];
    const standIn = createTelemetryStandIn();
    const telemetry = createNativeTelemetry({ dsn: '', standIn, note: (line) => notes.push(line) });
    await telemetry.analytics.logEvent('View_Home');
    telemetry.crashReporter.log('line');
    expect(await telemetry.messaging.getToken()).toBe('standin-push-token');
    telemetry.tracing.init({ dsn: '', tracesSampleRate: 1 });
    expect(notes).toHaveLength(2);
    expect(logEvent).not.toHaveBeenCalled();
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(standIn.records.map((r) => r.call)).toEqual(['logEvent', 'log', 'getToken', 'init']);
  });

  it('with a Firebase app and a DSN calls the libraries', async () => {
    (getApps as jest.Mock).mockReturnValueOnce([{ name: '[DEFAULT]' }]);
    const notes: string[] = [];
    const telemetry = createNativeTelemetry({ dsn: DSN, standIn: createTelemetryStandIn(), note: (line) => notes.push(line) });
    await telemetry.analytics.logEvent('View_Home', { a: 1 });
    telemetry.crashReporter.log('ActiveWorkOut[downloadFirstRound]');
    telemetry.crashReporter.recordError('text failure', 'label');
    expect(await telemetry.messaging.getToken()).toBe('firebase-token');
    telemetry.tracing.init({ dsn: DSN, tracesSampleRate: 1 });
    expect(notes).toEqual([]);
    expect(logEvent).toHaveBeenCalledWith(expect.anything(), 'View_Home', { a: 1 });
    expect(log).toHaveBeenCalledWith(expect.anything(), 'ActiveWorkOut[downloadFirstRound]');
    expect(recordError).toHaveBeenCalledWith(expect.anything(), expect.any(Error), 'label');
    expect(getToken).toHaveBeenCalled();
    expect(Sentry.init).toHaveBeenCalledWith({ dsn: DSN, tracesSampleRate: 1 });
  });
});
