/**
 * Which phone services a build carries, decided once from the build's variables. The app config
 * (config plugins, and `extra.nativeServices` for the app's own code), autolinking
 * (react-native.config.js) and the native configuration check all ask this one rule, so a service
 * is either wholly in a build (plugin, linked native library, SDK started) or wholly out.
 *
 * A service needs every one of its settings; a build that sets some of them and not the others
 * stops here, naming what is missing, instead of running an SDK without its app id or URL scheme.
 */
const fs = require('fs');
const path = require('path');

/**
 * Per service: the settings it needs all of (`files` ones name a file of the repository), the
 * settings that only mean something with it on (`optional`, with what each of them needs), the
 * native libraries that are linked only while it is on, and its Expo modules (adapters that Expo's
 * own autolinking links, and that hook the app delegate or the activity or need the library).
 */
const SERVICES = {
  firebase: {
    required: ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'],
    files: ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'],
    libraries: [
      '@react-native-firebase/app',
      '@react-native-firebase/analytics',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/in-app-messaging',
      '@react-native-firebase/messaging',
      '@react-native-firebase/remote-config',
    ],
  },
  sentry: {
    required: ['EXPO_PUBLIC_CRASH_REPORTER_DSN'],
    // The source-map upload: the token, and the project it uploads to. Without the token the
    // build skips the upload.
    optional: { SENTRY_AUTH_TOKEN: ['SENTRY_ORG', 'SENTRY_PROJECT'], SENTRY_ORG: [], SENTRY_PROJECT: [] },
    libraries: ['@sentry/react-native'],
  },
  google: {
    required: ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME'],
    libraries: ['@react-native-google-signin/google-signin'],
    // Its iOS adapter links the Google Sign-In SDK and hooks every opened link.
    expoModules: ['@react-native-google-signin/google-signin'],
  },
  facebook: {
    required: ['EXPO_PUBLIC_FACEBOOK_APP_ID', 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN'],
    libraries: ['react-native-fbsdk-next'],
    // Its iOS adapter starts the Facebook SDK at every launch, app id or not.
    expoModules: ['react-native-fbsdk-next'],
  },
  branch: {
    required: ['EXPO_PUBLIC_BRANCH_KEY'],
    libraries: ['react-native-branch'],
    // The adapter starts the session (app delegate; application and activity listeners) and
    // needs react-native-branch's pod and Gradle project.
    expoModules: ['@config-plugins/react-native-branch'],
  },
  // Sign in with Apple needs no key, only its switch. Its library is an Expo module; prebuild
  // applies its plugin (the entitlement) wherever it is installed, so a build without the switch
  // takes the entitlement out again (plugins/withBrakvellNative.js).
  apple: {
    required: ['EXPO_PUBLIC_APPLE_SIGN_IN'],
    switches: ['EXPO_PUBLIC_APPLE_SIGN_IN'],
    libraries: [],
    expoModules: ['expo-apple-authentication'],
    entitlements: ['com.apple.developer.applesignin'],
  },
};

class ServiceSettingsError extends Error {
  constructor(message) {
    super(message);
    this.name = 'ServiceSettingsError';
  }
}

const value = (vars, name) => (typeof vars[name] === 'string' ? vars[name].trim() : '');

/**
 * @param {Record<string, string | undefined>} vars the build's variables
 * @param {{ root?: string, fileExists?: (file: string) => boolean }} [options]
 * @returns {{ on: Record<keyof typeof SERVICES, boolean>, values: Record<string, string> }}
 * @throws {ServiceSettingsError} when a service has some of its settings and not the others
 */
function nativeServices(vars, { root = path.resolve(__dirname, '..'), fileExists = (file) => fs.existsSync(path.resolve(root, file)) } = {}) {
  const on = {};
  const values = {};
  const problems = [];
  for (const [service, rule] of Object.entries(SERVICES)) {
    const optional = rule.optional ?? {};
    const given = [...rule.required, ...Object.keys(optional)].filter((name) => value(vars, name) !== '');
    if (given.length === 0) {
      on[service] = false;
      continue;
    }
    const missing = rule.required.filter((name) => value(vars, name) === '');
    for (const name of Object.keys(optional)) {
      if (value(vars, name) !== '') missing.push(...optional[name].filter((needed) => value(vars, needed) === '' && !missing.includes(needed)));
    }
    if (missing.length > 0) {
      problems.push(`${service} is half configured: ${given.join(', ')} ${given.length > 1 ? 'are' : 'is'} set but ${missing.join(', ')} ${missing.length > 1 ? 'are' : 'is'} missing`);
      continue;
    }
    const notSwitches = (rule.switches ?? []).filter((name) => value(vars, name) !== '1');
    if (notSwitches.length > 0) {
      problems.push(`${service}: ${notSwitches.map((name) => `${name} is "${value(vars, name)}"; it is 1 to switch the service on, or empty`).join('; ')}`);
      continue;
    }
    const absent = (rule.files ?? []).filter((name) => !fileExists(value(vars, name)));
    if (absent.length > 0) {
      problems.push(`${service}: ${absent.map((name) => `${name} names ${value(vars, name)}, which does not exist`).join('; ')}`);
      continue;
    }
    on[service] = true;
    for (const name of given) values[name] = value(vars, name);
  }
  if (problems.length > 0) throw new ServiceSettingsError(`Phone service settings (see .env): ${problems.join('. ')}.`);
  return { on, values };
}

/** The native libraries of the services a build leaves out: autolinking skips them. */
function librariesLeftOut(on) {
  return Object.entries(SERVICES).flatMap(([service, rule]) => (on[service] ? [] : rule.libraries));
}

/**
 * The Expo modules of the services a build leaves out: the Podfile's `use_expo_modules!` and
 * settings.gradle's `expoAutolinking` exclude them (Expo's autolinking reads the build's settings
 * nowhere else).
 */
function expoModulesLeftOut(on) {
  return Object.entries(SERVICES).flatMap(([service, rule]) => (on[service] ? [] : (rule.expoModules ?? [])));
}

/** The entitlements of the services a build leaves out. */
function entitlementsLeftOut(on) {
  return Object.entries(SERVICES).flatMap(([service, rule]) => (on[service] ? [] : (rule.entitlements ?? [])));
}

/** Every setting the rule reads, by service. */
function serviceSettingNames() {
  return Object.fromEntries(Object.entries(SERVICES).map(([service, rule]) => [service, [...rule.required, ...Object.keys(rule.optional ?? {})]]));
}

module.exports = { SERVICES, ServiceSettingsError, nativeServices, librariesLeftOut, expoModulesLeftOut, entitlementsLeftOut, serviceSettingNames };
