/** @jest-environment node */
import { largeButtonColors } from '../buttonStyles';

describe('largeButtonColors', () => {
  it('lightens a disabled default border to 100 and the caption to 200', () => {
    expect(largeButtonColors('#000000', true)).toEqual({ border: '#646464', caption: '#c8c8c8' });
  });

  it('keeps the given colours while enabled', () => {
    expect(largeButtonColors('#00CC3F', false)).toEqual({ border: '#00CC3F', caption: '#000000' });
  });
});
