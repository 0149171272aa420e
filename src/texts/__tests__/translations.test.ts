/** @jest-environment node */
import './support/androidBuild';
import { settings } from '@/core/config/settings';
import { AppStore, FitnessApp } from '@/core/constants';
import messagesEsDefault from '@/texts/es';
import messagesItDefault from '@/texts/it';
import messagesPtDefault from '@/texts/pt';
import { applyAppLocale, messagesEn, sortLabel, t, type MessageKey } from '@/texts';
import { messagesEs } from '@/texts/es';
import { messagesIt } from '@/texts/it';
import { messagesPt } from '@/texts/pt';

import { leafMap } from './support/leaves';

afterEach(() => {
  applyAppLocale('en');
});

const en = leafMap(messagesEn);
const translations = { es: messagesEs, it: messagesIt, pt: messagesPt } as const;
type Translated = keyof typeof translations;
const LANGUAGES = Object.keys(translations) as Translated[];
const maps = { es: leafMap(messagesEs), it: leafMap(messagesIt), pt: leafMap(messagesPt) };

describe.each(LANGUAGES)('the %s dictionary', (language) => {
  const map = maps[language];

  it('has exactly the English leaves, every one a non-empty text', () => {
    expect([...map.keys()].sort()).toEqual([...en.keys()].sort());
    expect(map.size).toBe(665);
    const empty = [...map].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('keeps the spaces at the edges of every leaf as English has them', () => {
    const edges = (text: string) => [/^\s/.test(text), /\s$/.test(text)];
    const differing = [...en].filter(([key, text]) => String(edges(text)) !== String(edges(map.get(key) ?? '')));
    expect(differing).toEqual([]);
  });

  it('keeps the numbers of every English text', () => {
    const numbers = (text: string) => (text.match(/\d+/g) ?? []).sort().join(' ');
    const lost = [...en].filter(([key, text]) => numbers(text) !== numbers(map.get(key) ?? ''));
    expect(lost).toEqual([]);
  });

  it('keeps the names the English texts carry', () => {
    const NAMES = ['Brakvell', 'r/brakvell', 'Reddit', 'Instagram', 'Google', 'Facebook', 'Apple', AppStore, FitnessApp, 'Learn Boxing'];
    // Portuguese carries the articles inside the links of the consent line, so its first piece names no one.
    const exempt = language === 'pt' ? ['screen.acceptTerm.agree_1'] : [];
    const lost = [...en].flatMap(([key, text]) =>
      NAMES.filter((name) => text.includes(name) && !map.get(key)?.includes(name) && !exempt.includes(key)).map((name) => `${key}: ${name}`),
    );
    expect(lost).toEqual([]);
  });

  it('is the default export of its own module', () => {
    const defaults = { es: messagesEsDefault, it: messagesItDefault, pt: messagesPtDefault };
    expect(defaults[language]).toBe(translations[language]);
  });
});

// What the dictionaries must say word for word: the shared controls and dialogs, the round-timer
// rows, the sort values, the app-name leaves, the joined pieces and a few screens' own lines.
const QUOTED: [string, string, string, string][] = [
  ['modal.rateWorkoutStep2AlternativeModal.rateUs', '¡Por favor, califícanos también en Google Play!', 'Per favore, valutaci anche su Google Play!', 'Por favor, avalie-nos também no Google Play!'],
  ['syncFitness.label', 'Sincronizar con Health Connect', 'Sincronizza con Health Connect', 'Sincronize com Health Connect'],
  ['v2.me.trophies.modal.nearly_there.sub_title.rate', 'Por favor, déjanos una buena reseña en Google Play.', 'Lasciaci una recensione positiva su Google Play.', 'Por favor, nos dê uma boa avaliação na Google Play.'],
  ['screen.workoutDone.brakvell', 'Brakvell', 'Brakvell', 'Brakvell'],
  ['screen.about.title', 'Acerca de Brakvell', 'Noi di Brakvell', 'Sobre o Brakvell'],
  ['screen.communityTips.title', 'Únete a la Comunidad Brakvell', 'Unisciti alla Comunità Brakvell', 'Junte-se à Comunidade Brakvell'],
  ['screen.about.contact', `Contacto: ${settings.supportEmail}`, `Contattaci: ${settings.supportEmail}`, `Contate-nos: ${settings.supportEmail}`],
  ['welcome', 'Bienvenido a', 'Benvenuto su', 'Bem-vindo ao'],
  ['screen.workoutDone.using_the', 'Usando la', 'Usando la', 'Usando o'],
  ['screen.workoutDone.app', 'app', 'app', 'app'],
  ['constant.yes', 'SI', 'SI', 'SIM'],
  ['constant.no', 'NO', 'NO', 'NÃO'],
  ['constant.ok', 'OK', 'OK', 'OK'],
  ['constant.send', 'ENVIAR', 'INVIA', 'ENVIAR'],
  ['constant.required', 'Requerido', 'Richiesto', 'Obrigatório'],
  ['v2.common.cancel', 'Cancelar', 'Annulla', 'Cancelar'],
  ['placeholder.email', 'Correo electrónico', 'Email', 'E-mail'],
  ['menu.about', 'QUIÉNES SOMOS', 'CHI SIAMO', 'SOBRE'],
  ['menu.login', 'ACCESO', 'ACCEDERE', 'ENTRAR'],
  ['menu.new_registration', 'NUEVO REGISTRO', 'NUOVA REGISTRAZIONE', 'NOVO REGISTRO'],
  ['v2.bottom_tabs.home', 'Inicio', 'Casa', 'Início'],
  ['v2.bottom_tabs.workouts', 'Rutinas', 'Allen.', 'Treinos'],
  ['v2.bottom_tabs.calendar', 'Calendar', 'Calendar', 'Calendar'],
  ['v2.bottom_tabs.me', 'Yo', 'Io', 'Eu'],
  ['v2.common.more', 'Más', 'Altro', 'Mais'],
  ['modal.contactUsModal.title', 'Contacta con nosotras', 'Contattaci', 'Contate-nos'],
  ['modal.contactUsModal.placeholder', 'Escribe algo aquí...', 'Scrivi qualcosa qui...', 'Digite aqui...'],
  ['modal.contactUsModal.error_email', 'Por favor introduce una dirección de correo electrónico válida', 'Inserisci una email valida', 'Insira um e-mail válido'],
  ['modal.contactUsModal.error_content', 'La longitud del contenido debe tener más de 10 caracteres.', 'La lunghezza del contenuto deve essere superiore a 10 caratteri', 'O conteúdo deve ter mais de 10 caracteres'],
  ['modal.feedbackModal.title', '¿Qué podemos hacer para mejorar?', 'Cosa possiamo fare per migliorare?', 'O que podemos fazer para melhorar?'],
  ['modal.rateUsModal.title', '¿Estás disfrutando de Brakvell?', 'Ti sta piacendo Brakvell?', 'Está gostando do Brakvell?'],
  ['modal.rateUsApproveModal.title', '¿Quieres dejar una calificación rápida?', 'Ti va di lasciare una recensione?', 'Gostaria de deixar uma breve avaliação?'],
  ['modal.updateStatusOfflineWoModal.title', '¿Actualizar el estado del entrenamiento sin conexión?', 'Aggiornare lo stato degli allenamenti offline?', 'Atualizar o status do treino offline?'],
  ['modal.updateStatusOfflineWoModal.button', 'Actualizar ahora', 'Aggiorna ora', 'Atualizar agora'],
  ['screen.comboFilter.helpfulHintsModal.title', 'Consejos de ayuda', 'Suggerimenti', 'Dicas úteis'],
  ['constant.latest', 'Reciente', 'Recente', 'Recente'],
  ['constant.rating', 'Clasificación', 'Valutazione', 'Avaliação'],
  ['screen.roundTimer.round_length', 'Duración de la ronda', 'Durata round', 'Duração do round'],
  ['screen.roundTimer.rest_time', 'Tiempo de descanso', 'Tempo di recupero', 'Tempo de descanso'],
  ['constant.rounds', 'Rondas', 'Rounds', 'Rounds'],
  ['screen.roundTimer.preparation_time', 'Tiempo de preparación', 'Tempo di preparazione', 'Tempo de preparação'],
  ['screen.roundTimer.switch_round', 'Cambio durante la ronda', 'cambio durante il round', 'Trocar durante o round'],
  ['screen.roundTimer.action_cue', 'Señal de acción', 'Segnale di azione', 'Sinal de ação'],
  ['v2.me.trophies.modal.nearly_there.action_btn.subcribe_now', '¡Suscríbete ahora!', 'Iscriviti ora!', 'Assine agora!'],
];
const QUOTED_PT_ONLY: [string, string][] = [
  ['screen.acceptTerm.agree_1', 'Eu concordo com'],
  ['screen.acceptTerm.agree_2', 'os Termos e Condições'],
  ['screen.acceptTerm.and', 'e'],
  ['screen.acceptTerm.agree_3', 'a Política de Privacidade'],
  ['v2.home.new_to_boxing', 'Novo no boxe?'],
  ['v2.home.new_to_boxing_sub', 'Comece com este tutorial de boxe!'],
  ['v2.common.round_timer', 'Cronômetro de round'],
  ['v2.common.round_timer_sub', 'Para treino livre'],
];

describe('the texts the screens rely on word for word', () => {
  it.each(QUOTED)('%s reads %j / %j / %j', (key, es, it_, pt) => {
    expect([maps.es.get(key), maps.it.get(key), maps.pt.get(key)]).toEqual([es, it_, pt]);
  });

  it.each(QUOTED_PT_ONLY)('in Portuguese %s reads %j', (key, pt) => {
    expect(maps.pt.get(key)).toBe(pt);
  });

  it.each(LANGUAGES)('fills the platform names into the %s templates once, at load', (language) => {
    const filled = ['modal.rateWorkoutStep2AlternativeModal.rateUs', 'v2.me.trophies.modal.nearly_there.sub_title.rate', 'syncFitness.label'].map((key) => maps[language].get(key));
    expect(filled.join(' ')).not.toMatch(/[{}$]/);
    expect(filled.filter((text) => text?.includes(AppStore))).toHaveLength(2);
    expect(filled.filter((text) => text?.includes(FitnessApp))).toHaveLength(1);
  });

  it.each(LANGUAGES)('names Brakvell in the %s consent line where the language needs it', (language) => {
    expect(maps[language].get('screen.acceptTerm.agree_1')?.includes('Brakvell')).toBe(language !== 'pt');
  });

  it.each(LANGUAGES)('gives the six %s round-timer rows six different titles', (language) => {
    applyAppLocale(language);
    const titles = (
      ['screen.roundTimer.round_length', 'screen.roundTimer.rest_time', 'constant.rounds', 'screen.roundTimer.preparation_time', 'screen.roundTimer.switch_round', 'screen.roundTimer.action_cue'] as const
    ).map((key) => t(key));
    expect(new Set(titles).size).toBe(6);
  });

  it.each([
    ['es', ['Reciente', 'Clasificación', 'Rondas']],
    ['it', ['Recente', 'Valutazione', 'Rounds']],
    ['pt', ['Recente', 'Avaliação', 'Rounds']],
  ])('labels the %s sort menus through the computed key', (language, expected) => {
    applyAppLocale(language);
    expect([sortLabel('latest'), sortLabel('rating'), t('constant.rounds')]).toEqual(expected);
  });
});

// The leaves that stay English: in all three languages, and each language's own.
const ENGLISH_IN_ALL = [
  'screen.workoutDone.brakvell',
  'screen.workoutDone.app',
  'screen.auth.onboarding.variantH.after_experiment.no_ex.learn_boxing',
  'constant.ok',
  'v2.common.kickboxing',
  'screen.randomWorkout.kickboxing',
  'v2.common.muay_thai',
  'screen.userProfile.styleValues.label_3',
  'screen.randomWorkout.muaythai',
  'v2.bottom_tabs.calendar',
  'v2.home.freestyle',
  'v2.leaderboard.rank',
  'v2.leaderboard.top',
  'constant.a11y.kickboxing',
  'constant.a11y.muay_thai',
];
const ENGLISH_IN: Record<Translated, string[]> = {
  es: [
    'screen.comboFilter.no',
    'screen.userProfile.leaderboardValues.label_2',
    'screen.randomWorkout.no',
    'v2.common.no',
    'constant.no',
    'screen.userProfile.email',
    'v2.leaderboard.local',
    'constant.a11y.panel',
  ],
  it: [
    'screen.auth.register.semi_pro',
    'screen.auth.register.sign_up.logIn',
    'screen.auth.login.logIn',
    'screen.comboFilter.no',
    'screen.userProfile.leaderboardValues.label_2',
    'screen.randomWorkout.no',
    'v2.common.no',
    'screen.workoutDone.rounds',
    'constant.rounds',
    'screen.settings.round',
    'screen.settings.round_timer',
    'screen.settings.soundsValue.label_1',
    'screen.userProfile.email',
    'placeholder.email',
    'screen.userProfile.experienceValues.label_1',
    'screen.userProfile.experienceValues.label_5',
    'screen.userProfile.styleValues.label_1',
    'screen.randomWorkout.boxing',
    'placeholder.password',
    'constant.no',
    'constant.download',
    'menu.logOut',
    'v2.leaderboard.percentile',
    'constant.a11y.menu',
    'constant.a11y.round',
  ],
  pt: [
    'screen.auth.register.semi_pro',
    'screen.auth.register.southpaw',
    'screen.settings.round',
    'screen.userProfile.stanceValues.label_2',
    'screen.userProfile.experienceValues.label_5',
    'constant.download',
    'constant.rounds',
    'v2.calendar.rounds',
    'v2.leaderboard.local',
    'constant.a11y.menu',
    'constant.a11y.round',
  ],
};

describe.each(LANGUAGES)('what stays English in %s', (language) => {
  it('is exactly the shared list and the language’s own', () => {
    const same = [...en].filter(([key, text]) => maps[language].get(key) === text).map(([key]) => key);
    expect(same.sort()).toEqual([...ENGLISH_IN_ALL, ...ENGLISH_IN[language]].sort());
  });

  it('comes to the counts the lists give', () => {
    expect(ENGLISH_IN[language]).toHaveLength({ es: 8, it: 25, pt: 11 }[language]);
  });
});

describe('joined pieces', () => {
  const NO_EX = 'screen.auth.onboarding.variantH.after_experiment.no_ex';

  it.each(LANGUAGES)('keeps the %s onboarding pieces fit to be joined around the style and the workout name', (language) => {
    const map = maps[language];
    expect(map.get(`${NO_EX}.awesome`)).toMatch(/\S $/);
    expect(map.get(`${NO_EX}.title`)).toMatch(/^ \S/);
    expect(map.get(`${NO_EX}.sub_title1`)).toMatch(/\S $/);
    expect(map.get(`${NO_EX}.sub_title2`)).toMatch(/^,/);
  });

  it.each(LANGUAGES)('keeps the other %s joined pieces without spaces at their edges', (language) => {
    const keys = [
      'welcome',
      'constant.next_round',
      'screen.settings.round',
      'v2.calendar.rounds',
      'v2.own_workouts.select_your',
      'v2.leaderboard.top',
      'v2.me.progress.header',
      'v2.me.progress.points',
      'screen.workoutDone.using_the',
      'screen.workoutDone.app',
      'screen.about.sub_title',
      'screen.acceptTerm.agree_1',
      'screen.acceptTerm.agree_2',
      'screen.acceptTerm.and',
      'screen.acceptTerm.agree_3',
    ];
    const padded = keys.filter((key) => /^\s|\s$/.test(maps[language].get(key) ?? ''));
    expect(padded).toEqual([]);
  });

  it.each(LANGUAGES)('starts the %s About description in lower case, after the app name', (language) => {
    expect(maps[language].get('screen.about.sub_title')).toMatch(/^\p{Ll}/u);
  });
});

describe('the current language', () => {
  const keys = [...en.keys()] as MessageKey[];

  it.each(LANGUAGES)('answers every key from the %s dictionary once applied', (language) => {
    applyAppLocale(language);
    const wrong = keys.filter((key) => t(key) !== maps[language].get(key));
    expect(wrong).toEqual([]);
  });

  it.each([['fr'], ['de'], ['pt-BR'], ['']])('shows every text in English for %j', (code) => {
    applyAppLocale('es');
    applyAppLocale(code);
    const wrong = keys.filter((key) => t(key) !== en.get(key));
    expect(wrong).toEqual([]);
  });
});
