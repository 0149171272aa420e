import { initSignupForm, type SignupForm } from '@/store/reducers/signupForm';
import { applyAppLocale } from '@/texts';

import {
  afterExperimentVariant,
  afterPunchingBagVariant,
  ANSWER_VALUE_LIST,
  barIndex,
  beginnerStyleWord,
  buildSlides,
  NUMBER_OF_SLIDES,
  progressPercent,
} from '../onboardingSlides';

const form = (fields: Partial<SignupForm> = {}): SignupForm => ({ ...initSignupForm, ...fields });

beforeEach(() => applyAppLocale('en'));

describe('answer values', () => {
  // Each label stores the value at its own place; these are the ones the server is sent.
  it.each([
    ['NO EXPERIENCE', 'experience', 'Beginner'],
    ['5+ YEARS', 'experience', '5+years'],
    ["I'D RATHER NOT SAY", 'experience', ''],
    ["I'D RATHER NOT SAY", 'interestedStyle', ''],
    ['NOT SURE', 'stance', ''],
    ["No, I don't have one", 'punching_bag', 'No, I don\u2019t have one'],
  ])('"%s" on the %s slide stores %j', (label, key, value) => {
    const slide = buildSlides(form()).find((s) => s.signupFormKey === key);
    expect(slide).toBeDefined();
    const index = slide!.answerList.indexOf(label);
    expect(index).toBeGreaterThanOrEqual(0);
    expect(slide!.answerValueList[index]).toBe(value);
  });

  it('stores the typographic apostrophe while the label keeps the plain one', () => {
    const bag = ANSWER_VALUE_LIST.punching_bag[3];
    expect([...bag].map((c) => c.codePointAt(0))).toContain(0x2019);
    expect(bag).not.toContain("'");
  });

  it('the punching-bag question has no declining answer', () => {
    expect(ANSWER_VALUE_LIST.punching_bag).not.toContain('');
  });
});

describe('slides', () => {
  it('are six, in order, the welcome lines on the first only', () => {
    const slides = buildSlides(form());
    expect(slides.map((s) => s.signupFormKey)).toEqual(['interestedStyle', 'experience', 'afterExperience', 'stance', 'punching_bag', 'afterPunchingBag']);
    expect(slides.map((s) => s.isShowWelcome)).toEqual([true, false, false, false, false, false]);
    expect(NUMBER_OF_SLIDES).toBe(6);
  });

  it.each([
    ['unanswered', form(), [false, false, true, false, false, true]],
    ['declined style and stance', form({ interestedStyle: '', experience: 'Beginner', stance: '', punching_bag: 'I can sometimes use one' }), [false, true, true, false, true, true]],
    ['all answered', form({ interestedStyle: 'Boxing', experience: '1-5 years', stance: 'southpaw', punching_bag: "Yes, I've got one at home" }), [true, true, true, true, true, true]],
  ])('enable Next when %s', (_name, stored, enabled) => {
    expect(buildSlides(stored).map((s) => s.isEnableNextButton)).toEqual(enabled);
  });
});

describe('progress', () => {
  it('fills 0 to 100 percent in steps of 20 over the six slides', () => {
    expect(Array.from({ length: 6 }, (_, i) => progressPercent(i, 6))).toEqual([0, 20, 40, 60, 80, 100]);
  });

  it('never shows past the last slide once the questionnaire is finished', () => {
    expect(progressPercent(barIndex(6), NUMBER_OF_SLIDES)).toBe(100);
  });
});

describe('interstitial variants', () => {
  it.each([
    ['Beginner', 'beginner'],
    ['', 'notSay'],
    ['Up to 1 year', 'experienced'],
    ['Pro/Semi-Pro', 'experienced'],
    ['5+years', 'experienced'],
    [null, 'experienced'],
  ])('experience %j gives %s', (experience, variant) => {
    expect(afterExperimentVariant(experience)).toBe(variant);
  });

  it.each([
    ['Muay Thai', 'Muay Thai'],
    ['', 'Boxing'],
    [null, 'Boxing'],
  ])('the beginner title names style %j as %s', (style, word) => {
    expect(beginnerStyleWord(style)).toBe(word);
  });

  it.each([
    ["Yes, I've got one at home", 'yes'],
    ['Yes, I can use one in a gym', 'yes'],
    ['I can sometimes use one', 'sometime'],
    ['No, I don\u2019t have one', 'no'],
    ["No, I don't have one", 'yes'], // the label's plain apostrophe is no stored value
    [null, 'yes'],
  ])('punching bag %j gives %s', (value, variant) => {
    expect(afterPunchingBagVariant(value)).toBe(variant);
  });
});
