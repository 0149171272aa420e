// The phone build's native configuration, checked without an Android SDK or Xcode: `expo prebuild`
// writes android/ and ios/ into a temporary copy of the repository, once as a build without any
// service keys and once with every service configured (fixture keys and files), and the generated
// AndroidManifest.xml, MainActivity, MainApplication, app delegate, Podfile, settings.gradle,
// Info.plist, entitlements and what autolinking links (the libraries of `react-native-config`, the
// Expo modules of `resolve` with the exclusions the generated Podfile and settings.gradle pass, as
// `pod install` and Gradle ask them) are held against scripts/native-config.json;
// a third run, with half of a service's settings, must stop at config time naming the missing
// one. Ends with `expo install --check`. Exits non-zero on any finding.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own; this one loads the CommonJS checkers and, further
 * down, sharp.
 */
const require = createRequire(import.meta.url);
const {
  checkAndroid,
  checkBranchStarts,
  checkExpoModules,
  checkIos,
  checkLinking,
  checkNativeExceptions,
  checkPlugins,
  checkPods,
  checkSentryUpload,
  expoExclusions,
} = require('./nativeConfigCheck.js');
const { SERVICES, entitlementsLeftOut } = require('../plugins/nativeServices.js');
const { getAutoPlugins, getLegacyExpoPlugins } = require('@expo/prebuild-config/build/plugins/withDefaultPlugins');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const table = JSON.parse(fs.readFileSync(path.join(root, 'scripts/native-config.json'), 'utf8'));
/**
 * The variables of the full build double as the list of what to blank for the build without keys.
 */
const SERVICE_VARS = Object.keys(table.fullBuild);

/**
 * Copies what git tracks plus new files it does not ignore, so uncommitted work is checked too.
 * The NUL separator of `-z` keeps unusual file names whole.
 */
function copyRepository() {
  const dir = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'native-config-'));
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' }).split('\0').filter(Boolean);
  for (const file of files) {
    // Git still lists a tracked file that was deleted from the working tree, and copying it would
    // throw.
    if (file.startsWith('node_modules/') || !fs.existsSync(path.join(root, file))) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  // Linked, not copied: the tools find the installed packages, and removing the copy later deletes
  // only the link. Anything written below it would land in the real node_modules.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Values in `env` win over the caller's environment, so an empty string there hides a key set in
 * the shell. Stderr is piped because the callers build their findings from `error.stderr`.
 */
function run(dir, env, command, args) {
  return execFileSync(command, args, { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env }, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

function find(dir, test) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...find(full, test));
    else if (test(full)) out.push(full);
  }
  return out;
}

/** Size and colours of each density's copy of an Android drawable. */
async function densities(res, drawable) {
  const sharp = require('sharp');
  const out = {};
  // Keyed by density, so drawable-hdpi becomes `hdpi`; a density without the drawable gets no key.
  for (const folder of fs.readdirSync(res).filter((f) => f.startsWith('drawable-'))) {
    const file = path.join(res, folder, `${drawable}.png`);
    if (!fs.existsSync(file)) continue;
    const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    let opaque = 0;
    let nonWhite = 0;
    // Four bytes per pixel, guaranteed by ensureAlpha. Fully transparent pixels are skipped;
    // 255,255,255 counts as opaque only, while 30,30,30 counts as nonWhite too. An all-white icon
    // thus ends with nonWhite 0, and 250 leaves room for slight rounding.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) continue;
      opaque += 1;
      if (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250) nonWhite += 1;
    }
    out[folder.replace('drawable-', '')] = { width: info.width, height: info.height, opaque, nonWhite };
  }
  return out;
}

/** What autolinking links on a platform, asked as `pod install` and Gradle ask it. */
function linkedLibraries(dir, env, platform) {
  // With `--eval` there is no script path, so the word expo-modules-autolinking fills that place
  // in process.argv and the command itself starts where the tool expects it.
  const out = run(dir, env, process.execPath, ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform]);
  return Object.keys(JSON.parse(out).dependencies ?? {});
}

/**
 * `resolve` is asked for `apple` where the rest of this script, and react-native-config above, say
 * `ios`.
 */
const autolinking = (platform) => ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', 'resolve', '--json', '--platform', platform === 'ios' ? 'apple' : platform];

/**
 * The Expo modules autolinking links on a platform with the given exclusions, each with the pods
 * (podspec `dependency`) or Gradle projects (`project(':…')`) it depends on.
 */
function expoModules(dir, env, platform, exclude) {
  // Each excluded name gets its own flag: a and b become `--exclude a --exclude b`.
  const out = JSON.parse(run(dir, env, process.execPath, [...autolinking(platform), ...exclude.flatMap((name) => ['--exclude', name])]));
  return out.modules.map((module) => {
    const sources =
      platform === 'ios'
        ? (module.pods ?? []).map((pod) => path.join(pod.podspecDir, `${pod.podName}.podspec`))
        : (module.projects ?? []).map((project) => path.join(project.sourceDir, 'build.gradle'));
    // The build files are searched as text, not run: `.dependency 'ExpoModulesCore'` yields
    // ExpoModulesCore, and `project(':expo-modules-core')` yields expo-modules-core.
    const pattern = platform === 'ios' ? /\.dependency\s+['"]([^'"]+)['"]/g : /project\(\s*['"]:([^'"]+)['"]\s*\)/g;
    const needs = sources.filter((file) => fs.existsSync(file)).flatMap((file) => [...fs.readFileSync(file, 'utf8').matchAll(pattern)].map((m) => m[1]));
    return { packageName: module.packageName, needs, appDelegateSubscribers: module.appDelegateSubscribers ?? [] };
  });
}

/** The pods and Gradle projects of the services' libraries, each naming its library. */
function libraryProviders() {
  const providers = { ios: {}, android: {} };
  for (const library of Object.values(SERVICES).flatMap((rule) => rule.libraries)) {
    const folder = path.join(root, 'node_modules', library);
    if (!fs.existsSync(folder)) continue;
    for (const file of fs.readdirSync(folder).filter((f) => f.endsWith('.podspec'))) providers.ios[file.replace(/\.podspec$/, '')] = library;
    providers.android[library.replace(/^@/, '').replace(/\//g, '_')] = library;
  }
  return providers;
}

/** The platforms an Expo module is made for, from its expo-module.config.json. */
function expoModulePlatforms() {
  const out = {};
  for (const module of Object.values(SERVICES).flatMap((rule) => rule.expoModules ?? [])) {
    const file = path.join(root, 'node_modules', module, 'expo-module.config.json');
    const platforms = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')).platforms ?? [] : [];
    // `apple` counts as ios and the Set drops the repeat: apple, ios, android and web become ios
    // and android.
    out[module] = [...new Set(platforms.map((p) => (p === 'apple' ? 'ios' : p)))].filter((p) => p === 'ios' || p === 'android');
  }
  return out;
}

/** SENTRY_DISABLE_AUTO_UPLOAD as Xcode's script phases see it after sourcing ios/.xcode.env. */
function xcodeUploadSwitch(dir, token) {
  const file = path.join(dir, 'ios/.xcode.env');
  const env = { ...process.env, SENTRY_DISABLE_AUTO_UPLOAD: '', SENTRY_AUTH_TOKEN: token };
  // The caller's own switch is unset first, so the answer comes from the sourced file alone. An
  // empty token is unset as well, to stand for a machine without one. `xcode-env` fills $0, which
  // makes the file $1.
  return execFileSync('bash', ['-c', 'unset SENTRY_DISABLE_AUTO_UPLOAD; [ -n "$SENTRY_AUTH_TOKEN" ] || unset SENTRY_AUTH_TOKEN; source "$1"; printf %s "$SENTRY_DISABLE_AUTO_UPLOAD"', 'xcode-env', file], { env, encoding: 'utf8' });
}

/**
 * Keeps the host and drops scheme and path. An empty prefix gives no hosts, and a malformed one
 * throws.
 */
function linkHosts(prefix) {
  return prefix ? [new URL(prefix).host] : [];
}

/**
 * Reads everything the checkers need from a copy in which prebuild has finished for both
 * platforms; apart from shared sources, each group of the result goes to its own check.
 */
async function generated(dir, env) {
  const res = path.join(dir, 'android/app/src/main/res');
  const java = path.join(dir, 'android/app/src/main/java');
  const [mainActivity] = find(java, (file) => /MainActivity\.kt$/.test(file));
  const [mainApplication] = find(java, (file) => /MainApplication\.kt$/.test(file));
  // The app's folder under ios/ is recognised by its Info.plist, so its name need not be known
  // here.
  const iosApp = path.join(dir, 'ios', fs.readdirSync(path.join(dir, 'ios')).find((entry) => fs.existsSync(path.join(dir, 'ios', entry, 'Info.plist'))));
  const [entitlements] = find(iosApp, (file) => file.endsWith('.entitlements'));
  const linked = { ios: linkedLibraries(dir, env, 'ios'), android: linkedLibraries(dir, env, 'android') };
  const podfile = fs.readFileSync(path.join(dir, 'ios/Podfile'), 'utf8');
  const settingsGradle = fs.readFileSync(path.join(dir, 'android/settings.gradle'), 'utf8');
  // Must come before the Expo modules are resolved: the exclusions are read from the generated
  // files and passed on, so the result is what those files would link.
  const exclusions = expoExclusions(podfile, settingsGradle);
  const expo = { ios: expoModules(dir, env, 'ios', exclusions.ios), android: expoModules(dir, env, 'android', exclusions.android) };
  const appDelegate = fs.readFileSync(path.join(iosApp, 'AppDelegate.swift'), 'utf8');
  const mainActivitySource = fs.readFileSync(mainActivity, 'utf8');
  const mainApplicationSource = fs.readFileSync(mainApplication, 'utf8');
  const [bridgingHeader] = find(iosApp, (file) => file.endsWith('-Bridging-Header.h'));
  const app = fs.readFileSync(path.join(dir, 'src/App.tsx'), 'utf8');
  // The link prefix comes from the environment or, as Expo's commands read it, from .env.
  const prefix = env.EXPO_PUBLIC_LINK_PREFIX ?? (/^EXPO_PUBLIC_LINK_PREFIX=(.*)$/m.exec(fs.readFileSync(path.join(dir, '.env'), 'utf8'))?.[1] || '');
  // On Android the package being linked is enough; on iOS it must also list its app delegate
  // subscriber.
  const adapter = (platform) => expo[platform].some((m) => m.packageName === '@config-plugins/react-native-branch' && (platform === 'android' || m.appDelegateSubscribers.includes('BranchAppDelegate')));
  // A missing entitlements file is replaced by an empty plist, so the check still gets a document
  // and reports absent keys. The bundle identifier variable, which Xcode fills in, is swapped for
  // fixed text.
  return {
    linked,
    expo,
    exclusionFindings: exclusions.findings,
    branch: { adapter: { ios: adapter('ios'), android: adapter('android') }, appDelegate, mainActivity: mainActivitySource, mainApplication: mainApplicationSource },
    nativeExceptions: {
      appDelegate,
      mainApplication: mainApplicationSource,
      bridgingHeader: bridgingHeader ? fs.readFileSync(bridgingHeader, 'utf8') : '',
      executeDefaultHandler: /executeDefaultHandler:\s*true\b/.test(app),
    },
    android: {
      manifest: fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      mainActivity: mainActivitySource,
      mainApplication: mainApplicationSource,
      notificationIcons: await densities(res, table.android.notificationIcon.name),
      linked: linked.android,
      linkHosts: linkHosts(prefix),
    },
    ios: {
      infoPlist: fs.readFileSync(path.join(iosApp, 'Info.plist'), 'utf8').replace('$(PRODUCT_BUNDLE_IDENTIFIER)', 'set-by-the-project'),
      entitlements: entitlements ? fs.readFileSync(entitlements, 'utf8') : '<plist version="1.0"><dict/></plist>',
      appDelegate,
      linked: linked.ios,
      linkHosts: linkHosts(prefix),
    },
    pods: {
      podfile,
      podfileProperties: JSON.parse(fs.readFileSync(path.join(dir, 'ios/Podfile.properties.json'), 'utf8')),
      linked: linked.ios,
    },
    sentry: {
      linked: [...new Set([...linked.ios, ...linked.android])],
      xcodeEnv: { withoutToken: xcodeUploadSwitch(dir, ''), withToken: xcodeUploadSwitch(dir, 'fixture-token') },
      buildGradle: fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8'),
    },
  };
}

function librariesWithPlugins() {
  // Only `dependencies` are looked at, so a development package with a plugin is not expected in
  // the config.
  const dependencies = Object.keys(JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies);
  return dependencies.filter((name) => fs.existsSync(path.join(root, 'node_modules', name, 'app.plugin.js')));
}

function pluginsOf(dir, env) {
  // A plugin entry is either a name or an array of name and options; only the name is kept.
  const script = "const {getConfig}=require('expo/config');const p=getConfig(process.cwd(),{skipSDKVersionRequirement:true}).exp.plugins||[];console.log(JSON.stringify(p.map(e=>Array.isArray(e)?e[0]:e)))";
  // Only the last line is parsed, because the config may print messages of its own before it.
  return JSON.parse(run(dir, env, process.execPath, ['-e', script]).trim().split('\n').pop());
}

const allServices = (value) => Object.fromEntries(Object.keys(SERVICES).map((service) => [service, value]));
/**
 * Keys are blanked instead of left out, since `run` starts from the caller's environment and a
 * real key there would switch a service on.
 */
const variants = [
  // A build without any service key: every service plugin and native library stays out and the build still works.
  { name: 'as committed (.env without service keys)', env: Object.fromEntries(SERVICE_VARS.map((key) => [key, ''])), on: allServices(false), pluginCheck: false },
  { name: 'with every service configured', env: table.fullBuild, on: allServices(true), pluginCheck: true },
];
// Prebuild applies these packages' plugins itself whenever they are installed.
const appliedByPrebuild = getAutoPlugins().filter((name) => !getLegacyExpoPlugins().includes(name));

let failures = 0;
/**
 * Every finding adds to the count that sets the exit code; an empty list prints ok.
 */
const report = (label, findings) => {
  failures += findings.length;
  console.log(findings.length ? `FAIL ${label}\n${findings.map((f) => `  - ${f}`).join('\n')}` : `ok   ${label}`);
};

for (const variant of variants) {
  // A new copy for each variant, so files generated with the keys cannot mix with those generated
  // without them.
  const dir = copyRepository();
  try {
    // A failed prebuild becomes one finding and the next variant still runs; `continue` passes
    // through the outer finally, so the copy is removed first.
    try {
      run(dir, variant.env, 'npx', ['expo', 'prebuild', '--platform', 'all', '--no-install', '--clean']);
    } catch (error) {
      report(`prebuild ${variant.name}`, [`expo prebuild failed:\n${error.stderr || error.message}`]);
      continue;
    }
    const out = await generated(dir, variant.env);
    report(`android ${variant.name}`, checkAndroid(out.android, table.android));
    // Entitlements of services that are switched off are taken out of the expected list, otherwise
    // the build without keys would be reported for lacking them.
    const leftOut = entitlementsLeftOut(variant.on);
    report(`ios ${variant.name}`, checkIos(out.ios, { ...table.ios, entitlements: table.ios.entitlements.filter((key) => !leftOut.includes(key)) }));
    const expoLinked = { ios: out.expo.ios.map((m) => m.packageName), android: out.expo.android.map((m) => m.packageName) };
    report(`linking ${variant.name}`, [...out.exclusionFindings, ...checkLinking(out.linked, variant.on, SERVICES, expoLinked, expoModulePlatforms())]);
    report(`expo modules ${variant.name}`, checkExpoModules(out.expo, out.linked, libraryProviders()));
    report(`branch start ${variant.name}`, checkBranchStarts({ branch: variant.on.branch, ...out.branch }));
    report(`native exceptions ${variant.name}`, checkNativeExceptions(out.nativeExceptions));
    report(`ios pods ${variant.name}`, checkPods(out.pods));
    report(`sentry upload ${variant.name}`, checkSentryUpload(out.sentry));
    // Checked only with every service on, because without keys the service plugins stay out of the
    // config and would look forgotten.
    if (variant.pluginCheck) report(`plugins ${variant.name}`, checkPlugins(pluginsOf(dir, variant.env), librariesWithPlugins(), table.pluginNotNeeded, appliedByPrebuild));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Half of a service's settings: the config stops, naming what is missing.
{
  // A pair of variables of one service. The first gets its full-build value, and the second and
  // all others stay blank.
  const [present, missing] = table.halfBuild;
  const env = { ...Object.fromEntries(SERVICE_VARS.map((key) => [key, ''])), [present]: table.fullBuild[present], [missing]: '' };
  try {
    // Reading the config is enough here, so it runs in the repository itself without a copy.
    // Getting past this line is the failure.
    pluginsOf(root, env);
    report('half-configured build', [`the config accepted ${present} without ${missing}`]);
  } catch (error) {
    const text = `${error.stderr || error.message}`;
    // Stopping is not enough: the message must contain the missing variable's name, so an
    // unrelated crash is reported too.
    report('half-configured build', text.includes(missing) ? [] : [`the config stopped without naming ${missing}:\n${text}`]);
  }
}

try {
  // The command exits non-zero when installed versions do not fit the SDK, which makes `run`
  // throw; its output then becomes the finding.
  run(root, {}, 'npx', ['expo', 'install', '--check']);
  report('expo install --check', []);
} catch (error) {
  report('expo install --check', [`${error.stdout || ''}${error.stderr || error.message}`]);
}

console.log(failures ? `${failures} native configuration finding(s)` : 'native configuration matches scripts/native-config.json');
process.exit(failures ? 1 : 0);
