import { WebView } from 'react-native-webview';

import { ToastAction } from '@/core/hosts';
import { linking } from '@/platform/linking';

import { httpOrigin, isExternalLinkAllowed, type SandboxedWebViewProps } from './types';

/**
 * A web page shown inside the app that stays on its own origin: links elsewhere open outside the
 * app, the page gets no file access, and it talks to the app only through posted text messages.
 */
export function SandboxedWebView({ uri, onMessage, injectedJavaScript, style, testID }: SandboxedWebViewProps) {
  const origin = httpOrigin(uri);
  if (!origin) return null;
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={style}
      originWhitelist={[origin]}
      javaScriptEnabled
      scrollEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      injectedJavaScript={injectedJavaScript}
      onMessage={(event) => onMessage(String(event.nativeEvent.data ?? ''))}
      onShouldStartLoadWithRequest={(request) => {
        if (httpOrigin(request.url) === origin) return true;
        if (isExternalLinkAllowed(request.url)) linking.openURL(request.url).catch((error: unknown) => ToastAction.error({ message: error }));
        return false;
      }}
    />
  );
}
