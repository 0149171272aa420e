import type { SignupForm } from '@/store/reducers/signupForm';
import { t, type MessageKey } from '@/texts';

/** The keys of the six slides, in slide order; a question's key is also the field it writes. */
export const SIGNUP_FORM_KEY = Object.freeze({
  INTERESTED_STYLE: 'interestedStyle',
  EXPERIENCE: 'experience',
  AFTER_EXPERIENCE: 'afterExperience',
  STANCE: 'stance',
  PUNCHING_BAG: 'punching_bag',
  AFTER_PUNCHING_BAG: 'afterPunchingBag',
} as const);

export type SignupFormKey = (typeof SIGNUP_FORM_KEY)[keyof typeof SIGNUP_FORM_KEY];
export type QuestionKey = 'interestedStyle' | 'experience' | 'stance' | 'punching_bag';

/**
 * What the server receives for each answer, in button order. The empty text is a declined answer.
 * "5+years" has no blank, and the last punching-bag value carries a typographic apostrophe, unlike
 * its label: the server matches these texts as they stand.
 */
export const ANSWER_VALUE_LIST: Readonly<Record<QuestionKey, readonly string[]>> = Object.freeze({
  interestedStyle: ['Boxing', 'Kickboxing', 'Muay Thai', ''],
  experience: ['Beginner', 'Up to 1 year', '1-5 years', '5+years', 'Pro/Semi-Pro', ''],
  stance: ['orthodox', 'southpaw', ''],
  punching_bag: ["Yes, I've got one at home", 'Yes, I can use one in a gym', 'I can sometimes use one', 'No, I don\u2019t have one'],
});

const QUESTIONS: Readonly<Record<QuestionKey, { question: MessageKey; answers: readonly MessageKey[] }>> = {
  interestedStyle: {
    question: 'screen.auth.register.label_1',
    answers: ['v2.common.boxing', 'v2.common.kickboxing', 'v2.common.muay_thai', 'screen.auth.register.not_say'],
  },
  experience: {
    question: 'screen.auth.register.label_2',
    answers: [
      'screen.auth.register.no_experience',
      'screen.auth.register.up_to_1_year',
      'screen.auth.register.one_to_five_years',
      'screen.auth.register.five_years',
      'screen.auth.register.semi_pro',
      'screen.auth.register.not_say',
    ],
  },
  stance: {
    question: 'screen.auth.register.label_3',
    answers: ['screen.auth.register.orthodox', 'screen.auth.register.southpaw', 'screen.auth.register.not_sure'],
  },
  punching_bag: {
    question: 'screen.auth.onboarding.variantH.has_punching_bag.question',
    answers: [
      'screen.auth.onboarding.variantH.has_punching_bag.answers.a',
      'screen.auth.onboarding.variantH.has_punching_bag.answers.b',
      'screen.auth.onboarding.variantH.has_punching_bag.answers.c',
      'screen.auth.onboarding.variantH.has_punching_bag.answers.d',
    ],
  },
};

export interface OnboardingSlide {
  signupFormKey: SignupFormKey;
  question: string;
  answerList: string[];
  answerValueList: string[];
  isShowWelcome: boolean;
  isEnableNextButton: boolean;
}

const SLIDE_ORDER: readonly SignupFormKey[] = Object.values(SIGNUP_FORM_KEY);
export const NUMBER_OF_SLIDES = SLIDE_ORDER.length;

const isQuestion = (key: SignupFormKey): key is QuestionKey => key in QUESTIONS;

/** The six slides with the texts of the catalogue's current language; rebuilt on every drawing. */
export function buildSlides(form: SignupForm): OnboardingSlide[] {
  return SLIDE_ORDER.map((key, index) => {
    if (!isQuestion(key)) {
      return { signupFormKey: key, question: '', answerList: [], answerValueList: [], isShowWelcome: false, isEnableNextButton: true };
    }
    const stored = form[key];
    return {
      signupFormKey: key,
      question: t(QUESTIONS[key].question),
      answerList: QUESTIONS[key].answers.map((answer) => t(answer)),
      answerValueList: [...ANSWER_VALUE_LIST[key]],
      isShowWelcome: index === 0,
      // A declined answer is an answer, but it doesn't open the way on.
      isEnableNextButton: typeof stored === 'string' && stored !== '',
    };
  });
}

/** The filled share of the progress track, in percent: 0 on the first slide, 100 on the last. */
export function progressPercent(activeIndex: number, numberOfSlides: number): number {
  if (numberOfSlides < 2) return 100;
  return (activeIndex / (numberOfSlides - 1)) * 100;
}

/** The index the bottom bar shows: the current one, never past the last slide. */
export const barIndex = (index: number) => Math.min(index, NUMBER_OF_SLIDES - 1);

export type AfterExperimentVariant = 'beginner' | 'notSay' | 'experienced';

export function afterExperimentVariant(experience: string | null | undefined): AfterExperimentVariant {
  if (experience === ANSWER_VALUE_LIST.experience[0]) return 'beginner';
  if (experience === '') return 'notSay';
  return 'experienced';
}

/** The style the beginner title names: the stored English value, Boxing when none was chosen. */
export function beginnerStyleWord(style: string | null | undefined): string {
  return style ? style : ANSWER_VALUE_LIST.interestedStyle[0];
}

export type AfterPunchingBagVariant = 'yes' | 'sometime' | 'no';

const BAG_VARIANTS: readonly AfterPunchingBagVariant[] = ['yes', 'yes', 'sometime', 'no'];

/** The variant of the stored answer; an unknown or missing answer reads as the first one. */
export function afterPunchingBagVariant(value: string | null | undefined): AfterPunchingBagVariant {
  const index = ANSWER_VALUE_LIST.punching_bag.indexOf(value ?? '');
  return BAG_VARIANTS[index < 0 ? 0 : index];
}

/** One reviewer per review card. */
export const REVIEWERS = Object.freeze({
  beginner: 'Marta K.',
  notSay: 'Daniel R.',
  experienced: 'Luis F.',
  punchingBag: 'Priya S.',
});
