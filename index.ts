import { registerRootComponent } from 'expo';
import { enableScreens } from 'react-native-screens';

import App from '@/App';
import { linking } from '@/platform/linking';
import { notificationEvents } from '@/platform/notifications';
import { telemetry } from '@/platform/telemetry';
import { handleNotificationEvent } from '@/shell/layout/notificationPress';
import { setBackgroundMessageHandlerRemoteConfig } from '@/core/telemetry';

// The navigators draw their screens in the platform's own screen containers.
enableScreens(true);
// Both background handlers can run with no screen at all, so they only open a link or log a line.
notificationEvents.registerBackgroundHandler((event) => handleNotificationEvent(event, linking.openURL));
setBackgroundMessageHandlerRemoteConfig((message) => {
  if (__DEV__) console.log('Message handled in the background!', message);
});

registerRootComponent(telemetry.tracing.wrap(App));
