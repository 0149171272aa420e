/**
 * The app's own additions to the generated native projects, beside what the libraries' plugins do:
 * - `<queries>` entries (Android) and `LSApplicationQueriesSchemes` (iOS) for the schemes the app
 *   asks about before opening a link (the store's review page, the Spotify app); without them the
 *   system answers "no" whatever is installed;
 * - storage writes only up to the Android version whose gallery still needs them (the crop picker
 *   asks for them there, and the libraries' manifests would ask on every version);
 * - Health Connect's privacy-policy requests (the rationale intent up to Android 13, the permission
 *   usage alias from Android 14) handed to the app as a VIEW link that opens the privacy policy:
 *   React Native passes an intent on as a link only when its action is VIEW;
 * - with Firebase: its pods resolve Firebase through CocoaPods (`$RNFirebaseDisableSPM`), as its
 *   Swift packages can't be linked into the static frameworks the build uses;
 * - the Expo modules of the services the build leaves out kept out of Expo's autolinking
 *   (`use_expo_modules!` in the Podfile, `expoAutolinking` in settings.gradle), as
 *   react-native.config.js keeps their libraries out; Branch's adapter, linked with Branch, is
 *   what starts its session, so nothing here starts it again;
 * - the entitlements of the services left out taken back out (prebuild applies
 *   expo-apple-authentication's plugin whenever the package is installed);
 * - native exceptions handed on to the crash reporters with no screen of the exception library's
 *   own (its iOS alert, its Android error activity): they are logged and recorded, never shown;
 * - with Sentry: a build whose environment has no SENTRY_AUTH_TOKEN skips the source-map upload
 *   (the library's SENTRY_DISABLE_AUTO_UPLOAD switch) instead of failing in its bundle phase.
 * Each step fails the prebuild when what it edits is not where it expects, so a changed template
 * can't leave the build silently without it.
 */
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  IOSConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withInfoPlist,
  withMainActivity,
  withMainApplication,
  withFinalizedMod,
  withPodfile,
  withSettingsGradle,
} = require('expo/config-plugins');

const RATIONALE_ACTIONS = ['androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE', 'android.intent.action.VIEW_PERMISSION_USAGE'];

function withSchemeQueries(config, { androidQuerySchemes, iosQuerySchemes }) {
  config = withInfoPlist(config, (config) => {
    const declared = config.modResults.LSApplicationQueriesSchemes ?? [];
    config.modResults.LSApplicationQueriesSchemes = [...declared, ...iosQuerySchemes.filter((scheme) => !declared.includes(scheme))];
    return config;
  });
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    for (const scheme of androidQuerySchemes) {
      manifest.queries.push({
        intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] }],
      });
    }
    return config;
  });
}

function withLegacyStorage(config, { storageUpToSdk }) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const name = 'android.permission.WRITE_EXTERNAL_STORAGE';
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== name);
    manifest['uses-permission'].push({
      $: { 'android:name': name, 'android:maxSdkVersion': String(storageUpToSdk), 'tools:replace': 'android:maxSdkVersion' },
    });
    return config;
  });
}

/** Kotlin of the main activity: the rationale as a VIEW link before React reads the intent. */
function mainActivityCode(link) {
  return `
  override fun onNewIntent(intent: android.content.Intent) {
    showPrivacyForHealthRationale(intent)
    super.onNewIntent(intent)
  }

  // Health Connect opens the app to show why it asks for health data: that is the privacy policy.
  // React Native hands an intent on as a link only when its action is VIEW.
  private fun showPrivacyForHealthRationale(intent: android.content.Intent?) {
    if (intent != null && intent.action in listOf(${RATIONALE_ACTIONS.map((a) => `"${a}"`).join(', ')})) {
      intent.action = android.content.Intent.ACTION_VIEW
      intent.data = android.net.Uri.parse("${link}")
    }
  }
`;
}

function withMainActivityCode(config, { link }) {
  return withMainActivity(config, (config) => {
    if (config.modResults.language !== 'kt') throw new Error('withBrakvellNative: MainActivity is not Kotlin');
    let source = config.modResults.contents;
    if (source.includes('showPrivacyForHealthRationale')) return config;
    const onCreate = /override fun onCreate\(savedInstanceState: Bundle\?\) \{\n/;
    if (!onCreate.test(source)) throw new Error('withBrakvellNative: MainActivity.onCreate not found');
    if (/override fun onNewIntent\(/.test(source)) throw new Error('withBrakvellNative: MainActivity already has onNewIntent');
    source = source.replace(onCreate, (head) => `${head}    showPrivacyForHealthRationale(intent)\n`);
    const end = source.lastIndexOf('}');
    source = source.slice(0, end) + mainActivityCode(link) + source.slice(end);
    config.modResults.contents = source;
    return config;
  });
}

const quoted = (names) => names.map((name) => `'${name}'`).join(', ');

/**
 * Expo's autolinking takes its exclusions from package.json or from the call in the generated
 * Podfile and settings.gradle; only the latter can follow the build's settings. A service's Expo
 * module left in would need its library (Branch's adapter needs react-native-branch's pod and
 * Gradle project, so the build stops) or hook the app delegate without the service's keys.
 */
/** The Podfile with `use_expo_modules!` leaving out `left`; fails where the call is not found. */
function podfileWithout(source, left) {
  const call = /^( *)use_expo_modules!(\([^)\n]*\))?[ \t]*$/m;
  const match = call.exec(source);
  if (!match) throw new Error('withBrakvellNative: the Podfile does not call use_expo_modules!');
  if (match[2] && !match[2].startsWith('(exclude: [')) throw new Error(`withBrakvellNative: the Podfile already passes options to use_expo_modules! (${match[2]})`);
  return source.replace(call, left.length ? `${match[1]}use_expo_modules!(exclude: [${quoted(left)}])` : `${match[1]}use_expo_modules!`);
}

/** settings.gradle with `expoAutolinking` leaving out `left`, set before it links; fails where the call is not found. */
function settingsGradleWithout(source, left) {
  const cleared = source.replace(/^expoAutolinking\.exclude = \[[^\n]*\]\n/m, '');
  const call = /^expoAutolinking\.useExpoModules\(\)$/m;
  if (!call.test(cleared)) throw new Error('withBrakvellNative: settings.gradle does not call expoAutolinking.useExpoModules()');
  return left.length ? cleared.replace(call, (line) => `expoAutolinking.exclude = [${quoted(left)}]\n${line}`) : cleared;
}

function withExpoModulesLeftOut(config, { expoModulesLeftOut: left }) {
  config = withPodfile(config, (config) => {
    config.modResults.contents = podfileWithout(config.modResults.contents, left);
    return config;
  });
  return withSettingsGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') throw new Error('withBrakvellNative: settings.gradle is not Groovy');
    config.modResults.contents = settingsGradleWithout(config.modResults.contents, left);
    return config;
  });
}

/**
 * Prebuild applies expo-apple-authentication's plugin after the app's own and wherever the
 * package is installed; the entitlements file is written by then, so it is edited last.
 */
function withEntitlementsLeftOut(config, { entitlementsLeftOut: left }) {
  if (!left.length) return config;
  return withFinalizedMod(config, [
    'ios',
    async (config) => {
      const plist = require('@expo/plist').default;
      const file = IOSConfig.Entitlements.getEntitlementsPath(config.modRequest.projectRoot);
      if (!file || !fs.existsSync(file)) return config;
      const entitlements = plist.parse(fs.readFileSync(file, 'utf8'));
      for (const key of left) delete entitlements[key];
      fs.writeFileSync(file, plist.build(entitlements));
      return config;
    },
  ]);
}

/**
 * An uncaught native exception goes to the handlers installed before the exception library's
 * (Crashlytics, Sentry), which record it and let the process end as a crash; the library hands
 * its text to the script handler, which logs it. The library's own screens (an English alert that
 * holds the app on iOS, an error activity on Android) are replaced by nothing.
 */
function withQuietNativeExceptions(config) {
  config = withDangerousMod(config, [
    'ios',
    async (config) => {
      const name = config.modRequest.projectName;
      const file = path.join(config.modRequest.platformProjectRoot, name, `${name}-Bridging-Header.h`);
      if (!fs.existsSync(file)) throw new Error(`withBrakvellNative: ${name}-Bridging-Header.h is missing`);
      const source = fs.readFileSync(file, 'utf8');
      if (!source.includes('ReactNativeExceptionHandler.h')) fs.writeFileSync(file, `${source.trimEnd()}\n#import <ReactNativeExceptionHandler/ReactNativeExceptionHandler.h>\n`);
      return config;
    },
  ]);
  config = withAppDelegate(config, (config) => {
    if (config.modResults.language !== 'swift') throw new Error('withBrakvellNative: AppDelegate is not Swift');
    const source = config.modResults.contents;
    if (source.includes('replaceNativeExceptionHandlerBlock')) return config;
    const launch = /didFinishLaunchingWithOptions launchOptions: [^\n]*\n {2}\) -> Bool \{\n/;
    if (!launch.test(source)) throw new Error('withBrakvellNative: AppDelegate has no didFinishLaunchingWithOptions');
    config.modResults.contents = source.replace(
      launch,
      (head) =>
        `${head}    // A native exception is recorded by the crash reporters and logged by the script handler; no alert.\n` +
        `    // The library holds the main thread until released: a second lets the script handler's log go out,\n` +
        `    // then the app ends as a crash.\n` +
        `    ReactNativeExceptionHandler.replaceNativeExceptionHandlerBlock { _, _ in\n` +
        `      _ = Timer.scheduledTimer(withTimeInterval: 1, repeats: false) { _ in\n` +
        `        ReactNativeExceptionHandler.releaseExceptionHold()\n` +
        `      }\n` +
        `    }\n`,
    );
    return config;
  });
  return withMainApplication(config, (config) => {
    if (config.modResults.language !== 'kt') throw new Error('withBrakvellNative: MainApplication is not Kotlin');
    const source = config.modResults.contents;
    if (source.includes('ReactNativeExceptionHandlerModule.setNativeExceptionHandler')) return config;
    const onCreate = /override fun onCreate\(\) \{\n {4}super\.onCreate\(\)\n/;
    if (!onCreate.test(source)) throw new Error('withBrakvellNative: MainApplication.onCreate not found');
    config.modResults.contents = source.replace(
      onCreate,
      (head) =>
        `${head}    // A native exception goes on to the crash reporters' handler (which ends the app) instead of the\n` +
        `    // exception library's error screen; the library has handed its text to the script handler already.\n` +
        `    com.masteratul.exceptionhandler.ReactNativeExceptionHandlerModule.setNativeExceptionHandler { thread, throwable, previous ->\n` +
        `      previous?.uncaughtException(thread, throwable)\n` +
        `    }\n`,
    );
    return config;
  });
}

/** Firebase's pods take Firebase from CocoaPods; its Swift packages would stop `pod install` on static linkage. */
function withFirebaseCocoaPods(config) {
  return withPodfile(config, (config) => {
    const source = config.modResults.contents;
    if (source.includes('$RNFirebaseDisableSPM')) return config;
    const target = /^target '/m;
    if (!target.test(source)) throw new Error('withBrakvellNative: the Podfile has no target block');
    config.modResults.contents = source.replace(target, (head) => `# Firebase from CocoaPods: its Swift packages need dynamic linkage, the build links static frameworks.\n$RNFirebaseDisableSPM = true\n\n${head}`);
    return config;
  });
}

const SENTRY_SWITCH = 'SENTRY_DISABLE_AUTO_UPLOAD';

/**
 * The source-map upload needs SENTRY_AUTH_TOKEN in the build's environment; without it the build
 * skips the upload on purpose (the library's own switch) rather than failing. Xcode's phases read
 * `.xcode.env`; Gradle asks the library's `shouldSentryAutoUploadGeneral` when the upload task runs.
 */
function withSentryUploadSwitch(config) {
  config = withDangerousMod(config, [
    'ios',
    async (config) => {
      const file = path.join(config.modRequest.platformProjectRoot, '.xcode.env');
      if (!fs.existsSync(file)) throw new Error('withBrakvellNative: ios/.xcode.env is missing');
      const source = fs.readFileSync(file, 'utf8');
      if (!source.includes(SENTRY_SWITCH)) {
        fs.writeFileSync(
          file,
          `${source.trimEnd()}\n\n# Without an upload token the Sentry phases skip the source-map and debug-file upload.\nif [ -z "$SENTRY_AUTH_TOKEN" ]; then\n  export ${SENTRY_SWITCH}=true\nfi\n`,
        );
      }
      return config;
    },
  ]);
  return withAppBuildGradle(config, (config) => {
    const source = config.modResults.contents;
    if (source.includes(SENTRY_SWITCH)) return config;
    const sentryGradle = /^apply from: [^\n]*"sentry\.gradle"\)\n/m;
    if (!sentryGradle.test(source)) throw new Error('withBrakvellNative: build.gradle does not apply sentry.gradle');
    config.modResults.contents = source.replace(
      sentryGradle,
      (line) =>
        `${line}// Without an upload token the release build skips the source-map upload (as ${SENTRY_SWITCH}=true does).\nproject.ext.shouldSentryAutoUploadGeneral = { -> System.getenv('SENTRY_AUTH_TOKEN') && System.getenv('${SENTRY_SWITCH}') != 'true' }\n`,
    );
    return config;
  });
}

/** The rationale must reach the main activity; the Health Connect plugin declares that. */
function withRationaleCheck(config) {
  return withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const actions = (activity['intent-filter'] ?? []).flatMap((filter) => (filter.action ?? []).map((a) => a.$['android:name']));
    if (!actions.includes(RATIONALE_ACTIONS[0])) throw new Error('withBrakvellNative: the Health Connect rationale filter is missing');
    return config;
  });
}

module.exports = function withBrakvellNative(config, options) {
  config = withSchemeQueries(config, options);
  config = withLegacyStorage(config, options);
  config = withMainActivityCode(config, options);
  config = withRationaleCheck(config);
  if (options.firebaseWithoutSwiftPackages) config = withFirebaseCocoaPods(config);
  config = withExpoModulesLeftOut(config, options);
  config = withEntitlementsLeftOut(config, options);
  config = withQuietNativeExceptions(config);
  if (options.sentryUploadNeedsToken) config = withSentryUploadSwitch(config);
  return config;
};

module.exports.podfileWithout = podfileWithout;
module.exports.settingsGradleWithout = settingsGradleWithout;
