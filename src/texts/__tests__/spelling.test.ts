/** @jest-environment node */
import { spawnSync } from 'child_process';
import { existsSync } from 'fs';

import { settings } from '@/core/config/settings';
import { AppStore, FitnessApp } from '@/core/constants';
import { messagesEn } from '@/texts';
import { messagesEs } from '@/texts/es';
import { messagesIt } from '@/texts/it';
import { messagesPt } from '@/texts/pt';

import { leafMap } from './support/leaves';

// Every translated text goes through Debian's hunspell dictionaries (scripts/setup.sh installs
// them). Where hunspell or a dictionary is missing the check is skipped, not passed.

const DICTIONARY_DIRS = ['/usr/share/hunspell', '/usr/share/myspell', '/usr/share/myspell/dicts'];
const hasHunspell = spawnSync('hunspell', ['-v'], { encoding: 'utf8' }).status === 0;
const hasDictionary = (name: string) => DICTIONARY_DIRS.some((dir) => existsSync(`${dir}/${name}.dic`));

// Names written into the texts whole, several words or signs long; they are no words of the language.
const NAMES = [settings.supportEmail, AppStore, FitnessApp, 'r/brakvell', 'Learn Boxing'].filter(Boolean);

// Names and the sport's own terms, which the texts keep in their usual form.
const ALLOWED_EVERYWHERE = ['brakvell', 'reddit', 'instagram', 'google', 'facebook', 'apple', 'picasso', 'app', 'combo', 'combos', 'jab', 'hook', 'cross', 'kickboxing', 'muay', 'thai', 'cardio'];

const LANGUAGES = [
  {
    code: 'es',
    dictionary: 'es_ES',
    tree: messagesEs,
    misspelt: ['Entrena cada semana', 'entrenamyento'],
    // Real words the dictionary lacks: two enclitic forms of the quoted texts and two sport terms.
    allowed: ['califícanos', 'suscríbete', 'semiprofesional', 'percentil'],
  },
  {
    code: 'it',
    dictionary: 'it_IT',
    tree: messagesIt,
    misspelt: ['Allenati ogni settimana', 'allenamentto'],
    // The cool-down of a session, the word "offline" of the quoted dialog, and the quoted tab label "Allen.".
    allowed: ['defaticamento', 'offline', 'allen'],
  },
  {
    code: 'pt',
    dictionary: 'pt_BR',
    tree: messagesPt,
    misspelt: ['Treine toda semana', 'treinno'],
    // hunspell splits "e-mail" at its hyphen; "southpaw" stays the stance's name, as in the answers.
    allowed: ['mail', 'mails', 'southpaw'],
  },
] as const;

// hunspell splits Italian elisions at the apostrophe and then knows no "dell" or "all".
const ITALIAN_ELISION = /\b(?:l|un|dell|dall|all|nell|sull|quell|quest|c|d|m|t|s|v|n)['’](?=\p{L})/giu;

function unknownWords(dictionary: string, texts: string[]): string[] {
  const result = spawnSync('hunspell', ['-l', '-i', 'UTF-8', '-d', dictionary], { input: texts.join('\n'), encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`hunspell failed: ${result.stderr}`);
  return [...new Set(result.stdout.split('\n').filter(Boolean))];
}

const en = leafMap(messagesEn);

describe.each(LANGUAGES)('spelling of the $code texts', ({ code, dictionary, tree, allowed, misspelt }) => {
  const available = hasHunspell && hasDictionary(dictionary);
  const check = available ? it : it.skip;

  check(`knows every word of every translated text (hunspell ${dictionary})`, () => {
    const translated = [...leafMap(tree)].filter(([key, text]) => text !== en.get(key));
    const prepared = translated.map(([key, text]) => {
      let plain = NAMES.reduce((line, name) => line.split(name).join(' '), text);
      if (code === 'it') plain = plain.replace(ITALIAN_ELISION, '');
      return [key, plain] as const;
    });
    const allow = new Set<string>([...ALLOWED_EVERYWHERE, ...allowed]);
    const unknown = unknownWords(dictionary, prepared.map(([, text]) => text)).filter((word) => !allow.has(word.toLowerCase()));
    // Name the leaves a word stands in, so a failure says where to look.
    const where = unknown.map((word) => `${word}: ${prepared.filter(([, text]) => text.includes(word)).map(([key]) => key).join(', ')}`);
    expect(where).toEqual([]);
  });

  check('flags a misspelt word and passes a sound line, so a pass means something', () => {
    const [sound, wrong] = misspelt;
    expect(unknownWords(dictionary, [sound, wrong])).toEqual([wrong]);
  });
});
