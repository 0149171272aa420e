import { registerRootComponent } from 'expo';
import { enableScreens } from 'react-native-screens';

import App from '@/App';

// The navigators draw their screens in the platform's own screen containers.
enableScreens(true);

registerRootComponent(App);
