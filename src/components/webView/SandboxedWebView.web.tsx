import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useLatest } from '@/components/hooks/useLatest';

import { httpOrigin, type SandboxedWebViewProps } from './types';

/**
 * The browser form: a sandboxed frame without same-origin rights, so the page runs in an origin of
 * its own and can neither reach the app nor navigate it; links it opens go to a new tab. The app
 * cannot run code inside such a frame, so the page reports its height by posting it itself.
 */
export function SandboxedWebView({ uri, onMessage, style, testID }: SandboxedWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useLatest(onMessage);
  const origin = httpOrigin(uri);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === 'string' || typeof event.data === 'number') latest.current(String(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [latest]);

  if (!origin) return null;
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'Brakvell',
        sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        scrolling: 'no',
        style: { border: 0, width: '100%', height: '100%', overflow: 'hidden' },
      })}
    </View>
  );
}
