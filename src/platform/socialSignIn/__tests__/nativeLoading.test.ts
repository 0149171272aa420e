/** @jest-environment node */
// Nothing here imports Facebook's module itself, so the test sees when the provider code loads it.
let facebookLoaded = false;
jest.mock('react-native-fbsdk-next', () => {
  facebookLoaded = true;
  return { Settings: { setAppID: jest.fn(), initializeSDK: jest.fn() }, LoginManager: {}, AccessToken: {}, AuthenticationToken: {}, Profile: {} };
});

import { createFacebookLogin, createGoogleSignIn } from '../native';

it('loads Facebook’s module only when a Facebook login is made, so a build with Google alone never loads it', () => {
  createGoogleSignIn({ webClientId: 'web.apps.googleusercontent.com', iosUrlScheme: 'com.googleusercontent.apps.1' }).configure();
  expect(facebookLoaded).toBe(false);
  createFacebookLogin('1234');
  expect(facebookLoaded).toBe(true);
});
