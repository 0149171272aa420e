/** @jest-environment node */
import {
  WORKOUT_DONE_TITLE_KEYS,
  appCreditLine,
  appVersionLine,
  beginnerSlideParagraph,
  beginnerSlideTitle,
  consentSentence,
  drawWorkoutDoneTitleKey,
  includeListTitle,
  messagesEn,
  nextRoundTitle,
  percentileLabel,
  pickTitleIndex,
  pointsLabel,
  profileFieldLabel,
  roundHeader,
  scheduleRoundsLabel,
  t,
  totalPointsHeader,
  trophyProgressLabel,
  workoutDoneStatLine,
  workoutDoneTitles,
} from '@/texts';

describe('joined lines', () => {
  it.each([
    [nextRoundTitle(3), 'Next Round (3)'],
    [roundHeader(2), 'Round 2'],
    [scheduleRoundsLabel(2, 5), '2/5 rounds'],
    [trophyProgressLabel(1, 3, 'workouts'), '1/3 workouts'],
    [trophyProgressLabel(2, 4, 'streaks'), '2/4 streaks'],
    [trophyProgressLabel(3, 5), '3/5 tasks'],
    [includeListTitle('warmup'), 'Select your Warmup'],
    [includeListTitle('cooldown'), 'Select your Cooldown'],
    [percentileLabel(12), 'Top 12%'],
    [percentileLabel(0), '-'],
    [percentileLabel(undefined), '-'],
    [totalPointsHeader(120), 'Total points to date: 120'],
    [pointsLabel(), 'Points:'],
    [profileFieldLabel('screen.userProfile.email'), 'Email*'],
    [profileFieldLabel('screen.userProfile.nick_name', false), 'Nickname'],
    [workoutDoneStatLine('rounds', 5), 'Rounds: 5'],
    [workoutDoneStatLine('completed', 'Learn Boxing'), 'Completed: Learn Boxing'],
    [appVersionLine('1.4.2'), 'App version: 1.4.2'],
    [consentSentence(), "I agree to Brakvell's Terms and Conditions and Privacy Policy"],
    [beginnerSlideTitle('Boxing'), 'Awesome! Boxing is a great way to get fit and lose weight.'],
  ])('%j', (line, expected) => {
    expect(line).toBe(expected);
  });

  it('gives the emphasised pieces apart', () => {
    expect(appCreditLine()).toEqual({ before: 'Using the', emphasis: 'Brakvell', after: 'app' });
    const paragraph = beginnerSlideParagraph();
    expect(paragraph.before).toBe('Make sure to start with the workout ');
    expect(paragraph.emphasis).toBe('“Learn Boxing”');
    expect(paragraph.after.startsWith(',')).toBe(true);
  });
});

describe('the workout-done title', () => {
  it('draws from the 80 titles in the dictionary order', () => {
    expect(WORKOUT_DONE_TITLE_KEYS).toHaveLength(80);
    expect(workoutDoneTitles()).toEqual(Object.values(messagesEn.screen.workoutDone.titleValues));
  });

  it.each([
    [0, 0],
    [0.0124, 0],
    [0.0125, 1],
    [0.5, 40],
    [0.9999, 79],
    [1, 79],
  ])('r = %f picks index %i', (r, index) => {
    expect(pickTitleIndex(80, () => r)).toBe(index);
  });

  it('looks the drawn title up in the current language', () => {
    const key = drawWorkoutDoneTitleKey(() => 0.99);
    expect(key).toBe('screen.workoutDone.titleValues.combo_crusher_contender');
    expect(t(key)).toBe('Combo Crusher Contender');
  });
});
