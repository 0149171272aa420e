/**
 * @jest-environment node
 */
const { checkAndroid, checkIos, checkPlugins } = require('../nativeConfigCheck') as {
  checkAndroid: (generated: { manifest: string; mainActivity: string; drawables: string[] }, table: unknown) => string[];
  checkIos: (generated: { infoPlist: string; entitlements: string }, table: unknown) => string[];
  checkPlugins: (plugins: string[], libraries: string[], withoutPlugin: Record<string, string>) => string[];
};
const table = require('../native-config.json');

/** "NAME@29" stands for a permission limited to Android versions up to 29. */
function permission(entry: string, removed = false) {
  const [name, maxSdk] = entry.split('@');
  return `<uses-permission android:name="${name}"${maxSdk ? ` android:maxSdkVersion="${maxSdk}"` : ''}${removed ? ' tools:node="remove"' : ''}/>`;
}

function manifest({ permissions = table.android.permissions as string[], blocked = table.android.blockedPermissions as string[], queries = true, rationale = true } = {}) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((p) => permission(p)).join('\n')}
  ${blocked.map((p) => permission(p, true)).join('\n')}
  ${queries ? '<queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="market"/></intent></queries>' : ''}
  <application>
    <service android:name="expo.modules.audio.service.AudioControlsService" android:foregroundServiceType="mediaPlayback"/>
    <activity android:name=".MainActivity">
      <intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>
      ${rationale ? '<intent-filter><action android:name="androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE"/></intent-filter>' : ''}
    </activity>
    <activity-alias android:name="ViewPermissionUsageActivity" android:targetActivity=".MainActivity">
      <intent-filter><action android:name="android.intent.action.VIEW_PERMISSION_USAGE"/></intent-filter>
    </activity-alias>
  </application>
</manifest>`;
}

const ANDROID = { manifest: manifest(), mainActivity: 'intent?.data = Uri.parse("brakvell://privacy")', drawables: ['ic_launcher_background', 'ic_stat_name'] };

const plistOf = (body: string) => `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${body}</dict></plist>`;
const PURPOSES: Record<string, string> = {
  NSCameraUsageDescription: 'Take a selfie for the share card.',
  NSPhotoLibraryUsageDescription: 'Choose a profile picture.',
  NSHealthShareUsageDescription: 'Reads your body mass.',
  NSHealthUpdateUsageDescription: 'Saves your boxing workouts.',
};
function infoPlist({ purposes = PURPOSES, modes = ['audio'] }: { purposes?: Record<string, string>; modes?: string[] } = {}) {
  const strings = Object.entries(purposes).map(([key, text]) => `<key>${key}</key><string>${text}</string>`);
  return plistOf(`<key>CFBundleIdentifier</key><string>com.example</string>${strings.join('')}<key>UIBackgroundModes</key><array>${modes.map((m) => `<string>${m}</string>`).join('')}</array>`);
}
const ENTITLEMENTS = plistOf('<key>aps-environment</key><string>development</string><key>com.apple.developer.healthkit</key><true/>');

describe('the native configuration check', () => {
  it('passes a build that matches the table', () => {
    expect(checkAndroid(ANDROID, table.android)).toEqual([]);
    expect(checkIos({ infoPlist: infoPlist(), entitlements: ENTITLEMENTS }, table.ios)).toEqual([]);
  });

  it.each([
    ['a permission that comes back', { manifest: manifest({ permissions: [...table.android.permissions, 'android.permission.RECORD_AUDIO'] }) }, 'android.permission.RECORD_AUDIO is declared'],
    ['a blocked permission left unblocked', { manifest: manifest({ blocked: table.android.blockedPermissions.slice(1) }) }, `${table.android.blockedPermissions[0]} is not blocked`],
    [
      'storage asked for on every Android version',
      { manifest: manifest({ permissions: table.android.permissions.map((p: string) => p.replace('@29', '')) }) },
      'WRITE_EXTERNAL_STORAGE is declared',
    ],
    ['a needed permission gone', { manifest: manifest({ permissions: table.android.permissions.slice(1) }) }, `${table.android.permissions[0]} is missing`],
    ['no store query', { manifest: manifest({ queries: false }) }, 'scheme market'],
    ['no rationale filter', { manifest: manifest({ rationale: false }) }, 'ACTION_SHOW_PERMISSIONS_RATIONALE'],
    ['no reminder icon', { drawables: ['ic_launcher_background'] }, 'ic_stat_name is missing'],
    ['no rationale link', { mainActivity: 'class MainActivity' }, 'brakvell://privacy'],
  ])('fails the Android side on %s', (_case, change, finding) => {
    const findings = checkAndroid({ ...ANDROID, ...change }, table.android);
    expect(findings.length).toBeGreaterThan(0);
    expect(findings.join('\n')).toContain(finding);
  });

  it.each([
    ['a microphone purpose', { purposes: { ...PURPOSES, NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone' } }, 'NSMicrophoneUsageDescription is declared'],
    ['a generic camera text', { purposes: { ...PURPOSES, NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' } }, 'does not say what it is for'],
    ['no background audio', { modes: [] }, 'audio is missing'],
  ])('fails the iOS side on %s', (_case, change, finding) => {
    const findings = checkIos({ infoPlist: infoPlist(change), entitlements: ENTITLEMENTS }, table.ios);
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain(finding);
  });

  it('fails when an installed library’s plugin is removed, unless the table says why it needs none', () => {
    const libraries = ['expo-system-ui', 'react-native-fbsdk-next', 'expo-asset'];
    expect(checkPlugins(['expo-system-ui', 'react-native-fbsdk-next'], libraries, table.pluginNotNeeded)).toEqual([]);
    expect(checkPlugins(['react-native-fbsdk-next'], libraries, table.pluginNotNeeded)).toEqual(['plugin: expo-system-ui is installed but its config plugin is not in the build']);
    expect(checkPlugins(['@sentry/react-native/expo'], ['@sentry/react-native'], {})).toEqual([]);
  });
});
