/**
 * The sample catalogue: workout styles, combos with their clip groups, workouts built from them,
 * trophies, gear and the two documents. Everything here is plain data; seed.ts writes it.
 */
import type { ClipGroup } from './clips';

export interface StyleSeed {
  id: number;
  title: string;
}

/** Ids as the app sends them: 1 Boxing, 2 Kick boxing (asked with 3, K1), 4 Muay Thai, 5 warm-up, 6 cool-down, 7 conditioning. */
export const STYLES: StyleSeed[] = [
  { id: 1, title: 'Boxing' },
  { id: 2, title: 'Kick boxing' },
  { id: 3, title: 'K1' },
  { id: 4, title: 'Muay Thai' },
  { id: 5, title: 'Warmup' },
  { id: 6, title: 'Cooldown' },
  { id: 7, title: 'Conditioning' },
];

/** Technique letters: h hands, l legs, k knees, e elbows, w low kicks, x exercises, o other. */
export interface ComboSeed {
  name: string;
  group: ClipGroup;
  type: 1 | 2 | 3;
  tech: string;
  /** Learning-centre level: single technique, basic ("simple"), advanced, or not in the centre. */
  level: 'single' | 'simple' | 'advanced' | '';
  strikes: number;
  /** Flags: T no tutorial replay at the slot, M mute the announcing cues, C no clap. */
  flags?: string;
  tip: string;
}

export const COMBOS: ComboSeed[] = [
  { name: 'Jab', group: 'jab-cross', type: 1, tech: 'h', level: 'single', strikes: 1, flags: 'T', tip: 'Snap the lead hand straight out from the guard and bring it back on the same line.' },
  { name: 'Cross', group: 'jab-cross', type: 1, tech: 'h', level: 'single', strikes: 1, flags: 'T', tip: 'Pivot the rear foot and turn the hip so the rear hand travels straight to the target.' },
  { name: 'Lead Hook', group: 'hook-uppercut', type: 1, tech: 'h', level: 'single', strikes: 1, tip: 'Keep the elbow at shoulder height and turn the lead foot as the hook lands.' },
  { name: 'Rear Uppercut', group: 'hook-uppercut', type: 1, tech: 'h', level: 'single', strikes: 1, tip: 'Dip slightly, then drive up from the legs with the palm facing you.' },
  { name: 'Jab - Cross', group: 'jab-cross', type: 1, tech: 'h', level: 'simple', strikes: 2, tip: 'The classic one-two: jab to find the range, cross right behind it.' },
  { name: 'Double Jab - Cross', group: 'double-jab', type: 1, tech: 'h', level: 'simple', strikes: 3, tip: 'Step in with the second jab to close the distance before the cross.' },
  { name: 'Jab - Cross - Hook', group: 'jab-cross-hook', type: 1, tech: 'h', level: 'simple', strikes: 3, tip: 'Let the cross turn your hips back so the lead hook comes around naturally.' },
  { name: 'Jab - Cross - Hook - Cross', group: 'jab-cross-hook', type: 3, tech: 'h', level: 'simple', strikes: 4, tip: 'Four strikes in rhythm; finish with the cross and return to guard.' },
  { name: 'Hook - Uppercut', group: 'hook-uppercut', type: 1, tech: 'h', level: 'simple', strikes: 2, tip: 'Short lead hook, then the rear uppercut through the middle.' },
  { name: 'Body Jab - Head Cross', group: 'body-head', type: 1, tech: 'h', level: 'simple', strikes: 2, tip: 'Bend the knees for the body jab, come up with the cross to the head.' },
  { name: 'Slip - Cross - Hook', group: 'slip-counter', type: 3, tech: 'h', level: 'advanced', strikes: 2, tip: 'Slip outside the imaginary jab, load the rear hand and counter.' },
  { name: 'Jab - Cross - Slip - Cross - Hook', group: 'slip-counter', type: 3, tech: 'h', level: 'advanced', strikes: 4, flags: 'M', tip: 'Attack, slip the return shot and come back with a cross and hook.' },
  { name: 'Uppercut - Hook - Cross', group: 'hook-uppercut', type: 1, tech: 'h', level: 'advanced', strikes: 3, tip: 'Inside fighting: uppercut, hook, then step out with the cross.' },
  { name: 'Double Hook - Cross', group: 'jab-cross-hook', type: 1, tech: 'h', level: 'advanced', strikes: 3, tip: 'Hook to the body, hook to the head off the same hand, then the cross.' },
  { name: 'Jab - Body Hook - Head Hook', group: 'body-head', type: 3, tech: 'h', level: 'advanced', strikes: 3, tip: 'Change levels between the hooks to open the guard.' },
  { name: 'Shadow Boxing Flow', group: 'shadow', type: 2, tech: 'h', level: '', strikes: 0, flags: 'MC', tip: 'Move freely, mix punches and footwork, keep the hands up.' },
  { name: 'Rear Roundhouse Kick', group: 'roundhouse', type: 1, tech: 'l', level: 'single', strikes: 1, tip: 'Turn on the ball of the lead foot and swing the rear shin through the target.' },
  { name: 'Lead Teep', group: 'teep', type: 1, tech: 'l', level: 'single', strikes: 1, flags: 'T', tip: 'Lift the knee and push the ball of the foot into the bag.' },
  { name: 'Rear Low Kick', group: 'low-kick', type: 1, tech: 'lw', level: 'single', strikes: 1, tip: 'Chop down at thigh height with the shin, arms guarding the head.' },
  { name: 'Switch Kick', group: 'switch-kick', type: 1, tech: 'l', level: 'single', strikes: 1, tip: 'Switch the feet quickly and kick with the new rear leg.' },
  { name: 'Jab - Cross - Roundhouse', group: 'roundhouse', type: 1, tech: 'hl', level: 'simple', strikes: 3, tip: 'The cross loads the lead side; finish with the rear roundhouse.' },
  { name: 'Cross - Low Kick', group: 'low-kick', type: 1, tech: 'hlw', level: 'simple', strikes: 2, tip: 'Draw the guard up with the cross, then kick low.' },
  { name: 'Jab - Teep', group: 'teep', type: 1, tech: 'hl', level: 'simple', strikes: 2, tip: 'Jab to occupy the eyes, teep to push back.' },
  { name: 'Teep - Roundhouse', group: 'teep', type: 1, tech: 'l', level: 'simple', strikes: 2, tip: 'Put the lead foot down forward after the teep and fire the roundhouse.' },
  { name: 'Jab - Cross - Hook - Low Kick', group: 'low-kick', type: 3, tech: 'hlw', level: 'advanced', strikes: 4, tip: 'The hook turns you into the perfect position for the rear low kick.' },
  { name: 'Switch Kick - Cross - Hook', group: 'switch-kick', type: 3, tech: 'hl', level: 'advanced', strikes: 3, tip: 'Land the kick in front and follow with the hands.' },
  { name: 'Double Jab - Switch Kick', group: 'switch-kick', type: 1, tech: 'hl', level: 'advanced', strikes: 3, flags: 'M', tip: 'Two jabs to set the rhythm, then break it with the switch kick.' },
  { name: 'Body Kick - Head Kick', group: 'roundhouse', type: 1, tech: 'l', level: 'advanced', strikes: 2, tip: 'Same leg twice: land the body kick, reset, kick high.' },
  { name: 'Clinch Knee', group: 'knee', type: 1, tech: 'k', level: 'single', strikes: 1, flags: 'T', tip: 'Pull the head down with both hands and drive the knee up.' },
  { name: 'Lead Elbow', group: 'elbow', type: 1, tech: 'e', level: 'single', strikes: 1, tip: 'Slice across with the tip of the lead elbow, hand close to the head.' },
  { name: 'Rear Elbow', group: 'elbow', type: 1, tech: 'e', level: 'single', strikes: 1, tip: 'Turn the hip and cut horizontally with the rear elbow.' },
  { name: 'Jab - Cross - Knee', group: 'knee', type: 1, tech: 'hk', level: 'simple', strikes: 3, tip: 'Close the distance with the punches and finish with a straight knee.' },
  { name: 'Lead Elbow - Rear Elbow', group: 'elbow', type: 1, tech: 'e', level: 'simple', strikes: 2, tip: 'Short range only: two elbows back to back.' },
  { name: 'Double Knee', group: 'knee', type: 1, tech: 'k', level: 'simple', strikes: 2, tip: 'Alternate knees, stay tall on the standing leg.' },
  { name: 'Teep - Cross - Knee', group: 'knee', type: 3, tech: 'hlk', level: 'advanced', strikes: 3, tip: 'Teep to measure, cross to step in, knee to finish.' },
  { name: 'Hook - Elbow - Knee', group: 'elbow', type: 3, tech: 'hek', level: 'advanced', strikes: 3, tip: 'Hook, roll into the elbow, grab and knee.' },
  { name: 'Cross - Elbow - Low Kick', group: 'elbow', type: 1, tech: 'helw', level: 'advanced', strikes: 3, tip: 'Three ranges in one combination: long, short, low.' },
  { name: 'Burpees', group: 'burpee', type: 1, tech: 'x', level: '', strikes: 0, flags: 'TMC', tip: 'Chest to the floor, jump up and clap above the head.' },
  { name: 'Mountain Climbers', group: 'burpee', type: 1, tech: 'x', level: '', strikes: 0, flags: 'C', tip: 'Hands under the shoulders, drive the knees in fast.' },
  { name: 'Sprawl', group: 'burpee', type: 1, tech: 'xo', level: '', strikes: 0, flags: 'C', tip: 'Shoot the legs back, hips down, and pop back to stance.' },
  { name: 'Squat Jumps', group: 'squat-jump', type: 1, tech: 'x', level: '', strikes: 0, flags: 'MC', tip: 'Sit back into the squat and explode up, landing softly.' },
  { name: 'Jumping Jacks', group: 'squat-jump', type: 1, tech: 'x', level: '', strikes: 0, flags: 'C', tip: 'Light and steady to raise the heart rate.' },
  { name: 'Shoulder Stretch', group: 'stretch', type: 2, tech: 'x', level: '', strikes: 0, flags: 'TC', tip: 'Pull the arm across the chest and breathe slowly.' },
  { name: 'Hip Opener', group: 'stretch', type: 2, tech: 'x', level: '', strikes: 0, flags: 'TC', tip: 'Deep lunge, hips forward, hold and switch sides.' },
  { name: 'Arm Circles', group: 'stretch', type: 2, tech: 'xo', level: '', strikes: 0, flags: 'C', tip: 'Small circles growing bigger, then reverse.' },
];

/**
 * More lessons for the learning centre, so its lists run over several pages. They are seeded after
 * COMBOS and stay out of the workout pools, which keeps the sample workouts as they were.
 */
export const LEARNING_COMBOS: ComboSeed[] = [
  { name: 'Jab - Jab - Cross', group: 'double-jab', type: 1, tech: 'h', level: 'simple', strikes: 3, tip: 'Two quick jabs measure the distance; the cross lands on the third beat.' },
  { name: 'Cross - Hook', group: 'jab-cross-hook', type: 1, tech: 'h', level: 'simple', strikes: 2, tip: 'Let the cross pull the lead side back and whip the hook around.' },
  { name: 'Jab - Uppercut', group: 'hook-uppercut', type: 1, tech: 'h', level: 'simple', strikes: 2, tip: 'Jab high, then dip and come up the middle with the rear uppercut.' },
  { name: 'Jab - Body Cross', group: 'body-head', type: 1, tech: 'h', level: 'simple', strikes: 2, tip: 'Jab to the head, bend the knees and drive the cross to the body.' },
  { name: 'Hook - Cross', group: 'jab-cross-hook', type: 1, tech: 'h', level: 'simple', strikes: 2, tip: 'Lead hook first, then turn the hips back for a straight cross.' },
  { name: 'Jab - Cross - Uppercut', group: 'hook-uppercut', type: 1, tech: 'h', level: 'simple', strikes: 3, tip: 'A one-two, then the lead uppercut from the loaded hip.' },
  { name: 'Double Jab', group: 'double-jab', type: 1, tech: 'h', level: 'simple', strikes: 2, tip: 'Half jab to find the range, full jab to land.' },
  { name: 'Cross - Roundhouse', group: 'roundhouse', type: 1, tech: 'hl', level: 'simple', strikes: 2, tip: 'The cross turns you; the lead roundhouse comes right off it.' },
  { name: 'Jab - Low Kick', group: 'low-kick', type: 1, tech: 'hlw', level: 'simple', strikes: 2, tip: 'Jab to raise the guard, then chop the thigh with the rear shin.' },
  { name: 'Teep - Cross', group: 'teep', type: 1, tech: 'hl', level: 'simple', strikes: 2, tip: 'Push with the teep, land forward and follow with the cross.' },
  { name: 'Knee - Knee - Cross', group: 'knee', type: 1, tech: 'hk', level: 'simple', strikes: 3, tip: 'Two knees from the clinch, break away with the cross.' },
  { name: 'Jab - Rear Elbow', group: 'elbow', type: 1, tech: 'he', level: 'simple', strikes: 2, tip: 'Step in behind the jab and cut across with the rear elbow.' },
  { name: 'Jab - Cross - Hook - Uppercut - Cross', group: 'jab-cross-hook', type: 3, tech: 'h', level: 'advanced', strikes: 5, tip: 'Five punches in one breath; stay balanced and finish in guard.' },
  { name: 'Slip - Uppercut - Hook', group: 'slip-counter', type: 3, tech: 'h', level: 'advanced', strikes: 2, tip: 'Slip inside, come up with the uppercut and roll into the hook.' },
  { name: 'Double Jab - Cross - Hook - Cross', group: 'double-jab', type: 1, tech: 'h', level: 'advanced', strikes: 5, tip: 'Two jabs to close in, then a three-punch finish.' },
  { name: 'Body Hook - Head Hook - Cross', group: 'body-head', type: 1, tech: 'h', level: 'advanced', strikes: 3, tip: 'Low, high, straight: change levels before the cross.' },
  { name: 'Jab - Cross - Hook - Roundhouse', group: 'roundhouse', type: 3, tech: 'hl', level: 'advanced', strikes: 4, tip: 'The hook turns you into the rear roundhouse.' },
  { name: 'Teep - Jab - Cross - Low Kick', group: 'low-kick', type: 1, tech: 'hlw', level: 'advanced', strikes: 4, tip: 'Teep to measure, one-two to step in, low kick to finish.' },
  { name: 'Switch Kick - Jab - Cross - Hook', group: 'switch-kick', type: 3, tech: 'hl', level: 'advanced', strikes: 4, tip: 'Kick first, then land the hands while the opponent resets.' },
  { name: 'Jab - Cross - Elbow - Knee', group: 'elbow', type: 3, tech: 'hek', level: 'advanced', strikes: 4, tip: 'Close from long range to the clinch in four strikes.' },
  { name: 'Double Knee - Elbow - Teep', group: 'knee', type: 1, tech: 'lek', level: 'advanced', strikes: 4, tip: 'Knees in the clinch, elbow on the break, teep to make room.' },
  { name: 'Hook - Low Kick - Cross - Hook', group: 'low-kick', type: 1, tech: 'hlw', level: 'advanced', strikes: 4, tip: 'Mix the levels: hook high, kick low, then punch again.' },
];

export interface WorkoutSeed {
  name: string;
  style: number;
  format: 1 | 2 | 3;
  rounds: number;
  perRound: number;
  tags: string[];
  primary?: string;
  rating: number;
  popular?: boolean;
  /** Fixed combos by name, the same in every round, in place of ones drawn from the style's pool. */
  combos?: string[];
  /** A fixed id the app links to (the Home tab's train-along tutorial is workout 80). */
  id?: number;
}

/** Formats: 1 regular, 2 pair, 3 HIIT. */
export const WORKOUTS: WorkoutSeed[] = [
  { name: 'Boxing Basics', style: 1, format: 1, rounds: 3, perRound: 2, tags: ['Beginner', 'Technique'], primary: 'Beginner', rating: 4.6, popular: true },
  { name: 'Jab Cross Foundations', style: 1, format: 1, rounds: 4, perRound: 2, tags: ['Beginner', 'Speed'], rating: 4.3 },
  { name: 'Hook Machine', style: 1, format: 1, rounds: 5, perRound: 3, tags: ['Intermediate', 'Power'], primary: 'Power', rating: 4.8, popular: true },
  { name: 'Southpaw Switch-Up', style: 1, format: 1, rounds: 4, perRound: 3, tags: ['Intermediate'], rating: 4.1 },
  { name: 'Counter Puncher', style: 1, format: 1, rounds: 6, perRound: 3, tags: ['Advanced', 'Technique'], primary: 'Advanced', rating: 4.7 },
  { name: 'Body Shot Blitz', style: 1, format: 1, rounds: 5, perRound: 2, tags: ['Intermediate', 'Power'], rating: 4.4 },
  { name: 'Boxing HIIT Burner', style: 1, format: 3, rounds: 6, perRound: 2, tags: ['HIIT', 'Endurance'], primary: 'HIIT', rating: 4.5, popular: true },
  { name: 'Partner Pad Rounds', style: 1, format: 2, rounds: 4, perRound: 2, tags: ['Partner', 'Beginner'], rating: 4.2 },
  { name: 'Championship Rounds', style: 1, format: 1, rounds: 12, perRound: 3, tags: ['Advanced', 'Endurance'], rating: 4.9 },
  { name: 'Fast Hands', style: 1, format: 1, rounds: 3, perRound: 3, tags: ['New', 'Speed'], primary: 'New', rating: 0 },
  { name: 'Ring General', style: 1, format: 1, rounds: 6, perRound: 2, tags: ['Advanced'], rating: 4.0 },
  { name: 'Kickboxing Starter', style: 2, format: 1, rounds: 3, perRound: 2, tags: ['Beginner'], primary: 'Beginner', rating: 4.5, popular: true },
  { name: 'Roundhouse Power', style: 2, format: 1, rounds: 5, perRound: 2, tags: ['Power', 'Intermediate'], rating: 4.6 },
  { name: 'Low Kick Lab', style: 2, format: 1, rounds: 4, perRound: 3, tags: ['Technique'], rating: 4.2 },
  { name: 'Kickboxing HIIT', style: 2, format: 3, rounds: 6, perRound: 2, tags: ['HIIT', 'Endurance'], primary: 'HIIT', rating: 4.4, popular: true },
  { name: 'Partner Kick Drills', style: 2, format: 2, rounds: 4, perRound: 2, tags: ['Partner'], rating: 4.0 },
  { name: 'K1 Pressure', style: 3, format: 1, rounds: 5, perRound: 3, tags: ['Advanced', 'Power'], rating: 4.7 },
  { name: 'K1 Fight Night', style: 3, format: 1, rounds: 6, perRound: 3, tags: ['New', 'Advanced'], primary: 'New', rating: 0 },
  { name: 'Muay Thai Fundamentals', style: 4, format: 1, rounds: 3, perRound: 2, tags: ['Beginner', 'Technique'], primary: 'Beginner', rating: 4.8, popular: true },
  { name: 'Elbows and Knees', style: 4, format: 1, rounds: 4, perRound: 2, tags: ['Intermediate'], rating: 4.5 },
  { name: 'Clinch Warrior', style: 4, format: 1, rounds: 5, perRound: 3, tags: ['Advanced', 'Power'], rating: 4.6 },
  { name: 'Thai HIIT', style: 4, format: 3, rounds: 6, perRound: 2, tags: ['HIIT'], primary: 'HIIT', rating: 4.3, popular: true },
  { name: 'Eight Limbs', style: 4, format: 1, rounds: 8, perRound: 3, tags: ['Advanced', 'Endurance'], rating: 4.9 },
  { name: 'Muay Thai Partner Drills', style: 4, format: 2, rounds: 4, perRound: 2, tags: ['Partner'], rating: 4.1 },
  { name: 'Quick Warmup', style: 5, format: 1, rounds: 2, perRound: 1, tags: ['Warm-up'], rating: 4.4 },
  { name: 'Full Body Warmup', style: 5, format: 1, rounds: 3, perRound: 1, tags: ['Warm-up'], rating: 4.6 },
  { name: 'Stretch and Recover', style: 6, format: 1, rounds: 2, perRound: 1, tags: ['Cool-down'], rating: 4.7 },
  { name: 'Deep Cooldown', style: 6, format: 1, rounds: 3, perRound: 1, tags: ['Cool-down'], rating: 4.5 },
  { name: 'Bodyweight Conditioning', style: 7, format: 1, rounds: 3, perRound: 1, tags: ['Strength'], rating: 4.3 },
  { name: 'Core Blast', style: 7, format: 1, rounds: 2, perRound: 1, tags: ['Strength'], rating: 4.2 },
  { name: 'Sprawl and Brawl Conditioning', style: 7, format: 3, rounds: 4, perRound: 2, tags: ['Strength', 'HIIT'], rating: 4.4 },
  // One short round with a combo of each clip kind: one looping clip, three clips, no tutorial replay.
  { name: 'Quick Combo Check', style: 1, format: 1, rounds: 1, perRound: 3, tags: ['New', 'Beginner'], primary: 'New', rating: 0, combos: ['Jab - Cross', 'Slip - Cross - Hook', 'Shadow Boxing Flow'] },
  // Last, so the fixed id leaves every other workout's id as it was.
  { id: 80, name: 'Learn Boxing: Train-Along Tutorial', style: 1, format: 1, rounds: 3, perRound: 2, tags: ['Tutorial', 'Beginner'], primary: 'Tutorial', rating: 4.9 },
];

export interface TrophySeed {
  id: number;
  name: string;
  type: 'regular' | 'workouts' | 'day_streak' | 'week_streak';
  total_steps: number;
}

export const TROPHIES: TrophySeed[] = [
  { id: 1, name: 'Registration completed', type: 'regular', total_steps: 1 },
  { id: 2, name: 'Profile completed', type: 'regular', total_steps: 9 },
  { id: 3, name: 'Subscribed to email', type: 'regular', total_steps: 1 },
  { id: 4, name: '1st workout completed', type: 'workouts', total_steps: 1 },
  { id: 5, name: '3 workouts completed', type: 'workouts', total_steps: 3 },
  { id: 6, name: '10 workouts completed', type: 'workouts', total_steps: 10 },
  { id: 7, name: '2 days streak', type: 'day_streak', total_steps: 2 },
  { id: 8, name: '3 days streak', type: 'day_streak', total_steps: 3 },
  { id: 9, name: '5 days streak', type: 'day_streak', total_steps: 5 },
  { id: 11, name: 'App rated', type: 'regular', total_steps: 1 },
  { id: 12, name: 'Shared with friends', type: 'regular', total_steps: 1 },
  { id: 13, name: '4 weeks streak', type: 'week_streak', total_steps: 4 },
  { id: 14, name: '10 weeks streak', type: 'week_streak', total_steps: 10 },
  { id: 15, name: '20 weeks streak', type: 'week_streak', total_steps: 20 },
];

export interface GearSeed {
  name: string;
  gear_type: string;
  description: string;
  price: string;
  image: string;
}

export const GEAR: GearSeed[] = [
  ['Pro Training Gloves 14 oz', 'gloves', 'Layered foam for bag work and sparring.', '59.90', 'gear-gloves'],
  ['Bag Gloves 12 oz', 'gloves', 'Light gloves with a firm wrist for heavy-bag rounds.', '39.90', 'gear-gloves'],
  ['Sparring Gloves 16 oz', 'gloves', 'Extra padding to protect your partner.', '69.90', 'gear-gloves'],
  ['Muay Thai Gloves 10 oz', 'gloves', 'Open palm for the clinch.', '49.90', 'gear-gloves'],
  ['Heavy Bag 120 cm', 'bags', 'Filled 35 kg bag for punches and kicks.', '129.00', 'gear-bag'],
  ['Banana Bag 180 cm', 'bags', 'Long bag for low kicks and knees.', '189.00', 'gear-bag'],
  ['Free-Standing Bag', 'bags', 'No ceiling hook needed; fill the base with water.', '219.00', 'gear-bag'],
  ['Hand Wraps 4.5 m', 'wraps', 'Elastic cotton wraps with thumb loop.', '9.90', 'gear-wraps'],
  ['Gel Quick Wraps', 'wraps', 'Slip-on inner gloves with gel knuckles.', '19.90', 'gear-wraps'],
  ['Mexican Wraps 5 m', 'wraps', 'Semi-elastic, the choice of many pros.', '12.90', 'gear-wraps'],
  ['Shin Guards Classic', 'shin guards', 'Full instep cover with hook-and-loop straps.', '54.90', 'gear-shin'],
  ['Shin Guards Slim', 'shin guards', 'Light sleeve guards for technical drills.', '44.90', 'gear-shin'],
].map(([name, gear_type, description, price, image]) => ({ name, gear_type, description, price, image }));

export const PRIVACY_HTML = `<h1>Privacy Policy</h1>
<p>This sample privacy policy belongs to the Brakvell development server. It describes which data the app keeps about you.</p>
<h2>What we store</h2>
<ul><li>Your e-mail address and profile answers.</li><li>The workouts you start and finish, your ratings and schedules.</li><li>Error reports that help us fix problems.</li></ul>
<h2>Your choices</h2>
<p>You can change your profile at any time and delete your account from the profile screen. Deleting the account removes your data.</p>
<p>Questions? Write to <a href="mailto:support@brakvell.example">support@brakvell.example</a>.</p>`;

export const TERMS_HTML = `<h1>Terms of Use</h1>
<p>These sample terms belong to the Brakvell development server.</p>
<h2>Your account</h2>
<p>An account is personal. Using the app on several devices at the same time is not allowed; signing in on a new device signs the old one out.</p>
<h2>Training safely</h2>
<p>Warm up before every workout, wear hand wraps and stop when you feel pain. The workouts are no substitute for a coach.</p>
<h2>Changes</h2>
<p>We may update these terms; the app shows the current version.</p>`;
