// The feature-card pictures, rendered by scripts/media/render-cards.mjs.

/** Home tab cards. */
export const HOME_CARD_IMAGES = {
  train: require('./train-home-screen.jpg'),
  calendar: require('./calendar.png'),
  learn: require('./learn-home-screen.jpg'),
  roundTimer: require('./roundtimer.png'),
} as const;

/** Workouts tab cards. */
export const WORKOUTS_CARD_IMAGES = {
  main: require('./mainwo.png'),
  other: require('./otherwo.png'),
  combine: require('./combine.png'),
  favourites: require('./favwo.png'),
  generator: require('./genwo.png'),
  custom: require('./cuswo.png'),
  search: require('./searchwo.png'),
  roundTimer: require('./roundtimer.png'),
} as const;
