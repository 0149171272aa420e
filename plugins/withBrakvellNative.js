/**
 * The app's own additions to the generated native projects, beside what the libraries' plugins do:
 * - the reminders' small icon `ic_stat_name` as a drawable of the app package;
 * - a `<queries>` entry for the store's link scheme, without which Android 11+ answers "no" when
 *   "Rate now" asks whether the store's page can be opened;
 * - storage writes only up to the Android version whose gallery still needs them (the crop picker
 *   asks for them there, and the libraries' manifests would ask on every version);
 * - Health Connect's privacy-policy requests (the rationale intent up to Android 13, the permission
 *   usage alias from Android 14) handed to the app as the link that opens the privacy policy.
 * Each step fails the prebuild when what it edits is not where it expects, so a changed template
 * can't leave the build silently without it.
 */
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod, withMainActivity } = require('expo/config-plugins');

const RATIONALE_ACTIONS = ['androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE', 'android.intent.action.VIEW_PERMISSION_USAGE'];

function withNotificationIcon(config, { icon }) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const source = path.resolve(config.modRequest.projectRoot, icon);
      if (!fs.existsSync(source)) throw new Error(`withBrakvellNative: notification icon ${icon} is missing`);
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(folder, { recursive: true });
      fs.copyFileSync(source, path.join(folder, 'ic_stat_name.png'));
      return config;
    },
  ]);
}

function withStoreQuery(config, { schemes }) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    for (const scheme of schemes) {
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

/** Kotlin that turns a health rationale request into the privacy-policy link before React reads the intent. */
function rationaleCode(link) {
  return `
  override fun onNewIntent(intent: android.content.Intent) {
    showPrivacyForHealthRationale(intent)
    super.onNewIntent(intent)
  }

  // Health Connect opens the app to show why it asks for health data: that is the privacy policy.
  private fun showPrivacyForHealthRationale(intent: android.content.Intent?) {
    if (intent?.action in listOf(${RATIONALE_ACTIONS.map((a) => `"${a}"`).join(', ')})) {
      intent?.data = android.net.Uri.parse("${link}")
    }
  }
`;
}

function withHealthRationaleLink(config, { link }) {
  return withMainActivity(config, (config) => {
    if (config.modResults.language !== 'kt') throw new Error('withBrakvellNative: MainActivity is not Kotlin');
    let source = config.modResults.contents;
    if (source.includes('showPrivacyForHealthRationale')) return config;
    const onCreate = /override fun onCreate\(savedInstanceState: Bundle\?\) \{\n/;
    if (!onCreate.test(source)) throw new Error('withBrakvellNative: MainActivity.onCreate not found');
    source = source.replace(onCreate, (head) => `${head}    showPrivacyForHealthRationale(intent)\n`);
    const end = source.lastIndexOf('}');
    source = source.slice(0, end) + rationaleCode(link) + source.slice(end);
    config.modResults.contents = source;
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
  config = withNotificationIcon(config, options);
  config = withStoreQuery(config, options);
  config = withLegacyStorage(config, options);
  config = withHealthRationaleLink(config, options);
  config = withRationaleCheck(config);
  return config;
};
