import type { SelectOption } from '@/components/selectSheet/SelectBottomSheet';
import type { SettingsData } from '@/store/actions/settings';
import { t, type MessageKey } from '@/texts';

type SelectField = 'voice_played' | 'round_timer_sounds' | 'round_length' | 'rest_length' | 'preparation_length';

/** Stored values are fixed English texts; only their labels follow the language. */
const OPTIONS: Record<SelectField, readonly [string, MessageKey][]> = {
  voice_played: [
    ['Speak out all strikes', 'screen.settings.voice_value_1'],
    ['Speak during first 2 repetitions', 'screen.settings.voice_value_2'],
    ['Never', 'screen.settings.voice_value_3'],
  ],
  round_timer_sounds: [
    ['Off', 'screen.settings.soundsValue.label_1'],
    ['Just sounds', 'screen.settings.soundsValue.label_2'],
    ['Sounds and voice', 'screen.settings.soundsValue.label_3'],
  ],
  round_length: [
    ['5 minutes', 'screen.settings.roundValue.label_4'],
    ['4 minutes', 'screen.settings.roundValue.label_3'],
    ['3 minutes', 'screen.settings.roundValue.label_2'],
    ['2 minutes', 'screen.settings.roundValue.label_1'],
  ],
  rest_length: [
    ['1 minute', 'screen.settings.restValue.label_1'],
    ['45 seconds', 'screen.settings.restValue.label_2'],
    ['30 seconds', 'screen.settings.restValue.label_3'],
  ],
  preparation_length: [
    ['None', 'screen.settings.preparationValues.label_0'],
    ['10 seconds', 'screen.settings.preparationValues.label_1'],
    ['30 seconds', 'screen.settings.preparationValues.label_2'],
    ['1 minute', 'screen.settings.preparationValues.label_3'],
  ],
};

export function selectOptions(field: SelectField): SelectOption<string>[] {
  return OPTIONS[field].map(([value, key]) => ({ key: value, value, label: t(key) }));
}

/** The language options keep their English capitals in every language. */
export const LANGUAGE_OPTIONS: SelectOption<string>[] = [
  { key: 'en', value: 'en', label: 'ENGLISH' },
  { key: 'es', value: 'es', label: 'SPANISH' },
  { key: 'it', value: 'it', label: 'ITALIAN' },
  { key: 'pt', value: 'pt', label: 'PORTUGUESE' },
];

/**
 * The record a change sends: the whole record with one field changed, or null when the field
 * already holds the value (same value and type). The base is the last record sent while its answer
 * is awaited, else the stored one, so a quick second change never drops the first.
 */
export function settingsChange<K extends keyof SettingsData>(base: SettingsData, field: K, value: SettingsData[K]): SettingsData | null {
  if (Object.is(base[field], value)) return null;
  return { ...base, [field]: value };
}

/** Slider positions snap to steps of 10 between 0 and 100. */
export function snapVolume(value: number): number {
  return Math.min(100, Math.max(0, Math.round(value / 10) * 10));
}
