/** @jest-environment node */
import { completedTitle, failureMessage, shareFileName } from '../doneRules';

// Undefined and the empty string count alike as missing; with both name and style missing the
// title is empty, not a lone "workout".
describe('workout-done rules', () => {
  it.each([
    ['Iron Fists', 'boxing', 'Iron Fists'],
    ['', 'custom workout', 'Custom workout'],
    ['', 'boxing', 'Boxing workout'],
    [undefined, 'warmup', 'Warmup workout'],
    [undefined, undefined, ''],
    ['', '', ''],
  ])('name %p with style %p is titled %p', (name, style, title) => expect(completedTitle(name, style)).toBe(title));

  // An object with just a code toasts that code. Undefined and the bare string carry neither
  // message nor code, so both get the fallback.
  it.each([
    [new Error('camera busy'), 'camera busy'],
    [{ code: 'E_NO_CAMERA' }, 'E_NO_CAMERA'],
    [undefined, 'Failed to take photo'],
    ['text', 'Failed to take photo'],
  ])('a failure %p toasts %p', (error, text) => expect(failureMessage(error, 'Failed to take photo')).toBe(text));

  it('names the shared file by the time', () => expect(shareFileName(1767225600000)).toBe('workout-achievement-1767225600000.jpg'));
});
