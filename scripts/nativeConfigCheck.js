/**
 * Checks what `expo prebuild` generated against the table in scripts/native-config.json: the
 * permissions and purpose strings the features need are there and no others, the background
 * audio mode, the reminders' icon, the Health Connect rationale, the store query, and that the
 * config plugin of every native library is in the build. Each check returns a list of findings;
 * an empty list is a pass.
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

  for (const drawable of table.drawables) {
    if (!generated.drawables.includes(drawable)) findings.push(`android drawable: ${drawable} is missing`);
  }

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
  for (const text of table.mainActivityContains) {
    if (!generated.mainActivity.includes(text)) findings.push(`android main activity: the code does not contain ${text}`);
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
  return findings;
}

/**
 * Every installed native library that ships a config plugin must have it in the build, unless the
 * table says why it needs none.
 * @param {string[]} plugins the plugin names of the resolved config
 * @param {string[]} librariesWithPlugins installed dependencies that ship a config plugin
 * @param {Record<string, string>} withoutPlugin dependency → why its plugin stays out
 */
function checkPlugins(plugins, librariesWithPlugins, withoutPlugin) {
  const findings = [];
  for (const library of librariesWithPlugins) {
    if (withoutPlugin[library]) continue;
    if (!plugins.some((plugin) => plugin === library || plugin.startsWith(`${library}/`))) findings.push(`plugin: ${library} is installed but its config plugin is not in the build`);
  }
  return findings;
}

module.exports = { checkAndroid, checkIos, checkPlugins, parseXml };
