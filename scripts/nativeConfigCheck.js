/**
 * Checks what `expo prebuild` generated against the table in scripts/native-config.json: the
 * permissions and purpose strings the features need are there and no others, the background
 * audio mode, the reminders' icon in every density, the Health Connect rationale as a VIEW link,
 * the schemes the app asks about, that a service's native library and its Expo modules are linked
 * exactly when its settings are there, that an Expo module's library is linked wherever the module
 * is, that Branch's session is started once per platform, that native exceptions reach the crash
 * reporters with no screen of their own, that the pods can install (no Swift
 * packages under static linkage), that a build without the upload token skips the source-map
 * upload, and that the config plugin of every native library is in the build. Each check returns
 * a list of findings; an empty list is a pass.
 */
const plist = require('@expo/plist').default;
const xml2js = require('xml2js');

function parseXml(text) {
  let result;
  let failure;
  // xml2js calls back synchronously when async is off.
  xml2js.parseString(text, { async: false }, (error, value) => {
    failure = error;
    result = value;
  });
  if (failure) throw failure;
  return result;
}

const name = (node) => node?.$?.['android:name'];
const sorted = (list) => [...new Set(list)].sort();

/** Findings about a set that must hold exactly `expected`: what is missing, what is extra. */
function sameSet(label, actual, expected) {
  const findings = [];
  for (const item of expected) if (!actual.includes(item)) findings.push(`${label}: ${item} is missing`);
  for (const item of actual) if (!expected.includes(item)) findings.push(`${label}: ${item} is declared but no feature needs it`);
  return findings;
}

function actionsOf(filters) {
  return (filters ?? []).flatMap((filter) => (filter.action ?? []).map(name));
}

/**
 * @param {{ manifest: string, mainActivity: string, drawables: string[] }} generated
 * @param {object} table the `android` member of the table
 */
function checkAndroid(generated, table) {
  const findings = [];
  const manifest = parseXml(generated.manifest).manifest;
  const uses = manifest['uses-permission'] ?? [];
  // A permission limited to older Android versions reads "NAME@maxSdkVersion".
  const declared = sorted(uses.filter((p) => p.$['tools:node'] !== 'remove').map((p) => (p.$['android:maxSdkVersion'] ? `${name(p)}@${p.$['android:maxSdkVersion']}` : name(p))));
  const removed = sorted(uses.filter((p) => p.$['tools:node'] === 'remove').map(name));
  findings.push(...sameSet('android permission', declared, table.permissions));
  for (const permission of table.blockedPermissions) {
    if (!removed.includes(permission)) findings.push(`android permission: ${permission} is not blocked (a library's manifest would bring it back)`);
  }

  const application = manifest.application?.[0] ?? {};
  for (const service of table.services) {
    const found = (application.service ?? []).find((s) => name(s) === service.name);
    if (!found) findings.push(`android service: ${service.name} is missing`);
    else if (found.$['android:foregroundServiceType'] !== service.foregroundServiceType)
      findings.push(`android service: ${service.name} is not a ${service.foregroundServiceType} foreground service`);
  }

  findings.push(...checkNotificationIcon(generated.notificationIcons ?? {}, application, table.notificationIcon));

  const intents = (manifest.queries ?? []).flatMap((q) => q.intent ?? []);
  for (const query of table.queries) {
    const found = intents.some((intent) => actionsOf([intent]).includes(query.action) && (intent.data ?? []).some((d) => d.$['android:scheme'] === query.scheme));
    if (!found) findings.push(`android queries: no ${query.action} intent for the scheme ${query.scheme}`);
  }

  const main = (application.activity ?? []).find((a) => name(a) === '.MainActivity');
  const mainActions = actionsOf(main?.['intent-filter']);
  for (const action of table.mainActivityActions) {
    if (!mainActions.includes(action)) findings.push(`android main activity: no intent filter for ${action}`);
  }
  for (const alias of table.activityAliases) {
    const found = (application['activity-alias'] ?? []).find((a) => name(a) === alias.name);
    if (!found) findings.push(`android activity alias: ${alias.name} is missing`);
    else {
      if (!actionsOf(found['intent-filter']).includes(alias.action)) findings.push(`android activity alias: ${alias.name} does not handle ${alias.action}`);
      if (found.$['android:targetActivity'] !== '.MainActivity') findings.push(`android activity alias: ${alias.name} does not open the main activity`);
    }
  }
  findings.push(...checkRationaleLink(generated.mainActivity, table.rationaleLink, [...table.mainActivityActions, ...table.activityAliases.map((a) => a.action)]));

  for (const host of generated.linkHosts ?? []) {
    const opens = (main?.['intent-filter'] ?? []).some(
      (filter) =>
        filter.$?.['android:autoVerify'] === 'true' &&
        actionsOf([filter]).includes('android.intent.action.VIEW') &&
        (filter.category ?? []).some((c) => name(c) === 'android.intent.category.BROWSABLE') &&
        (filter.data ?? []).some((d) => d.$['android:scheme'] === 'https' && d.$['android:host'] === host),
    );
    if (!opens) findings.push(`android app links: no verified https intent filter for ${host}, so links of the link prefix open the browser`);
  }

  const branchLinked = (generated.linked ?? []).includes('react-native-branch');
  const branchCode = `${generated.mainActivity}\n${generated.mainApplication ?? ''}`;
  if (branchLinked) {
    const meta = (application['meta-data'] ?? []).find((m) => name(m) === 'io.branch.sdk.BranchKey');
    if (!meta?.$['android:value']) findings.push('android branch: no io.branch.sdk.BranchKey in the manifest');
  } else if (branchCode.includes('RNBranchModule')) {
    findings.push('android branch: the code calls RNBranchModule but the library is not linked, so it does not compile');
  }
  return findings;
}

/** The text between the braces of the first function whose head matches `head`. */
function bodyOf(source, head) {
  const match = head.exec(source);
  if (!match) return undefined;
  const open = source.indexOf('{', match.index + match[0].length);
  if (open < 0) return undefined;
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    else if (source[i] === '}') {
      depth -= 1;
      if (depth === 0) return source.slice(open + 1, i);
    }
  }
  return undefined;
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The Health Connect rationale reaches the app as a link: a helper of the main activity turns
 * the rationale intents into a VIEW intent on the privacy link (React Native hands an intent on
 * as a link only when its action is VIEW), and it runs before React reads the intent, at the
 * start and for every new intent.
 */
function checkRationaleLink(source, link, actions) {
  const findings = [];
  const helpers = [...source.matchAll(/private fun (\w+)\(intent: android\.content\.Intent\?\)/g)].map((m) => ({ name: m[1], body: bodyOf(source, new RegExp(escapeRegExp(m[0]))) ?? '' }));
  const helper = helpers.find((h) => h.body.includes(`Uri.parse("${link}")`));
  if (!helper) return [`android rationale: no code of the main activity hands the rationale on as ${link}`];
  for (const action of actions) if (!helper.body.includes(`"${action}"`)) findings.push(`android rationale: ${action} is not handed on as ${link}`);
  if (!/intent\??\.action = (android\.content\.)?Intent\.ACTION_VIEW/.test(helper.body))
    findings.push(`android rationale: the intent keeps its own action, and React Native hands on only VIEW intents as links, so ${link} never opens`);
  const call = `${helper.name}(intent)`;
  for (const [label, head, superCall] of [
    ['onCreate', /override fun onCreate\(savedInstanceState: Bundle\?\)/, 'super.onCreate('],
    ['onNewIntent', /override fun onNewIntent\([^)]*\)/, 'super.onNewIntent('],
  ]) {
    const body = bodyOf(source, head) ?? '';
    const at = body.indexOf(call);
    if (at < 0 || at > body.indexOf(superCall)) findings.push(`android rationale: ${label} does not turn the intent into the link before React reads it`);
  }
  return findings;
}

/**
 * The reminders' small icon: the expo-notifications resource the manifest names, in every density
 * at its size, white on transparency (Android draws only the alpha of a small icon).
 * @param {Record<string, { width: number, height: number, nonWhite: number, opaque: number }>} icons by density
 */
function checkNotificationIcon(icons, application, table) {
  const findings = [];
  const meta = (application['meta-data'] ?? []).find((m) => name(m) === 'expo.modules.notifications.default_notification_icon');
  if (meta?.$['android:resource'] !== `@drawable/${table.name}`) findings.push(`android notification icon: the manifest does not name @drawable/${table.name} for expo-notifications`);
  for (const [density, size] of Object.entries(table.sizes)) {
    const icon = icons[density];
    if (!icon) findings.push(`android notification icon: drawable-${density}/${table.name} is missing`);
    else if (icon.width !== size || icon.height !== size) findings.push(`android notification icon: drawable-${density}/${table.name} is ${icon.width}×${icon.height}, not ${size}×${size}`);
    else if (icon.opaque === 0 || icon.nonWhite > 0) findings.push(`android notification icon: drawable-${density}/${table.name} is not a white shape on transparency`);
  }
  return findings;
}

const PURPOSE_KEY = /^NS[A-Za-z]+UsageDescription$/;

/**
 * @param {{ infoPlist: string, entitlements: string }} generated
 * @param {object} table the `ios` member of the table
 */
function checkIos(generated, table) {
  const findings = [];
  const info = plist.parse(generated.infoPlist);
  const entitlements = plist.parse(generated.entitlements);
  if (!info.CFBundleIdentifier) findings.push('ios: no bundle identifier');

  const purposes = sorted(Object.keys(info).filter((key) => PURPOSE_KEY.test(key)));
  findings.push(...sameSet('ios purpose string', purposes, Object.keys(table.purposeStrings)));
  for (const [key, words] of Object.entries(table.purposeStrings)) {
    const text = String(info[key] ?? '');
    if (purposes.includes(key) && !words.every((word) => text.includes(word))) findings.push(`ios purpose string: ${key} does not say what it is for (${words.join(', ')})`);
  }
  findings.push(...sameSet('ios background mode', sorted(info.UIBackgroundModes ?? []), table.backgroundModes));
  findings.push(...sameSet('ios entitlement', sorted(Object.keys(entitlements)), table.entitlements));

  const queried = info.LSApplicationQueriesSchemes ?? [];
  for (const scheme of table.querySchemes) {
    if (!queried.includes(scheme)) findings.push(`ios LSApplicationQueriesSchemes: ${scheme} is not declared, so asking whether it can be opened always answers no`);
  }
  const domains = entitlements['com.apple.developer.associated-domains'] ?? [];
  for (const host of generated.linkHosts ?? []) {
    if (!domains.includes(`applinks:${host}`)) findings.push(`ios associated domains: applinks:${host} is missing, so links of the link prefix open the browser`);
  }

  const appDelegate = generated.appDelegate ?? '';
  if ((generated.linked ?? []).includes('react-native-branch')) {
    if (!info.branch_key?.live) findings.push('ios branch: no branch_key in Info.plist');
  } else if (appDelegate.includes('RNBranch')) {
    findings.push('ios branch: the app delegate uses RNBranch but the library is not linked, so it does not compile');
  }
  return findings;
}

/**
 * `pod install` must get through: react-native-firebase resolves Firebase through Swift packages
 * unless the Podfile sets `$RNFirebaseDisableSPM = true` before its target, and those packages
 * need dynamic linkage; its Podfile hook stops the install on any static target (static
 * frameworks, or static libraries when no frameworks are used).
 * @param {{ podfile: string, podfileProperties: Record<string, string>, linked: string[] }} generated
 */
function checkPods({ podfile, podfileProperties, linked }) {
  const firebase = linked.filter((library) => library.startsWith('@react-native-firebase/'));
  if (firebase.length === 0) return [];
  const target = podfile.search(/^target '/m);
  const disable = podfile.search(/^\$RNFirebaseDisableSPM = true\s*$/m);
  const spm = disable < 0 || (target >= 0 && disable > target);
  const linkage = podfileProperties['ios.useFrameworks'] || 'static libraries';
  if (spm && linkage !== 'dynamic')
    return [`ios pods: Swift packages with static linkage (${linkage}) for ${firebase.join(', ')}: react-native-firebase stops pod install; set $RNFirebaseDisableSPM = true before the target or link dynamically`];
  return [];
}

/**
 * A service's native libraries and Expo modules are linked exactly when the build has its
 * settings: a service left out links nothing, a service that is on links all of them (each Expo
 * module on the platforms it is made for).
 * @param {{ ios: string[], android: string[] }} linked libraries autolinking links, by platform
 * @param {Record<string, boolean>} on the services the build carries
 * @param {Record<string, { libraries: string[], expoModules?: string[] }>} services the rule's table
 * @param {{ ios: string[], android: string[] }} [expoLinked] Expo modules autolinking links, by platform
 * @param {Record<string, string[]>} [expoPlatforms] an Expo module → the platforms it is made for
 */
function checkLinking(linked, on, services, expoLinked = { ios: [], android: [] }, expoPlatforms = {}) {
  const findings = [];
  for (const [service, { libraries, expoModules = [] }] of Object.entries(services)) {
    for (const library of libraries) {
      for (const platform of ['ios', 'android']) {
        const isLinked = linked[platform].includes(library);
        if (on[service] && !isLinked) findings.push(`linking: ${library} is not linked on ${platform} though the build carries ${service}`);
        if (!on[service] && isLinked) findings.push(`linking: ${library} is linked on ${platform} though the build has no ${service} settings`);
      }
    }
    for (const module of expoModules) {
      for (const platform of expoPlatforms[module] ?? ['ios', 'android']) {
        const isLinked = expoLinked[platform].includes(module);
        if (on[service] && !isLinked) findings.push(`linking: the Expo module ${module} is not linked on ${platform} though the build carries ${service}`);
        if (!on[service] && isLinked) findings.push(`linking: the Expo module ${module} is linked on ${platform} though the build has no ${service} settings`);
      }
    }
  }
  return findings;
}

/** The strings of a Ruby or Groovy list literal: `['a', "b"]`. */
function listStrings(text) {
  return [...text.matchAll(/['"]([^'"]+)['"]/g)].map((m) => m[1]);
}

/**
 * The Expo modules the generated projects exclude from Expo's autolinking: the `exclude:` of the
 * Podfile's `use_expo_modules!` and the `expoAutolinking.exclude` settings.gradle sets before
 * `expoAutolinking.useExpoModules()` (an exclusion set after that call excludes nothing).
 * @returns {{ ios: string[], android: string[], findings: string[] }}
 */
function expoExclusions(podfile, settingsGradle) {
  const findings = [];
  const call = /^ *use_expo_modules!(?:\((.*)\))?[ \t]*$/m.exec(podfile);
  if (!call) findings.push('ios expo modules: the Podfile does not call use_expo_modules!, so no Expo module is linked');
  const podOptions = call?.[1] ?? '';
  const podList = /exclude: \[([^\]]*)\]/.exec(podOptions);
  if (podOptions && !podList) findings.push(`ios expo modules: use_expo_modules! is called with options that exclude nothing (${podOptions})`);
  const use = settingsGradle.search(/^expoAutolinking\.useExpoModules\(\)/m);
  if (use < 0) findings.push('android expo modules: settings.gradle does not call expoAutolinking.useExpoModules()');
  const gradleLists = [...settingsGradle.matchAll(/^expoAutolinking\.exclude = \[([^\]]*)\]/gm)];
  if (gradleLists.some((m) => m.index > use)) findings.push('android expo modules: expoAutolinking.exclude is set after useExpoModules(), so it excludes nothing');
  return {
    ios: podList ? listStrings(podList[1]) : [],
    android: gradleLists.filter((m) => m.index < use).flatMap((m) => listStrings(m[1])),
    findings,
  };
}

/**
 * An Expo module's native dependencies on a library's pod (iOS) or Gradle project (Android) need
 * that library linked: without it `pod install` looks for the pod in the public repository and
 * Gradle stops at configuration.
 * @param {{ ios: { packageName: string, needs: string[] }[], android: { packageName: string, needs: string[] }[] }} expoModules
 *   the Expo modules autolinking links, with the pods / Gradle projects they depend on
 * @param {{ ios: string[], android: string[] }} linked the libraries react-native-config links
 * @param {{ ios: Record<string, string>, android: Record<string, string> }} providers pod / project name → its library
 */
function checkExpoModules(expoModules, linked, providers) {
  const findings = [];
  for (const platform of ['ios', 'android']) {
    for (const module of expoModules[platform]) {
      for (const need of module.needs) {
        const library = providers[platform][need];
        if (library && !linked[platform].includes(library))
          findings.push(`${platform} expo modules: ${module.packageName} is linked and needs ${need}, but ${library} is not linked, so the ${platform === 'ios' ? 'pod install' : 'Gradle configuration'} fails`);
      }
    }
  }
  return findings;
}

const count = (source, text) => source.split(text).length - 1;

/**
 * Branch's session is started once per platform, and every link reaches it once: its Expo adapter
 * does both wherever it is linked (the app delegate subscriber on iOS, the application and
 * activity listeners on Android), so the app's own code must not; a second start counts every
 * open twice.
 * @param {{ branch: boolean, adapter: { ios: boolean, android: boolean }, appDelegate: string, mainActivity: string, mainApplication: string }} generated
 */
function checkBranchStarts({ branch, adapter, appDelegate, mainActivity, mainApplication }) {
  const findings = [];
  const android = `${mainActivity}\n${mainApplication}`;
  const calls = {
    ios: [
      ['the session start', 'RNBranch.initSession('],
      ['an opened link', 'RNBranch.application('],
      ['a universal link', 'RNBranch.continue('],
    ],
    android: [
      ['the instance', 'RNBranchModule.getAutoInstance('],
      ['the session start', 'RNBranchModule.initSession('],
      ['a new link', 'RNBranchModule.onNewIntent('],
    ],
  };
  for (const platform of ['ios', 'android']) {
    const source = platform === 'ios' ? appDelegate : android;
    for (const [what, call] of calls[platform]) {
      const times = (adapter[platform] ? 1 : 0) + count(source, call);
      const expected = branch ? 1 : 0;
      if (times !== expected)
        findings.push(`${platform} branch: ${what} reaches Branch ${times} time(s), not ${expected} (${adapter[platform] ? "its Expo adapter's and " : ''}${count(source, call)} ${call} in the app's code)`);
    }
  }
  return findings;
}

/**
 * Native exceptions are logged and recorded, with no alert: the app hands them on to the crash
 * reporters' handlers and replaces the exception library's own screens (its iOS alert and the
 * main-thread hold behind it, its Android error activity).
 * @param {{ appDelegate: string, bridgingHeader: string, mainApplication: string, executeDefaultHandler: boolean }} generated
 */
function checkNativeExceptions({ appDelegate, bridgingHeader, mainApplication, executeDefaultHandler }) {
  const findings = [];
  if (!executeDefaultHandler) findings.push("native exceptions: the app sets executeDefaultHandler false, so the crash reporters' handlers never see a native crash");
  const launch = bodyOf(appDelegate, /didFinishLaunchingWithOptions launchOptions[^{]*/) ?? '';
  const block = bodyOf(launch, /ReactNativeExceptionHandler\.replaceNativeExceptionHandlerBlock/);
  if (block === undefined) findings.push("ios native exceptions: the exception library's English alert is not replaced at launch");
  else {
    if (!block.includes('ReactNativeExceptionHandler.releaseExceptionHold()')) findings.push('ios native exceptions: the replacement never releases the hold, so the app hangs after a crash');
    if (/UIAlertController|present\(/.test(block)) findings.push('ios native exceptions: the replacement still shows an alert');
    if (!bridgingHeader.includes('#import <ReactNativeExceptionHandler/ReactNativeExceptionHandler.h>')) findings.push('ios native exceptions: the bridging header does not import ReactNativeExceptionHandler.h, so the app delegate does not compile');
  }
  const onCreate = bodyOf(mainApplication, /override fun onCreate\(\)/) ?? '';
  const handler = bodyOf(onCreate, /ReactNativeExceptionHandlerModule\.setNativeExceptionHandler/);
  if (handler === undefined) findings.push("android native exceptions: the exception library's error screen is not replaced");
  else if (!/\w+\?\.uncaughtException\(\w+, \w+\)/.test(handler)) findings.push("android native exceptions: the replacement does not hand the exception on to the crash reporters' handler");
  return findings;
}

/**
 * With Sentry linked, a build whose environment has no SENTRY_AUTH_TOKEN skips the source-map
 * upload on purpose instead of failing its bundle phase.
 * @param {{ linked: string[], xcodeEnv: { withoutToken: string, withToken: string }, buildGradle: string }} generated
 *   xcodeEnv: SENTRY_DISABLE_AUTO_UPLOAD after sourcing ios/.xcode.env without and with a token
 */
function checkSentryUpload({ linked, xcodeEnv, buildGradle }) {
  if (!linked.includes('@sentry/react-native')) return [];
  const findings = [];
  if (xcodeEnv.withoutToken !== 'true') findings.push('ios sentry: without SENTRY_AUTH_TOKEN the Xcode phases still upload (SENTRY_DISABLE_AUTO_UPLOAD is not set), so the release build fails');
  if (xcodeEnv.withToken === 'true') findings.push('ios sentry: with SENTRY_AUTH_TOKEN the upload is still skipped');
  const applied = buildGradle.search(/^apply from: [^\n]*"sentry\.gradle"\)/m);
  const override = buildGradle.search(/^project\.ext\.shouldSentryAutoUploadGeneral = \{[^\n]*SENTRY_AUTH_TOKEN/m);
  if (applied < 0 || override < applied) findings.push('android sentry: without SENTRY_AUTH_TOKEN the release build still uploads its source maps, so it fails');
  return findings;
}

/**
 * Every installed native library that ships a config plugin must have it in the build, unless the
 * table says why it needs none.
 * @param {string[]} plugins the plugin names of the resolved config
 * @param {string[]} librariesWithPlugins installed dependencies that ship a config plugin
 * @param {Record<string, string>} withoutPlugin dependency → why its plugin stays out
 * @param {string[]} [appliedByPrebuild] packages whose plugin prebuild applies itself whenever they are installed
 */
function checkPlugins(plugins, librariesWithPlugins, withoutPlugin, appliedByPrebuild = []) {
  const findings = [];
  for (const library of librariesWithPlugins) {
    if (withoutPlugin[library] || appliedByPrebuild.includes(library)) continue;
    if (!plugins.some((plugin) => plugin === library || plugin.startsWith(`${library}/`))) findings.push(`plugin: ${library} is installed but its config plugin is not in the build`);
  }
  return findings;
}

module.exports = {
  checkAndroid,
  checkIos,
  checkPlugins,
  checkPods,
  checkLinking,
  checkSentryUpload,
  checkRationaleLink,
  checkExpoModules,
  checkBranchStarts,
  checkNativeExceptions,
  expoExclusions,
  bodyOf,
  parseXml,
};
