/** @jest-environment node */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, AuthenticationToken, LoginManager, Profile, Settings } from 'react-native-fbsdk-next';

import { createFacebookLogin, createGoogleSignIn, iosClientId } from '../native';
import { GOOGLE_STATUS } from '../types';

const KEYS = { webClientId: 'web.apps.googleusercontent.com', iosUrlScheme: 'com.googleusercontent.apps.123-abc' };

describe('provider sign-in on the phone', () => {
  afterEach(() => jest.clearAllMocks());

  it('configures Google with the build keys and hands back the signed-in user', async () => {
    const google = createGoogleSignIn(KEYS);
    google.configure();
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: KEYS.webClientId, iosClientId: '123-abc.apps.googleusercontent.com' });
    const user = { id: '9', email: 'a@b.example', name: 'A B', givenName: 'A', familyName: 'B', photo: null };
    (GoogleSignin.signIn as jest.Mock).mockResolvedValueOnce({ type: 'success', data: { user, idToken: 'x' } });
    expect(await google.signIn()).toEqual({ type: 'success', data: { user, idToken: 'x' } });
    expect(await google.signIn()).toEqual({ type: 'cancelled', data: null });
  });

  it('reports missing play services with the app’s own code, so the button names the phone’s real state only then', async () => {
    (GoogleSignin.hasPlayServices as jest.Mock).mockRejectedValueOnce(Object.assign(new Error('no services'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }));
    await expect(createGoogleSignIn(KEYS).hasPlayServices()).rejects.toMatchObject({ code: GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE });
    await expect(createGoogleSignIn(KEYS).hasPlayServices()).resolves.toBe(true);
  });

  it('starts the Facebook SDK with the app id and reads its profile', async () => {
    const facebook = createFacebookLogin('1234');
    expect(Settings.setAppID).toHaveBeenCalledWith('1234');
    expect(Settings.initializeSDK).toHaveBeenCalled();
    facebook.setLoginBehavior('web_only');
    expect(LoginManager.setLoginBehavior).toHaveBeenCalledWith('web_only');
    (Profile.getCurrentProfile as jest.Mock).mockResolvedValueOnce({ userID: '5', firstName: 'F', lastName: 'L', name: 'F L', email: 'f@l.example', imageURL: 'p' });
    expect(await facebook.getCurrentProfile()).toEqual({ userID: '5', firstName: 'F', lastName: 'L', name: 'F L', email: 'f@l.example', imageURL: 'p' });
    expect(await facebook.getCurrentProfile()).toBeNull();
  });

  it.each([
    ['a limited login’s authentication token', () => (AuthenticationToken.getAuthenticationTokenIOS as jest.Mock).mockResolvedValueOnce({ authenticationToken: 'oidc.jwt', nonce: 'n', graphDomain: 'facebook' }), { access: null, limited: { authenticationToken: 'oidc.jwt' } }],
    ['a full login’s access token', () => (AccessToken.getCurrentAccessToken as jest.Mock).mockResolvedValueOnce({ accessToken: 'EAAB' }), { access: { accessToken: 'EAAB' }, limited: null }],
    ['no login', () => undefined, { access: null, limited: null }],
  ])('reads %s from the SDK', async (_name, arrange, expected) => {
    const facebook = createFacebookLogin('1234');
    arrange();
    expect({ access: await facebook.getCurrentAccessToken(), limited: await facebook.getAuthenticationTokenIOS() }).toEqual(expected);
  });

  it('passes the sign-in’s nonce to the limited login', async () => {
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValueOnce({ isCancelled: false });
    expect(await createFacebookLogin('1234').logInWithPermissions(['email'], 'limited', 'n-1')).toEqual({ isCancelled: false });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email'], 'limited', 'n-1');
  });

  it('derives the iOS client id from the reversed scheme only', () => {
    expect(iosClientId('com.googleusercontent.apps.77-x')).toBe('77-x.apps.googleusercontent.com');
    expect(iosClientId('')).toBeUndefined();
  });
});
