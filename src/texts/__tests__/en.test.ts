/** @jest-environment node */
import './support/androidBuild';
import { AppStore, FitnessApp } from '@/core/constants';
import { settings } from '@/core/config/settings';
import { messagesEn } from '@/texts/en';

import { leaves } from './support/leaves';

const all = leaves(messagesEn);
const text = new Map(all);
const countUnder = (group: string) => all.filter(([key]) => key === group || key.startsWith(`${group}.`)).length;

describe('the English tree', () => {
  it('has 665 leaves, every one a non-empty string', () => {
    expect(all).toHaveLength(665);
    const bad = all.filter(([, value]) => typeof value !== 'string' || value.length === 0);
    expect(bad).toEqual([]);
  });

  it('has the nine top-level families and nothing else', () => {
    expect(Object.keys(messagesEn).sort()).toEqual(
      ['button', 'constant', 'menu', 'modal', 'placeholder', 'screen', 'syncFitness', 'v2', 'welcome'].sort(),
    );
  });

  it.each([
    ['welcome', 1],
    ['screen', 321],
    ['button', 6],
    ['placeholder', 4],
    ['modal', 37],
    ['constant', 106],
    ['menu', 9],
    ['syncFitness', 2],
    ['v2', 179],
    ['screen.auth.register', 16],
    ['screen.auth.onboarding.variantH', 33],
    ['screen.auth.error', 3],
    ['screen.auth.login', 3],
    ['screen.auth.forgotPassword', 3],
    ['screen.acceptTerm', 4],
    ['screen.agreeEmail', 1],
    ['screen.home', 1],
    ['screen.workout', 28],
    ['screen.comboFilter', 10],
    ['screen.comboSearch', 3],
    ['screen.comboSearchCenter', 8],
    ['screen.randomWorkout', 18],
    ['screen.roundTimer', 10],
    ['screen.workoutDone', 87],
    ['screen.workoutDone.titleValues', 80],
    ['screen.settings', 34],
    ['screen.userProfile', 34],
    ['screen.changePassword', 7],
    ['screen.about', 8],
    ['screen.communityTips', 7],
    ['v2.common', 25],
    ['v2.bottom_tabs', 4],
    ['v2.home', 15],
    ['v2.workouts', 14],
    ['v2.own_workouts', 6],
    ['v2.calendar', 31],
    ['v2.me.trophies', 56],
    ['v2.me.progress', 6],
    ['v2.leaderboard', 19],
  ])('group %s holds %i leaves', (group, count) => {
    expect(countUnder(group)).toBe(count);
  });

  it('fills the templates with the store and health-app names', () => {
    expect(AppStore).toBe('Google Play');
    expect(FitnessApp).toBe('Health Connect');
    expect(text.get('modal.rateWorkoutStep2AlternativeModal.rateUs')).toBe('Please rate us on Google Play too!');
    expect(text.get('v2.me.trophies.modal.nearly_there.sub_title.rate')).toBe(
      'Please give us a nice review on Google Play.',
    );
    expect(text.get('syncFitness.label')).toBe('Sync with Health Connect');
    expect(all.filter(([, value]) => /[{}]/.test(String(value)))).toEqual([]);
  });

  it('names the App Store and Apple Health in the iOS build', () => {
    jest.isolateModules(() => {
      const { Platform } = require('react-native');
      const android = Platform.OS;
      Platform.OS = 'ios';
      try {
        const ios = new Map(leaves(require('@/texts/en').messagesEn));
        expect(ios.get('syncFitness.label')).toBe('Sync with Apple Health');
        expect(ios.get('modal.rateWorkoutStep2AlternativeModal.rateUs')).toBe('Please rate us on App Store too!');
      } finally {
        Platform.OS = android;
      }
    });
  });

  it('ends the contact line with the support address the mail link uses', () => {
    expect(text.get('screen.about.contact')).toBe(`Contact us: ${settings.supportEmail}`);
  });

  it('words each title as its key, spaced and capitalised, in the listed order', () => {
    const titles = Object.entries(messagesEn.screen.workoutDone.titleValues);
    expect(titles.slice(0, 2)).toEqual([
      ['punch_master', 'Punch Master'],
      ['bag_destroyer', 'Bag Destroyer'],
    ]);
    expect(titles.at(-1)).toEqual(['combo_crusher_contender', 'Combo Crusher Contender']);
    for (const [key, title] of titles) {
      expect(title).toBe(key.split('_').map((word) => word[0].toUpperCase() + word.slice(1)).join(' '));
    }
    expect(titles.filter(([key]) => key.startsWith('brakvell_'))).toHaveLength(15);
  });

  it.each([
    ['screen.auth.onboarding.variantH.after_experiment.no_ex.awesome', /^Awesome! $/],
    ['screen.auth.onboarding.variantH.after_experiment.no_ex.title', /^ is a great way/],
    ['screen.auth.onboarding.variantH.after_experiment.no_ex.sub_title1', / $/],
    ['screen.auth.onboarding.variantH.after_experiment.no_ex.learn_boxing', /^“Learn Boxing”$/],
    ['screen.auth.onboarding.variantH.after_experiment.no_ex.sub_title2', /^,[^\n]+\n\S/],
    ['screen.auth.onboarding.variantH.after_experiment.no_ex.review', /^"[^"]+"$/],
    ['screen.auth.onboarding.variantH.after_experiment.not_say.review', /^"[^"]+"$/],
    ['screen.auth.onboarding.variantH.after_experiment.has_ex.review', /^"[^"]+"$/],
    ['screen.auth.onboarding.variantH.after_experiment.has_ex.title', /^[^\n]+\n[^\n]+$/],
    ['screen.auth.onboarding.variantH.after_has_punching_bag.review', /^"[^"]+"$/],
    ['screen.comboFilter.helpfulHintsModal.content_1', /^1\) /],
    ['screen.comboFilter.helpfulHintsModal.content_2', /^2\) /],
    ['screen.comboFilter.helpfulHintsModal.content_3', /^3\) .*\*/],
    ['screen.about.sub_title', /^[a-z]/],
    ['screen.communityTips.reddit.description', /r\/brakvell[^\n]+\n\S/],
    ['v2.home.tutContent1', /Brakvell/],
  ])('%s has the form its screen joins it in', (key, form) => {
    expect(text.get(key)).toMatch(form);
  });

  it('keeps texts exactly as written, typos included', () => {
    expect(text.get('screen.comboSearchCenter.sub_basic')).toBe('Up to 5 puches/kicks');
    expect(text.get('modal.rateUsApproveModal.title')).toBe('Would you like leave a quick rating?');
    expect(text.get('v2.me.progress.tooltip')).toBe('You get 1 points for each round of completed workouts');
    expect(text.get('v2.me.trophies.modal.achived.title.beat_mode')).toBe('Beast mode: On!');
    expect(text.get('v2.leaderboard.tooltip_content')).toBe(
      'Turn on “Appear on Leaderboard” in your profile to view your ranking.',
    );
  });

  it('gives the bag and the sometimes-bag slides the same bullets under their own keys', () => {
    const slides = messagesEn.screen.auth.onboarding.variantH.after_has_punching_bag;
    expect([slides.sometime.opt1, slides.sometime.opt2, slides.sometime.opt3]).toEqual([
      slides.yes.opt1,
      slides.yes.opt2,
      slides.yes.opt3,
    ]);
  });

  it('keeps the round-timer row titles apart, since the setup finds its tooltip rows by title', () => {
    const titles = [
      'screen.roundTimer.round_length',
      'screen.roundTimer.rest_time',
      'screen.roundTimer.preparation_time',
      'screen.roundTimer.switch_round',
      'screen.roundTimer.action_cue',
      'constant.rounds',
    ].map((key) => text.get(key));
    expect(new Set(titles).size).toBe(titles.length);
  });
});
