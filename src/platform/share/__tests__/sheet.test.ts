/** @jest-environment node */
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn(async () => ({ success: true, message: '' })) } }));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  copyAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
}));

import * as FileSystem from 'expo-file-system/legacy';
import Share from 'react-native-share';

import { openFileSheet } from '../sheet';

const open = Share.open as jest.Mock;
const files = FileSystem as unknown as Record<'copyAsync' | 'deleteAsync', jest.Mock>;

const ACHIEVEMENT = {
  uri: 'file:///tmp/ReactNative/capture-1.jpg',
  mimeType: 'image/jpg',
  fileName: 'workout-achievement-1766750000000.jpg',
  title: 'Share Workout Achievement',
  message: 'Crushed a boxing workout with the @Brakvell app! 🥊🔥\nReady to train hard? Join me!\n#Brakvell #Boxing',
  subject: 'Brakvell',
};

beforeEach(() => jest.clearAllMocks());

describe('the phone share sheet', () => {
  it('gets the message, subject, file under its own name, and the sheet options', async () => {
    await openFileSheet(ACHIEVEMENT);
    expect(files.copyAsync).toHaveBeenCalledWith({ from: ACHIEVEMENT.uri, to: 'file:///cache/workout-achievement-1766750000000.jpg' });
    expect(open).toHaveBeenCalledWith({
      title: 'Share Workout Achievement',
      message: ACHIEVEMENT.message,
      subject: 'Brakvell',
      url: 'file:///cache/workout-achievement-1766750000000.jpg',
      type: 'image/jpg',
      filename: 'workout-achievement-1766750000000',
      saveToFiles: false,
      isNewTask: true,
      showAppsToView: true,
      failOnCancel: false,
    });
    expect(files.deleteAsync).toHaveBeenCalledWith('file:///cache/workout-achievement-1766750000000.jpg', { idempotent: true });
  });

  it('a failing sheet still removes the named copy and passes the failure on', async () => {
    open.mockRejectedValueOnce(new Error('No app can take this'));
    await expect(openFileSheet(ACHIEVEMENT)).rejects.toThrow('No app can take this');
    expect(files.deleteAsync).toHaveBeenCalledTimes(1);
  });
});
