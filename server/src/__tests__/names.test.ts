/** @jest-environment node */
/**
 * Names keep the joiners and the emoji selector where they shape a script or an emoji, and lose
 * them, and every character that draws nothing, where they only hide something.
 */
import { cleanName } from '../http';
import { newTestAccount, testServer, type TestServer } from '../testing';

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
}, 60_000);
afterAll(() => s.close());

/**
 * The characters are invisible, so they are written as escapes and named here to let the cases
 * below show where they stand.
 */
const ZWNJ = '\u200c';
const ZWJ = '\u200d';
const VS16 = '\ufe0f';

describe('names with joiners and emoji', () => {
  // Each row gives a name as typed and as kept. A joiner's neighbours decide: between two emoji
  // ZWJ stays, between an emoji and a letter it goes. In the case of the selector at the start,
  // neither the selector nor the ZWJ after it has anything to act on, so both go and the rainbow
  // alone is left. Separators are taken out without leaving a space, which turns the two words
  // into DanaLee.
  it.each([
    ['a Persian name with ZWNJ', `علی${ZWNJ}رضا`, `علی${ZWNJ}رضا`],
    ['a Sinhala name with ZWJ after a virama', `ශ්${ZWJ}රී`, `ශ්${ZWJ}රී`],
    ['a family emoji', `👨${ZWJ}👩${ZWJ}👧`, `👨${ZWJ}👩${ZWJ}👧`],
    ['the rainbow flag', `🏳${VS16}${ZWJ}🌈`, `🏳${VS16}${ZWJ}🌈`],
    ['a keycap', `1${VS16}\u20e3`, `1${VS16}\u20e3`],
    ['joiners at the edges', `${ZWJ}${ZWNJ}Dana${ZWJ}`, 'Dana'],
    ['a run of joiners', `Da${ZWJ}${ZWJ}na${ZWNJ}${ZWJ}${ZWNJ}Lee`, 'DanaLee'],
    ['a joiner beside a space', `Dana${ZWJ} ${ZWNJ}Lee`, 'Dana Lee'],
    ['the selector after a letter or another selector', `Da${VS16}na ❤${VS16}${VS16}`, `Dana ❤${VS16}`],
    ['the selector at the start', `${VS16}${ZWJ}🌈`, '🌈'],
    ['a Devanagari half form with ZWJ after a virama', `क्${ZWJ}ष`, `क्${ZWJ}ष`],
    ['a Persian word with ZWNJ', `می${ZWNJ}خواهم`, `می${ZWNJ}خواهم`],
    ['an emoji with a skin tone joined to another', `👩🏽${ZWJ}💻`, `👩🏽${ZWJ}💻`],
    ['ZWJ between Latin letters', `ad${ZWJ}min`, 'admin'],
    ['ZWNJ between Latin letters', `Auf${ZWNJ}lage`, 'Auflage'],
    ['ZWJ between an emoji and a letter', `👨${ZWJ}Dana`, '👨Dana'],
    ['ZWNJ between two emoji', `👨${ZWNJ}👩`, '👨👩'],
    ['a joiner between two scripts', `Dana${ZWNJ}رضا`, 'Danaرضا'],
    ['the musical null notehead', 'Da\u{1d159}na', 'Dana'],
    ['line and paragraph separators', 'Dana\u2028Lee\u2029', 'DanaLee'],
    ['an unassigned code point and a default-ignorable one', 'Da\u0378na\u2065', 'Dana'],
  ])('keeps of %s only what shapes it', async (_case, given, kept) => {
    // The function is checked by itself first, then through a profile saved on the server, so a
    // failure shows which of the two went wrong.
    expect(cleanName(given)).toBe(kept);
    const account = await newTestAccount(s, 'names');
    const saved = (await s.call('PUT', 'account/info', { ...account, form: { nickname: given } })).json();
    expect(saved).toMatchObject({ success: true, user: { nickname: kept } });
    // The next reading of the profile, as after a reload, gives the same name.
    expect((await s.call('GET', 'account/info', account)).json().user.nickname).toBe(kept);
  });

  // Nothing visible is left of these names. Trimming spaces would not be enough to find that out:
  // U+200B, U+3164 and U+2800 draw nothing, yet `trim` does not count them as white space.
  it.each([
    ['joiners alone', `${ZWJ}${ZWNJ}`],
    ['selectors alone', `${VS16}${VS16}`],
    ['joiners and selectors among spaces', ` ${ZWJ} ${VS16}${ZWJ} ${ZWNJ} `],
    ['joiners among other invisible characters', `\u200b${ZWJ}\u3164${ZWNJ}\u2800`],
    ['symbols that draw nothing', '\u{1d159}\u{1d159}'],
    ['separators around a symbol that draws nothing', '\u2028\u{1d159}\u2029'],
    ['unassigned code points', '\u0378\u{e0080}'],
  ])('refuses a name of %s', async (_case, given) => {
    const account = await newTestAccount(s, 'names');
    const res = await s.call('PUT', 'account/info', { ...account, form: { nickname: given } });
    // Status and answer are compared together, so a failure shows both.
    expect({ status: res.statusCode, success: res.json().success }).toEqual({ status: 400, success: false });
  });
});
