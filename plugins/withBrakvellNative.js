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
 * - with Branch: the session started by the native side at launch and on every link, as the
 *   library asks (it refuses a start from script code);
 * - with Sentry: a build whose environment has no SENTRY_AUTH_TOKEN skips the source-map upload
 *   (the library's SENTRY_DISABLE_AUTO_UPLOAD switch) instead of failing in its bundle phase.
 * Each step fails the prebuild when what it edits is not where it expects, so a changed template
 * can't leave the build silently without it.
 */
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withInfoPlist,
  withMainActivity,
  withMainApplication,
  withPodfile,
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

/** Kotlin of the main activity: the rationale as a VIEW link before React reads the intent; Branch's session. */
function mainActivityCode(link, branch) {
  const branchStart = branch
    ? `
  // Branch reads the link that opened the app once the activity is visible.
  override fun onStart() {
    super.onStart()
    io.branch.rnbranch.RNBranchModule.initSession(intent?.data, this)
  }
`
    : '';
  const branchLink = branch ? '\n    setIntent(intent)\n    io.branch.rnbranch.RNBranchModule.onNewIntent(intent)' : '';
  return `${branchStart}
  override fun onNewIntent(intent: android.content.Intent) {
    showPrivacyForHealthRationale(intent)
    super.onNewIntent(intent)${branchLink}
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

function withMainActivityCode(config, { link, branch }) {
  return withMainActivity(config, (config) => {
    if (config.modResults.language !== 'kt') throw new Error('withBrakvellNative: MainActivity is not Kotlin');
    let source = config.modResults.contents;
    if (source.includes('showPrivacyForHealthRationale')) return config;
    const onCreate = /override fun onCreate\(savedInstanceState: Bundle\?\) \{\n/;
    if (!onCreate.test(source)) throw new Error('withBrakvellNative: MainActivity.onCreate not found');
    if (/override fun (onNewIntent|onStart)\(/.test(source)) throw new Error('withBrakvellNative: MainActivity already has onNewIntent or onStart');
    source = source.replace(onCreate, (head) => `${head}    showPrivacyForHealthRationale(intent)\n`);
    const end = source.lastIndexOf('}');
    source = source.slice(0, end) + mainActivityCode(link, branch) + source.slice(end);
    config.modResults.contents = source;
    return config;
  });
}

/** Branch's instance is made with the application, before any activity asks for a session. */
function withBranchApplication(config) {
  return withMainApplication(config, (config) => {
    if (config.modResults.language !== 'kt') throw new Error('withBrakvellNative: MainApplication is not Kotlin');
    const source = config.modResults.contents;
    if (source.includes('RNBranchModule.getAutoInstance')) return config;
    const onCreate = /override fun onCreate\(\) \{\n {4}super\.onCreate\(\)\n/;
    if (!onCreate.test(source)) throw new Error('withBrakvellNative: MainApplication.onCreate not found');
    config.modResults.contents = source.replace(onCreate, (head) => `${head}    io.branch.rnbranch.RNBranchModule.getAutoInstance(this)\n`);
    return config;
  });
}

/** iOS: the session starts at launch and sees every link and universal link the app is handed. */
function withBranchAppDelegate(config) {
  return withAppDelegate(config, (config) => {
    if (config.modResults.language !== 'swift') throw new Error('withBrakvellNative: AppDelegate is not Swift');
    let source = config.modResults.contents;
    if (source.includes('RNBranch.initSession')) return config;
    const edits = [
      [/^import React$/m, (line) => `${line}\nimport RNBranch`],
      [/didFinishLaunchingWithOptions launchOptions: [^\n]*\n {2}\) -> Bool \{\n/, (head) => `${head}    RNBranch.initSession(launchOptions: launchOptions, isReferrable: true)\n`],
      [/open url: URL,\n[^\n]*\n {2}\) -> Bool \{\n/, (head) => `${head}    _ = RNBranch.application(app, open: url, options: options)\n`],
      [/continue userActivity: NSUserActivity,\n[^\n]*\n {2}\) -> Bool \{\n/, (head) => `${head}    _ = RNBranch.continue(userActivity)\n`],
    ];
    for (const [pattern, edit] of edits) {
      if (!pattern.test(source)) throw new Error(`withBrakvellNative: AppDelegate has no place for Branch (${pattern})`);
      source = source.replace(pattern, edit);
    }
    config.modResults.contents = source;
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
  if (options.branch) {
    config = withBranchApplication(config);
    config = withBranchAppDelegate(config);
  }
  if (options.sentryUploadNeedsToken) config = withSentryUploadSwitch(config);
  return config;
};
