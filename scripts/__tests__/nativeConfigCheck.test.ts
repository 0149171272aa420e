/**
 * @jest-environment node
 */
type Icons = Record<string, { width: number; height: number; opaque: number; nonWhite: number }>;
interface AndroidOut {
  manifest: string;
  mainActivity: string;
  mainApplication?: string;
  notificationIcons?: Icons;
  linked?: string[];
  linkHosts?: string[];
}
interface IosOut {
  infoPlist: string;
  entitlements: string;
  appDelegate?: string;
  linked?: string[];
  linkHosts?: string[];
}
type ExpoModules = { ios: { packageName: string; needs: string[] }[]; android: { packageName: string; needs: string[] }[] };
const { checkAndroid, checkIos, checkPlugins, checkPods, checkLinking, checkSentryUpload, checkExpoModules, checkBranchStarts, checkNativeExceptions, expoExclusions } = require('../nativeConfigCheck') as {
  checkAndroid: (generated: AndroidOut, table: unknown) => string[];
  checkIos: (generated: IosOut, table: unknown) => string[];
  checkPlugins: (plugins: string[], libraries: string[], withoutPlugin: Record<string, string>, appliedByPrebuild?: string[]) => string[];
  checkPods: (generated: { podfile: string; podfileProperties: Record<string, string>; linked: string[] }) => string[];
  checkLinking: (
    linked: { ios: string[]; android: string[] },
    on: Record<string, boolean>,
    services: unknown,
    expoLinked?: { ios: string[]; android: string[] },
    expoPlatforms?: Record<string, string[]>,
  ) => string[];
  checkExpoModules: (modules: ExpoModules, linked: { ios: string[]; android: string[] }, providers: { ios: Record<string, string>; android: Record<string, string> }) => string[];
  checkBranchStarts: (generated: { branch: boolean; adapter: { ios: boolean; android: boolean }; appDelegate: string; mainActivity: string; mainApplication: string }) => string[];
  checkNativeExceptions: (generated: { appDelegate: string; bridgingHeader: string; mainApplication: string; executeDefaultHandler: boolean }) => string[];
  expoExclusions: (podfile: string, settingsGradle: string) => { ios: string[]; android: string[]; findings: string[] };
  checkSentryUpload: (generated: { linked: string[]; xcodeEnv: { withoutToken: string; withToken: string }; buildGradle: string }) => string[];
};
const { SERVICES } = require('../../plugins/nativeServices');
const table = require('../native-config.json');

/** "NAME@29" stands for a permission limited to Android versions up to 29. */
function permission(entry: string, removed = false) {
  const [name, maxSdk] = entry.split('@');
  return `<uses-permission android:name="${name}"${maxSdk ? ` android:maxSdkVersion="${maxSdk}"` : ''}${removed ? ' tools:node="remove"' : ''}/>`;
}

function manifest({
  permissions = table.android.permissions as string[],
  blocked = table.android.blockedPermissions as string[],
  schemes = ['market', 'spotify'],
  rationale = true,
  icon = 'notification_icon',
  appLink = true,
  branchKey = false,
} = {}) {
  const queries = schemes.map((scheme) => `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`).join('');
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((p) => permission(p)).join('\n')}
  ${blocked.map((p) => permission(p, true)).join('\n')}
  <queries>${queries}</queries>
  <application>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/${icon}"/>
    ${branchKey ? '<meta-data android:name="io.branch.sdk.BranchKey" android:value="key_live_x"/>' : ''}
    <service android:name="expo.modules.audio.service.AudioControlsService" android:foregroundServiceType="mediaPlayback"/>
    <activity android:name=".MainActivity">
      <intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>
      ${rationale ? '<intent-filter><action android:name="androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE"/></intent-filter>' : ''}
      ${appLink ? '<intent-filter android:autoVerify="true"><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https" android:host="brakvell.example" android:pathPrefix="/link"/></intent-filter>' : ''}
    </activity>
    <activity-alias android:name="ViewPermissionUsageActivity" android:targetActivity=".MainActivity">
      <intent-filter><action android:name="android.intent.action.VIEW_PERMISSION_USAGE"/></intent-filter>
    </activity-alias>
  </application>
</manifest>`;
}

/** The generated main activity, in the shape the project's plugin writes it. */
function mainActivity({ view = true, beforeSuper = true, branch = false } = {}) {
  const rationale = beforeSuper ? '    showPrivacy(intent)\n    super.onNewIntent(intent)' : '    super.onNewIntent(intent)\n    showPrivacy(intent)';
  return `class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    showPrivacy(intent)
    super.onCreate(null)
  }
${branch ? '  override fun onStart() {\n    super.onStart()\n    io.branch.rnbranch.RNBranchModule.initSession(intent?.data, this)\n  }\n' : ''}
  override fun onNewIntent(intent: android.content.Intent) {
${rationale}${branch ? '\n    io.branch.rnbranch.RNBranchModule.onNewIntent(intent)' : ''}
  }

  private fun showPrivacy(intent: android.content.Intent?) {
    if (intent != null && intent.action in listOf("androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE", "android.intent.action.VIEW_PERMISSION_USAGE")) {
${view ? '      intent.action = android.content.Intent.ACTION_VIEW\n' : ''}      intent.data = android.net.Uri.parse("brakvell://privacy")
    }
  }
}`;
}
const mainApplication = (branch: boolean) =>
  `class MainApplication : Application(), ReactApplication {\n  override fun onCreate() {\n    super.onCreate()\n${branch ? '    io.branch.rnbranch.RNBranchModule.getAutoInstance(this)\n' : ''}    loadReactNative(this)\n  }\n}`;
const icons = (change: Icons = {}): Icons => ({
  ...Object.fromEntries(Object.entries(table.android.notificationIcon.sizes as Record<string, number>).map(([density, size]) => [density, { width: size, height: size, opaque: size, nonWhite: 0 }])),
  ...change,
});

const ANDROID: AndroidOut = { manifest: manifest(), mainActivity: mainActivity(), mainApplication: mainApplication(false), notificationIcons: icons(), linked: [], linkHosts: ['brakvell.example'] };
const ANDROID_BRANCH: AndroidOut = { ...ANDROID, manifest: manifest({ branchKey: true }), mainActivity: mainActivity({ branch: true }), mainApplication: mainApplication(true), linked: ['react-native-branch'] };

const plistOf = (body: string) => `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${body}</dict></plist>`;
const PURPOSES: Record<string, string> = {
  NSCameraUsageDescription: 'Take a selfie for the share card.',
  NSPhotoLibraryUsageDescription: 'Choose a profile picture.',
  NSHealthShareUsageDescription: 'Reads your body mass.',
  NSHealthUpdateUsageDescription: 'Saves your boxing workouts.',
};
const strings = (list: string[]) => `<array>${list.map((m) => `<string>${m}</string>`).join('')}</array>`;
function infoPlist({ purposes = PURPOSES, modes = ['audio'], schemes = ['fbapi', 'spotify'], branchKey = false }: { purposes?: Record<string, string>; modes?: string[]; schemes?: string[]; branchKey?: boolean } = {}) {
  const texts = Object.entries(purposes).map(([key, text]) => `<key>${key}</key><string>${text}</string>`);
  return plistOf(
    `<key>CFBundleIdentifier</key><string>com.example</string>${texts.join('')}<key>UIBackgroundModes</key>${strings(modes)}<key>LSApplicationQueriesSchemes</key>${strings(schemes)}` +
      (branchKey ? '<key>branch_key</key><dict><key>live</key><string>key_live_x</string></dict>' : ''),
  );
}
function entitlements(domains = ['applinks:brakvell.example']) {
  return plistOf(
    '<key>aps-environment</key><string>development</string><key>com.apple.developer.applesignin</key><array><string>Default</string></array>' +
      `<key>com.apple.developer.associated-domains</key>${strings(domains)}<key>com.apple.developer.healthkit</key><true/>`,
  );
}
const ENTITLEMENTS = entitlements();

/** The generated Swift app delegate, with the Branch calls the project's plugin writes. */
function appDelegate({ branch = true, startAfterReact = false } = {}) {
  const start = '    RNBranch.initSession(launchOptions: launchOptions, isReferrable: true)\n';
  return `import Expo
import React
${branch ? 'import RNBranch\n' : ''}
class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
${branch && !startAfterReact ? start : ''}    factory.startReactNative(withModuleName: "main", in: window, launchOptions: launchOptions)
${branch && startAfterReact ? start : ''}    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }

  public override func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
${branch ? '    _ = RNBranch.application(app, open: url, options: options)\n' : ''}    return super.application(app, open: url, options: options)
  }

  public override func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
${branch ? '    _ = RNBranch.continue(userActivity)\n' : ''}    return super.application(application, continue: userActivity, restorationHandler: restorationHandler)
  }
}`;
}
const IOS: IosOut = { infoPlist: infoPlist(), entitlements: ENTITLEMENTS, appDelegate: appDelegate({ branch: false }), linked: [], linkHosts: ['brakvell.example'] };
const IOS_BRANCH: IosOut = { ...IOS, infoPlist: infoPlist({ branchKey: true }), appDelegate: appDelegate(), linked: ['react-native-branch'] };

describe('the native configuration check', () => {
  it('passes a build that matches the table, with and without Branch', () => {
    expect(checkAndroid(ANDROID, table.android)).toEqual([]);
    expect(checkAndroid(ANDROID_BRANCH, table.android)).toEqual([]);
    expect(checkIos(IOS, table.ios)).toEqual([]);
    expect(checkIos(IOS_BRANCH, table.ios)).toEqual([]);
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
    ['no store query', { manifest: manifest({ schemes: ['spotify'] }) }, 'scheme market'],
    ['Spotify not declared', { manifest: manifest({ schemes: ['market'] }) }, 'scheme spotify'],
    ['no rationale filter', { manifest: manifest({ rationale: false }) }, 'ACTION_SHOW_PERMISSIONS_RATIONALE'],
    ['no rationale link', { mainActivity: 'class MainActivity' }, 'brakvell://privacy'],
    ['a rationale that keeps its own action', { mainActivity: mainActivity({ view: false }) }, 'only VIEW intents'],
    ['a rationale turned into the link after React read it', { mainActivity: mainActivity({ beforeSuper: false }) }, 'onNewIntent does not turn'],
    ['the manifest naming another reminder icon', { manifest: manifest({ icon: 'ic_stat_name' }) }, 'does not name @drawable/notification_icon'],
    ['a density of the reminder icon missing', { notificationIcons: (({ hdpi: _gone, ...rest }) => rest)(icons()) }, 'drawable-hdpi/notification_icon is missing'],
    ['one size for every density', { notificationIcons: icons({ mdpi: { width: 96, height: 96, opaque: 9, nonWhite: 0 } }) }, 'is 96×96, not 24×24'],
    ['a coloured reminder icon', { notificationIcons: icons({ xxhdpi: { width: 72, height: 72, opaque: 9, nonWhite: 3 } }) }, 'not a white shape'],
    ['no app link for the link prefix', { manifest: manifest({ appLink: false }) }, 'no verified https intent filter for brakvell.example'],
    ['Branch calls where Branch is not linked', { mainApplication: mainApplication(true) }, 'does not compile'],
  ])('fails the Android side on %s', (_case, change, finding) => {
    const findings = checkAndroid({ ...ANDROID, ...change }, table.android);
    expect(findings.length).toBeGreaterThan(0);
    expect(findings.join('\n')).toContain(finding);
  });

  it.each([
    ['a microphone purpose', { purposes: { ...PURPOSES, NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone' } }, 'NSMicrophoneUsageDescription is declared'],
    ['a generic camera text', { purposes: { ...PURPOSES, NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' } }, 'does not say what it is for'],
    ['no background audio', { modes: [] }, 'audio is missing'],
    ['Spotify not declared', { schemes: ['fbapi'] }, 'spotify is not declared'],
  ])('fails the iOS side on %s', (_case, change, finding) => {
    const findings = checkIos({ ...IOS, infoPlist: infoPlist(change) }, table.ios);
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain(finding);
  });

  it.each([
    ['no Branch key', { infoPlist: infoPlist() }, 'no branch_key'],
    ['no associated domain for the link prefix', { entitlements: entitlements([]) }, 'applinks:brakvell.example is missing'],
    ['Branch calls where Branch is not linked', { linked: [] }, 'does not compile'],
  ])('fails the iOS side with Branch on %s', (_case, change, finding) => {
    expect(checkIos({ ...IOS_BRANCH, ...change }, table.ios).join('\n')).toContain(finding);
  });

  it.each([
    ['no Branch key in the manifest', { manifest: manifest() }, 'io.branch.sdk.BranchKey'],
  ])('fails the Android side with Branch on %s', (_case, change, finding) => {
    expect(checkAndroid({ ...ANDROID_BRANCH, ...change }, table.android).join('\n')).toContain(finding);
  });

  const PODFILE = (disable: boolean) => `prepare_react_native_project!\n${disable ? '$RNFirebaseDisableSPM = true\n' : ''}\ntarget 'Brakvell' do\n  use_expo_modules!\nend\n`;
  const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/analytics'];
  it.each([
    ['Swift packages with static frameworks', PODFILE(false), { 'ios.useFrameworks': 'static' }, FIREBASE, 'Swift packages with static linkage (static)'],
    ['Swift packages with static libraries', PODFILE(false), {}, FIREBASE, 'Swift packages with static linkage (static libraries)'],
    ['the switch set inside the target', "target 'Brakvell' do\n$RNFirebaseDisableSPM = true\nend\n", { 'ios.useFrameworks': 'static' }, FIREBASE, 'Swift packages with static linkage'],
    ['CocoaPods with static frameworks', PODFILE(true), { 'ios.useFrameworks': 'static' }, FIREBASE, undefined],
    ['Swift packages with dynamic frameworks', PODFILE(false), { 'ios.useFrameworks': 'dynamic' }, FIREBASE, undefined],
    ['no Firebase linked', PODFILE(false), {}, ['react-native-screens'], undefined],
  ])('the pods with %s', (_case, podfile, podfileProperties, linked, finding) => {
    const findings = checkPods({ podfile, podfileProperties, linked });
    if (finding) expect(findings.join('\n')).toContain(finding);
    else expect(findings).toEqual([]);
  });

  it('links a service\'s native libraries on both platforms exactly when the build carries it', () => {
    const all = Object.values(SERVICES as Record<string, { libraries: string[] }>).flatMap((s) => s.libraries);
    const off = { firebase: false, sentry: false, google: false, facebook: false, branch: false, apple: false };
    const expoAll = Object.values(SERVICES as Record<string, { expoModules?: string[] }>).flatMap((s) => s.expoModules ?? []);
    const iosOnly = { '@react-native-google-signin/google-signin': ['ios'], 'react-native-fbsdk-next': ['ios'], 'expo-apple-authentication': ['ios'] };
    const on = { firebase: true, sentry: true, google: true, facebook: true, branch: true, apple: true };
    expect(checkLinking({ ios: ['expo'], android: ['expo'] }, off, SERVICES)).toEqual([]);
    expect(checkLinking({ ios: all, android: all }, on, SERVICES, { ios: expoAll, android: ['@config-plugins/react-native-branch'] }, iosOnly)).toEqual([]);
    // A service's Expo modules follow its settings as its libraries do.
    expect(checkLinking({ ios: [], android: [] }, off, SERVICES, { ios: ['expo-apple-authentication'], android: ['@config-plugins/react-native-branch'] })).toEqual([
      'linking: the Expo module @config-plugins/react-native-branch is linked on android though the build has no branch settings',
      'linking: the Expo module expo-apple-authentication is linked on ios though the build has no apple settings',
    ]);
    expect(checkLinking({ ios: all, android: all }, on, SERVICES, { ios: expoAll, android: [] }, iosOnly)).toEqual([
      'linking: the Expo module @config-plugins/react-native-branch is not linked on android though the build carries branch',
    ]);
    expect(checkLinking({ ios: ['react-native-branch'], android: [] }, off, SERVICES)).toEqual(['linking: react-native-branch is linked on ios though the build has no branch settings']);
    expect(checkLinking({ ios: ['react-native-fbsdk-next'], android: [] }, { ...off, facebook: true }, SERVICES, { ios: ['react-native-fbsdk-next'], android: [] }, iosOnly)).toEqual(['linking: react-native-fbsdk-next is not linked on android though the build carries facebook']);
  });

  it.each<[string, string, string, { ios: string[]; android: string[] }, string[]]>([
    ['no exclusions', "target 'Brakvell' do\n  use_expo_modules!\nend\n", 'expoAutolinking.useExpoModules()\n', { ios: [], android: [] }, []],
    [
      'the services left out',
      "target 'Brakvell' do\n  use_expo_modules!(exclude: ['@config-plugins/react-native-branch', 'expo-apple-authentication'])\nend\n",
      "expoAutolinking.exclude = ['@config-plugins/react-native-branch']\nexpoAutolinking.useExpoModules()\n",
      { ios: ['@config-plugins/react-native-branch', 'expo-apple-authentication'], android: ['@config-plugins/react-native-branch'] },
      [],
    ],
    ['an exclusion set too late', "  use_expo_modules!\n", "expoAutolinking.useExpoModules()\nexpoAutolinking.exclude = ['x']\n", { ios: [], android: [] }, ['set after useExpoModules()']],
    ['no Expo modules at all', 'target do\nend\n', 'rootProject.name = "x"\n', { ios: [], android: [] }, ['does not call use_expo_modules!', 'does not call expoAutolinking.useExpoModules()']],
  ])('reads the Expo modules the generated projects exclude: %s', (_case, podfile, settings, excluded, findings) => {
    const out = expoExclusions(podfile, settings);
    expect({ ios: out.ios, android: out.android }).toEqual(excluded);
    expect(out.findings).toHaveLength(findings.length);
    findings.forEach((finding, i) => expect(out.findings[i]).toContain(finding));
  });

  it('fails an Expo module linked without the library whose pod or Gradle project it needs', () => {
    const providers = { ios: { 'react-native-branch': 'react-native-branch' }, android: { 'react-native-branch': 'react-native-branch' } };
    const adapter = (needs: string[]) => ({ packageName: '@config-plugins/react-native-branch', needs });
    const modules = { ios: [adapter(['ExpoModulesCore', 'React-Core', 'react-native-branch'])], android: [adapter(['expo-modules-core', 'react-native-branch'])] };
    expect(checkExpoModules(modules, { ios: ['react-native-branch'], android: ['react-native-branch'] }, providers)).toEqual([]);
    expect(checkExpoModules(modules, { ios: [], android: [] }, providers)).toEqual([
      'ios expo modules: @config-plugins/react-native-branch is linked and needs react-native-branch, but react-native-branch is not linked, so the pod install fails',
      'android expo modules: @config-plugins/react-native-branch is linked and needs react-native-branch, but react-native-branch is not linked, so the Gradle configuration fails',
    ]);
  });

  const DELEGATE_BRANCH = appDelegate();
  const ACTIVITY_BRANCH = mainActivity({ branch: true });
  const APPLICATION_BRANCH = mainApplication(true);
  it.each<[string, boolean, { ios: boolean; android: boolean }, string, string, string, string[]]>([
    ['Branch off, nothing starts it', false, { ios: false, android: false }, appDelegate({ branch: false }), mainActivity(), mainApplication(false), []],
    ['Branch on, its adapter alone starts it', true, { ios: true, android: true }, appDelegate({ branch: false }), mainActivity(), mainApplication(false), []],
    ['Branch on, no adapter, the app starts it once', true, { ios: false, android: false }, DELEGATE_BRANCH, ACTIVITY_BRANCH, APPLICATION_BRANCH, []],
    [
      'the adapter and the app both start it',
      true,
      { ios: true, android: true },
      DELEGATE_BRANCH,
      ACTIVITY_BRANCH,
      APPLICATION_BRANCH,
      ['ios branch: the session start reaches Branch 2', 'ios branch: an opened link reaches Branch 2', 'ios branch: a universal link reaches Branch 2', 'android branch: the instance reaches Branch 2', 'android branch: the session start reaches Branch 2', 'android branch: a new link reaches Branch 2'],
    ],
    ['Branch off, its adapter linked all the same', false, { ios: false, android: true }, appDelegate({ branch: false }), mainActivity(), mainApplication(false), ['android branch: the instance reaches Branch 1', 'android branch: the session start reaches Branch 1', 'android branch: a new link reaches Branch 1']],
    ['Branch on, never started on iOS', true, { ios: false, android: true }, appDelegate({ branch: false }), mainActivity(), mainApplication(false), ['ios branch: the session start reaches Branch 0', 'ios branch: an opened link reaches Branch 0', 'ios branch: a universal link reaches Branch 0']],
  ])('starts Branch once per platform: %s', (_case, branch, adapter, delegate, activity, application, findings) => {
    const out = checkBranchStarts({ branch, adapter, appDelegate: delegate, mainActivity: activity, mainApplication: application });
    expect(out.map((f, i) => f.slice(0, findings[i]?.length ?? 0))).toEqual(findings);
  });

  const QUIET_IOS = `${appDelegate({ branch: false }).replace(
    /(didFinishLaunchingWithOptions[^\n]*\n {2}\) -> Bool \{\n)/,
    '$1    ReactNativeExceptionHandler.replaceNativeExceptionHandlerBlock { _, _ in\n      ReactNativeExceptionHandler.releaseExceptionHold()\n    }\n',
  )}`;
  const QUIET_ANDROID = mainApplication(false).replace(
    'super.onCreate()\n',
    'super.onCreate()\n    com.masteratul.exceptionhandler.ReactNativeExceptionHandlerModule.setNativeExceptionHandler { thread, throwable, previous ->\n      previous?.uncaughtException(thread, throwable)\n    }\n',
  );
  const HEADER = '#import <React/RCTBridge.h>\n#import <ReactNativeExceptionHandler/ReactNativeExceptionHandler.h>\n';
  it.each<[string, Partial<{ appDelegate: string; bridgingHeader: string; mainApplication: string; executeDefaultHandler: boolean }>, string[]]>([
    ['handed on, with no screen of the library’s own', {}, []],
    ['kept from the crash reporters', { executeDefaultHandler: false }, ['native exceptions: the app sets executeDefaultHandler false']],
    ['shown in the library’s English alert on iOS', { appDelegate: appDelegate({ branch: false }) }, ["ios native exceptions: the exception library's English alert is not replaced"]],
    [
      'replaced by an alert of its own that never lets go',
      { appDelegate: QUIET_IOS.replace('ReactNativeExceptionHandler.releaseExceptionHold()', 'window?.rootViewController?.present(UIAlertController(), animated: true)') },
      ['ios native exceptions: the replacement never releases the hold', 'ios native exceptions: the replacement still shows an alert'],
    ],
    ['replaced without the header Swift needs', { bridgingHeader: '#import <React/RCTBridge.h>\n' }, ['ios native exceptions: the bridging header does not import']],
    ['shown in the library’s error screen on Android', { mainApplication: mainApplication(false) }, ["android native exceptions: the exception library's error screen is not replaced"]],
    ['swallowed on Android', { mainApplication: QUIET_ANDROID.replace('previous?.uncaughtException(thread, throwable)', 'android.util.Log.e("x", "crash")') }, ["android native exceptions: the replacement does not hand"]],
  ])('native exceptions %s', (_case, change, findings) => {
    const out = checkNativeExceptions({ appDelegate: QUIET_IOS, bridgingHeader: HEADER, mainApplication: QUIET_ANDROID, executeDefaultHandler: true, ...change });
    expect(out.map((f, i) => f.slice(0, findings[i]?.length ?? 0))).toEqual(findings);
  });

  const GRADLE = 'apply plugin: "com.android.application"\napply from: new File(["node"].execute().text.trim(), "sentry.gradle")\n';
  const GRADLE_SWITCH = `${GRADLE}project.ext.shouldSentryAutoUploadGeneral = { -> System.getenv('SENTRY_AUTH_TOKEN') && System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') != 'true' }\n`;
  it.each([
    ['skips the upload without a token and uploads with one', { withoutToken: 'true', withToken: '' }, GRADLE_SWITCH, []],
    ['fails an Xcode build without a token', { withoutToken: '', withToken: '' }, GRADLE_SWITCH, ['ios sentry: without SENTRY_AUTH_TOKEN']],
    ['never uploads from Xcode', { withoutToken: 'true', withToken: 'true' }, GRADLE_SWITCH, ['ios sentry: with SENTRY_AUTH_TOKEN']],
    ['fails a Gradle build without a token', { withoutToken: 'true', withToken: '' }, GRADLE, ['android sentry:']],
  ])('a Sentry build that %s', (_case, xcodeEnv, buildGradle, findings) => {
    const result = checkSentryUpload({ linked: ['@sentry/react-native'], xcodeEnv, buildGradle });
    expect(result.map((f) => f.slice(0, findings[0]?.length ?? 0))).toEqual(findings);
    expect(checkSentryUpload({ linked: [], xcodeEnv: { withoutToken: '', withToken: '' }, buildGradle: '' })).toEqual([]);
  });

  it('fails when an installed library’s plugin is removed, unless the table says why it needs none', () => {
    const libraries = ['expo-system-ui', 'react-native-fbsdk-next', 'expo-asset'];
    expect(checkPlugins(['expo-system-ui', 'react-native-fbsdk-next'], libraries, table.pluginNotNeeded)).toEqual([]);
    expect(checkPlugins(['react-native-fbsdk-next'], libraries, table.pluginNotNeeded)).toEqual(['plugin: expo-system-ui is installed but its config plugin is not in the build']);
    expect(checkPlugins(['@sentry/react-native/expo'], ['@sentry/react-native'], {})).toEqual([]);
    // Prebuild applies some packages' plugins itself whenever they are installed.
    expect(checkPlugins([], ['expo-apple-authentication'], {}, ['expo-apple-authentication'])).toEqual([]);
  });
});
