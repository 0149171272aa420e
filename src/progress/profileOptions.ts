/*
 * Supplies the profile form with its choices and its starting values. Labels are translated while
 * values stay fixed, so what is stored does not depend on the app language. Every form field is
 * held as a string, and initialForm converts the stored user's mixed types to that shape.
 */
import type { SelectOption } from '@/components/selectSheet/SelectBottomSheet';
import { t, type MessageKey } from '@/texts';

/**
 * The key defaults to the value; stance and gender pass a capitalised key beside their lower-case
 * value.
 */
const option = (labelKey: MessageKey, value: string, key: string = value): SelectOption<string> => ({ key, label: t(labelKey), value });
const fixed = (value: string): SelectOption<string> => ({ key: value, label: value, value });

const P = 'screen.userProfile.';
/**
 * The cast is needed because a built string is not a MessageKey, so the compiler will not catch a
 * misspelt key here.
 */
const k = (rest: string) => `${P}${rest}` as MessageKey;

/** The choices of the profile form, in the current language; values are the stored English texts. */
export function profileOptions() {
  // Labels are looked up during the call, so the choices must be built again after a language
  // change.
  return {
    leaderboard: [option(k('leaderboardValues.label_1'), 'Yes'), option(k('leaderboardValues.label_2'), 'No')],
    stance: [option(k('stanceValues.label_1'), 'orthodox', 'Orthodox'), option(k('stanceValues.label_2'), 'southpaw', 'Southpaw')],
    gender: [option(k('genderValues.label_1'), 'male', 'Male'), option(k('genderValues.label_2'), 'female', 'Female')],
    experience: [
      option(k('experienceValues.label_1'), 'Beginner'),
      option(k('experienceValues.label_2'), 'Up to 1 year'),
      option(k('experienceValues.label_3'), '1-5 years'),
      option(k('experienceValues.label_4'), '5+years'),
      option(k('experienceValues.label_5'), 'Pro/Semi-Pro'),
    ],
    age: ['<14', '14-18', '18-25', '25-35', '35-45', '45+'].map(fixed),
    style: [option(k('styleValues.label_1'), 'Boxing'), option(k('styleValues.label_2'), 'Kickboxing'), option(k('styleValues.label_3'), 'Muay Thai')],
  };
}

export type ProfileForm = Record<
  'email' | 'first_name' | 'last_name' | 'nickname' | 'age' | 'experience' | 'gender' | 'stance' | 'photo_profile' | 'style' | 'leaderboard',
  string
>;

/**
 * Numbers become their digits, 0 included; only undefined and null turn into empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** The form's values from the stored user, taken once when the page opens. */
export function initialForm(user: Record<string, unknown>, isPlaceholder: (email: unknown) => boolean): ProfileForm {
  // The leaderboard flag goes by truth: 1 gives "Yes", 0 or a missing flag "No".
  return {
    email: isPlaceholder(user.email) ? '' : text(user.email),
    first_name: text(user.first_name),
    last_name: text(user.last_name),
    nickname: text(user.nickname),
    age: text(user.age),
    experience: text(user.experience),
    gender: text(user.gender),
    stance: text(user.stance),
    photo_profile: text(user.photo_profile),
    style: text(user.style),
    leaderboard: user.leaderboard ? 'Yes' : 'No',
  };
}
