// The phone build's native configuration, checked without an Android SDK or Xcode: `expo prebuild`
// writes android/ and ios/ into a temporary copy of the repository, once as a build without any
// service keys and once with every service configured (fixture keys and files), and the generated
// AndroidManifest.xml, MainActivity, Info.plist and entitlements are held against
// scripts/native-config.json. Ends with `expo install --check`. Exits non-zero on any finding.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { checkAndroid, checkIos, checkPlugins } = require('./nativeConfigCheck.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const table = JSON.parse(fs.readFileSync(path.join(root, 'scripts/native-config.json'), 'utf8'));
const SERVICE_VARS = Object.keys(table.fullBuild);

function copyRepository() {
  const dir = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'native-config-'));
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' }).split('\0').filter(Boolean);
  for (const file of files) {
    if (file.startsWith('node_modules/') || !fs.existsSync(path.join(root, file))) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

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

function generated(dir) {
  const res = path.join(dir, 'android/app/src/main/res');
  const drawables = fs
    .readdirSync(res)
    .filter((folder) => folder.startsWith('drawable'))
    .flatMap((folder) => fs.readdirSync(path.join(res, folder)).map((file) => file.replace(/\..*$/, '')));
  const [mainActivity] = find(path.join(dir, 'android/app/src/main/java'), (file) => /MainActivity\.kt$/.test(file));
  const iosApp = path.join(dir, 'ios', fs.readdirSync(path.join(dir, 'ios')).find((entry) => fs.existsSync(path.join(dir, 'ios', entry, 'Info.plist'))));
  const [entitlements] = find(iosApp, (file) => file.endsWith('.entitlements'));
  return {
    android: {
      manifest: fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      mainActivity: fs.readFileSync(mainActivity, 'utf8'),
      drawables,
    },
    ios: {
      infoPlist: fs.readFileSync(path.join(iosApp, 'Info.plist'), 'utf8').replace('$(PRODUCT_BUNDLE_IDENTIFIER)', 'set-by-the-project'),
      entitlements: entitlements ? fs.readFileSync(entitlements, 'utf8') : '<plist version="1.0"><dict/></plist>',
    },
  };
}

function librariesWithPlugins() {
  const dependencies = Object.keys(JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies);
  return dependencies.filter((name) => fs.existsSync(path.join(root, 'node_modules', name, 'app.plugin.js')));
}

function pluginsOf(dir, env) {
  const script = "const {getConfig}=require('expo/config');const p=getConfig(process.cwd(),{skipSDKVersionRequirement:true}).exp.plugins||[];console.log(JSON.stringify(p.map(e=>Array.isArray(e)?e[0]:e)))";
  return JSON.parse(run(dir, env, process.execPath, ['-e', script]).trim().split('\n').pop());
}

const variants = [
  // A build without any service key: every service plugin stays out and the build still works.
  { name: 'without service keys', env: Object.fromEntries(SERVICE_VARS.map((key) => [key, ''])), pluginCheck: false },
  { name: 'with every service configured', env: table.fullBuild, pluginCheck: true },
];

let failures = 0;
const report = (label, findings) => {
  failures += findings.length;
  console.log(findings.length ? `FAIL ${label}\n${findings.map((f) => `  - ${f}`).join('\n')}` : `ok   ${label}`);
};

for (const variant of variants) {
  const dir = copyRepository();
  try {
    try {
      run(dir, variant.env, 'npx', ['expo', 'prebuild', '--platform', 'all', '--no-install', '--clean']);
    } catch (error) {
      report(`prebuild ${variant.name}`, [`expo prebuild failed:\n${error.stderr || error.message}`]);
      continue;
    }
    const out = generated(dir);
    report(`android ${variant.name}`, checkAndroid(out.android, table.android));
    report(`ios ${variant.name}`, checkIos(out.ios, table.ios));
    if (variant.pluginCheck) report(`plugins ${variant.name}`, checkPlugins(pluginsOf(dir, variant.env), librariesWithPlugins(), table.pluginNotNeeded));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

try {
  run(root, {}, 'npx', ['expo', 'install', '--check']);
  report('expo install --check', []);
} catch (error) {
  report('expo install --check', [`${error.stdout || ''}${error.stderr || error.message}`]);
}

console.log(failures ? `${failures} native configuration finding(s)` : 'native configuration matches scripts/native-config.json');
process.exit(failures ? 1 : 0);
