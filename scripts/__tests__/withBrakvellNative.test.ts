/**
 * @jest-environment node
 */
const { podfileWithout, settingsGradleWithout } = require('../../plugins/withBrakvellNative') as {
  podfileWithout: (source: string, left: string[]) => string;
  settingsGradleWithout: (source: string, left: string[]) => string;
};
const { expoModulesLeftOut } = require('../../plugins/nativeServices') as { expoModulesLeftOut: (on: Record<string, boolean>) => string[] };
const { expoExclusions } = require('../nativeConfigCheck') as {
  expoExclusions: (podfile: string, settingsGradle: string) => { ios: string[]; android: string[]; findings: string[] };
};

// The lines of this SDK's templates that the exclusions go into.
const PODFILE = "target 'Brakvell' do\n  use_expo_modules!\n\n  config = use_native_modules!(config_command)\nend\n";
const SETTINGS = "plugins {\n  id(\"expo-autolinking-settings\")\n}\nexpoAutolinking.useExpoModules()\n\nrootProject.name = 'Brakvell'\n";
/**
 * Firebase and Sentry are off here too, yet the list expected for this case names no package for
 * either; its four entries go with the other four flags.
 */
const OFF = { firebase: false, sentry: false, google: false, facebook: false, branch: false, apple: false };

describe('the Expo modules a build leaves out', () => {
  // toEqual compares arrays in order, so the sequence of packages matters as well as the set.
  // Turning Branch on drops the third of the four entries and keeps the rest in place.
  it.each([
    ['every service off', OFF, ['@react-native-google-signin/google-signin', 'react-native-fbsdk-next', '@config-plugins/react-native-branch', 'expo-apple-authentication']],
    ['Branch on', { ...OFF, branch: true }, ['@react-native-google-signin/google-signin', 'react-native-fbsdk-next', 'expo-apple-authentication']],
    ['every service on', { firebase: true, sentry: true, google: true, facebook: true, branch: true, apple: true }, []],
  ])('with %s are written where autolinking reads them, and read back the same', (_case, on, left) => {
    expect(expoModulesLeftOut(on)).toEqual(left);
    const podfile = podfileWithout(PODFILE, left);
    const settings = settingsGradleWithout(SETTINGS, left);
    // Writers and reader live in different modules, so a change to the written form must be
    // matched in expoExclusions. With every service on, the empty list must read back as empty on
    // both platforms, with no findings.
    expect(expoExclusions(podfile, settings)).toEqual({ ios: left, android: left, findings: [] });
    // A second prebuild over the same files writes the same.
    expect(podfileWithout(podfile, left)).toBe(podfile);
    // The input already holds the exclusions, so the writer has to accept its own output, though
    // it throws on foreign options such as searchPaths below.
    expect(settingsGradleWithout(settings, left)).toBe(settings);
  });

  // Each write is wrapped in a function so that it throws inside expect, not while this table is
  // being built.
  it.each([
    ['a Podfile without use_expo_modules!', () => podfileWithout("target 'Brakvell' do\nend\n", ['x']), 'does not call use_expo_modules!'],
    ['a Podfile passing options of its own', () => podfileWithout("  use_expo_modules!(searchPaths: ['y'])\n", ['x']), 'already passes options'],
    ['a settings.gradle without useExpoModules()', () => settingsGradleWithout("rootProject.name = 'Brakvell'\n", ['x']), 'does not call expoAutolinking.useExpoModules()'],
  ])('stops the prebuild on %s', (_case, write, message) => {
    // Given a string, toThrow passes when the error message contains it, so the table holds only
    // fragments.
    expect(write).toThrow(message);
  });
});
