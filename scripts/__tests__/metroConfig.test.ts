/**
 * @jest-environment node
 */
import path from 'node:path';

jest.mock('expo/metro-config', () => {
  const actual = jest.requireActual('expo/metro-config');
  return { ...actual, getDefaultConfig: jest.fn(actual.getDefaultConfig) };
});

const { getDefaultConfig } = require('expo/metro-config') as { getDefaultConfig: jest.Mock };
const { unstableBeforeAssetSerializationDebugIdPlugin } = require('@sentry/react-native/dist/js/tools/sentryMetroSerializer');

describe('the Metro config', () => {
  const root = path.resolve(__dirname, '../..');
  const config = require('../../metro.config.js');

  it('builds with the crash reporter’s serializer step, so every bundle and its source map carry a debug id', () => {
    expect(getDefaultConfig).toHaveBeenCalledWith(root, expect.objectContaining({ unstable_beforeAssetSerializationPlugins: expect.arrayContaining([unstableBeforeAssetSerializationDebugIdPlugin]) }));
    expect(config.serializer.customSerializer).toEqual(expect.any(Function));
  });

  it('keeps the project’s own settings on top of it', () => {
    expect(config.cacheVersion).toMatch(/:settings-[0-9a-f]{16}$/);
    expect(config.cacheStores).toHaveLength(1);
    expect(config.transformer.asyncRequireModulePath).toBe(path.join(root, 'scripts', 'metro', 'asyncRequire.js'));
  });
});
