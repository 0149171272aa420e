/**
 * Autolinking (Expo's `react-native-config`, run by `pod install` and Gradle) leaves out the native
 * library of every phone service the build has no settings for, by the same rule as the app
 * config's plugins (plugins/nativeServices.js). Those runs don't load `.env` themselves, so it is
 * loaded here as Expo's own commands do (the build's environment wins over the file).
 */
require('@expo/env').load(__dirname, { silent: true });
const { librariesLeftOut, nativeServices } = require('./plugins/nativeServices');

const { on } = nativeServices(process.env, { root: __dirname });

module.exports = {
  dependencies: Object.fromEntries(librariesLeftOut(on).map((library) => [library, { platforms: { ios: null, android: null } }])),
};
