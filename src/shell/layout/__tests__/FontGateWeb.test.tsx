/**
 * @jest-environment jsdom
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FontGate, pageDeclaresFonts } from '../FontGate.web';

const mockLoadAsync = jest.fn<Promise<void>, [unknown]>();
jest.mock('../fontFiles.web', () => ({ loadFontFiles: (fonts: unknown) => mockLoadAsync(fonts) }));

const FAMILIES = ['Quicksand-Regular', 'Quicksand-Medium', 'Quicksand-SemiBold', 'Quicksand-Bold'];

/** The page's font style element as the built page writes it, with the families given. */
function declare(families: string[]): void {
  document.getElementById('expo-generated-fonts')?.remove();
  const style = document.createElement('style');
  style.id = 'expo-generated-fonts';
  style.textContent = families.map((family) => `@font-face{font-family:"${family}";src:url("/${family}.ttf");font-display:auto}`).join('\n');
  document.head.appendChild(style);
}

const gate = () =>
  render(
    <FontGate>
      <Text>first screen</Text>
    </FontGate>,
  );

beforeEach(() => {
  mockLoadAsync.mockReset();
  document.getElementById('expo-generated-fonts')?.remove();
});

describe('the web build’s font gate', () => {
  it.each([
    ['every family', FAMILIES, true],
    ['three of the four', FAMILIES.slice(1), false],
    ['no family', [], false],
  ])('reads a page that declares %s', (_what, families, declared) => {
    declare(families);
    expect(pageDeclaresFonts()).toBe(declared);
  });

  it('draws at once on a page that declares the fonts, and never loads the font library', () => {
    declare(FAMILIES);
    gate();
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(mockLoadAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['in', () => Promise.resolve()],
    ['failed (the system font stands in)', () => Promise.reject(new Error('font file missing'))],
  ])('on a page without them, loads them and draws once they are %s', async (_what, answer) => {
    let finish: () => void = () => undefined;
    mockLoadAsync.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)).then(answer));
    gate();
    await waitFor(() => expect(mockLoadAsync).toHaveBeenCalledWith(expect.objectContaining({ 'Quicksand-Bold': expect.anything() })));
    expect(screen.queryByText('first screen')).toBeNull();
    act(() => finish());
    expect(await screen.findByText('first screen')).toBeTruthy();
  });
});
