/**
 * @jest-environment jsdom
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { KeyboardDismissArea, pressIsInTextField } from '@/components/KeyboardDismissArea';

/** A browser's click target: a node inside the page's markup. */
function targetIn(markup: string, selector: string): Element {
  document.body.innerHTML = markup;
  return document.querySelector(selector)!;
}

describe('the keyboard-closing area', () => {
  it.each([
    ['an input is in a field', '<div><input id="t" /></div>', '#t', true],
    ['a textarea is in a field', '<div><textarea id="t"></textarea></div>', '#t', true],
    ['a node inside an editable block is in a field', '<div contenteditable="true"><span id="t">x</span></div>', '#t', true],
    ['a text beside the fields is not', '<div><input /><span id="t">OR</span></div>', '#t', false],
    ['the area around a field is not', '<div id="t"><input /></div>', '#t', false],
  ])('a browser click on %s', (_label, markup, selector, inField) => {
    expect(pressIsInTextField({ target: targetIn(markup, selector) as never })).toBe(inField);
  });

  it.each([
    ['a phone press closes the keyboard', 12, 1],
    ['a browser click beside the fields closes it', 'outside', 1],
    ['a browser click that began in a field leaves it open', 'input', 0],
  ])('%s', (_label, target, dismissals) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <KeyboardDismissArea>
        <Text>inside</Text>
      </KeyboardDismissArea>,
    );
    const node = target === 'input' ? targetIn('<input id="t" />', '#t') : target === 'outside' ? targetIn('<span id="t"></span>', '#t') : target;
    fireEvent.press(screen.getByText('inside'), { target: node });
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    dismiss.mockRestore();
  });
});
