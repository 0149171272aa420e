/** @jest-environment node */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { log, recordError } from '@react-native-firebase/crashlytics';
import { getToken } from '@react-native-firebase/messaging';
import * as Sentry from '@sentry/react-native';
import { setNativeExceptionHandler } from 'react-native-exception-handler';

import { createNativeTelemetry, nativeExceptionService } from '../native';
import { createTelemetryStandIn } from '../standIn';

const DSN = 'https://0123456789abcdef0123456789abcdef@o0.ingest.example/1234567890123456';

describe('the phone telemetry', () => {
  afterEach(() => jest.clearAllMocks());

  it('without Firebase files or a DSN keeps the stand-ins and says so once in the log, never to the user', async () => {
    const notes: string[] = [];
    const standIn = createTelemetryStandIn();
    const telemetry = createNativeTelemetry({ services: { firebase: false, sentry: false }, dsn: '', standIn, note: (line) => notes.push(line) });
    await telemetry.analytics.logEvent('View_Home');
    telemetry.crashReporter.log('line');
    expect(await telemetry.messaging.getToken()).toBe('standin-push-token');
    telemetry.tracing.init({ dsn: '', tracesSampleRate: 1 });
    expect(notes).toHaveLength(2);
    // The libraries aren't linked into such a build: they are never asked for their handles.
    expect(getAnalytics).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(standIn.records.map((r) => r.call)).toEqual(['logEvent', 'log', 'getToken', 'init']);
  });

  it('follows the build\'s switches, not the DSN alone: a DSN without the linked library keeps the stand-in', () => {
    const standIn = createTelemetryStandIn();
    const telemetry = createNativeTelemetry({ services: { firebase: false, sentry: false }, dsn: DSN, standIn, note: () => undefined });
    telemetry.tracing.init({ dsn: DSN, tracesSampleRate: 0.1 });
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(standIn.records.map((r) => r.call)).toEqual(['init']);
  });

  it('hands native exceptions to react-native-exception-handler with the options as given', () => {
    const handler = jest.fn();
    const standIn = createTelemetryStandIn();
    for (const services of [{ firebase: false, sentry: false }, { firebase: true, sentry: true }]) {
      createNativeTelemetry({ services, dsn: DSN, standIn, note: () => undefined }).nativeExceptions.setHandler(handler, { forceAppQuit: false, executeDefaultHandler: false });
    }
    nativeExceptionService.setHandler(handler, { forceAppQuit: true, executeDefaultHandler: true });
    expect((setNativeExceptionHandler as jest.Mock).mock.calls).toEqual([
      [handler, false, false],
      [handler, false, false],
      [handler, true, true],
    ]);
    expect(standIn.records.filter((r) => r.service === 'nativeExceptions')).toEqual([]);
  });

  it('with Firebase and Sentry in the build calls the libraries', async () => {
    const notes: string[] = [];
    const telemetry = createNativeTelemetry({ services: { firebase: true, sentry: true }, dsn: DSN, standIn: createTelemetryStandIn(), note: (line) => notes.push(line) });
    await telemetry.analytics.logEvent('View_Home', { a: 1 });
    telemetry.crashReporter.log('ActiveWorkOut[downloadFirstRound]');
    telemetry.crashReporter.recordError('text failure', 'label');
    expect(await telemetry.messaging.getToken()).toBe('firebase-token');
    telemetry.tracing.init({ dsn: DSN, tracesSampleRate: 0.1 });
    expect(notes).toEqual([]);
    expect(logEvent).toHaveBeenCalledWith(expect.anything(), 'View_Home', { a: 1 });
    expect(log).toHaveBeenCalledWith(expect.anything(), 'ActiveWorkOut[downloadFirstRound]');
    expect(recordError).toHaveBeenCalledWith(expect.anything(), expect.any(Error), 'label');
    expect(getToken).toHaveBeenCalled();
    expect(Sentry.init).toHaveBeenCalledWith({ dsn: DSN, tracesSampleRate: 0.1 });
  });
});
