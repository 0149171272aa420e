/** @jest-environment node */
import { splitLinks } from '../linkPieces';

describe('community link splitting', () => {
  it.each([
    ['Join r/brakvell today', 'r/brakvell', [['Join ', false], ['r/brakvell', true], [' today', false]]],
    ['r/brakvell and again r/brakvell.', 'r/brakvell', [['r/brakvell', true], [' and again ', false], ['r/brakvell', true], ['.', false]]],
    ['Follow us on INSTAGRAM!', 'Instagram', [['Follow us on ', false], ['INSTAGRAM', true], ['!', false]]],
    ['No channel here', 'Instagram', [['No channel here', false]]],
  ])('%p', (description, name, pieces) => {
    expect(splitLinks(description, name).map((p) => [p.text, p.isLink])).toEqual(pieces);
  });
});
