import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { parseDsn } from '../dsn';
import { createTelemetryStandIn } from '../standIn';

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.brakvell.example/4506123456789012';

describe('parseDsn', () => {
  it.each([
    ['a well-formed DSN', DSN, { publicKey: '0123456789abcdef0123456789abcdef', host: 'reports.brakvell.example', projectId: '4506123456789012' }],
    ['a host with a port and a path prefix', 'https://0123456789abcdef0123456789abcdef@127.0.0.1:9000/ingest/42', { publicKey: '0123456789abcdef0123456789abcdef', host: '127.0.0.1:9000', projectId: '42' }],
    ['an empty setting', '', undefined],
    ['a plain address', 'http://0123456789abcdef0123456789abcdef@reports.brakvell.example/1', undefined],
    ['a short key', 'https://abc@reports.brakvell.example/1', undefined],
    ['no project id', 'https://0123456789abcdef0123456789abcdef@reports.brakvell.example/', undefined],
  ])('reads %s', (_label, dsn, parsed) => {
    expect(parseDsn(dsn)).toEqual(parsed);
  });
});

function Root({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('the tracing reporter stand-in', () => {
  it.each([
    ['a DSN and every transaction traced', DSN, 1, 0.99, true],
    ['a DSN and no transaction traced', DSN, 0, 0, false],
    ['no DSN', '', 1, 0, false],
  ])('with %s', (_label, dsn, tracesSampleRate, draw, traced) => {
    let time = 1000;
    const standIn = createTelemetryStandIn({ now: () => time, random: () => draw });
    standIn.tracing.init({ dsn, tracesSampleRate });
    const Wrapped = standIn.tracing.wrap(Root);
    time = 1250;
    render(<Wrapped label="root" />);
    // The wrapper draws the root with its props unchanged.
    expect(screen.getByText('root')).toBeTruthy();
    expect(standIn.records[0]).toEqual({ service: 'tracing', call: 'init', args: [{ dsn, tracesSampleRate, enabled: dsn !== '' }] });
    const transactions = standIn.records.filter((record) => record.call === 'transaction');
    expect(transactions.map((record) => record.args[0])).toEqual(traced ? [{ name: 'app.start', op: 'ui.load', durationMs: 250 }] : []);
  });

  it('hands a native exception to the installed handler only', () => {
    const standIn = createTelemetryStandIn();
    expect(() => standIn.raiseNativeException('before any handler')).not.toThrow();
    const handler = jest.fn();
    standIn.nativeExceptions.setHandler(handler, { forceAppQuit: false, executeDefaultHandler: false });
    standIn.raiseNativeException('SIGABRT');
    expect(handler.mock.calls).toEqual([['SIGABRT']]);
  });
});
