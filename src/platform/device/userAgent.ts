/** Maker and model guessed from a browser's user-agent text; empty parts when it names none. */
export interface UserAgentDevice {
  manufacturer: string;
  model: string;
}

const ANDROID_MODEL = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/i;

const MAKERS: [RegExp, string][] = [
  [/^(SM-|GT-|SAMSUNG)/i, 'Samsung'],
  [/^Pixel/i, 'Google'],
  [/^(Redmi|Mi |MI |POCO|M2\d{3})/i, 'Xiaomi'],
  [/^(ONEPLUS|IN20|KB20|LE21)/i, 'OnePlus'],
  [/^(moto|XT\d)/i, 'Motorola'],
  [/^(HUAWEI|ELE-|VOG-|LYA-)/i, 'Huawei'],
  [/^(Nokia|TA-)/i, 'Nokia'],
  [/^(CPH|OPPO)/i, 'OPPO'],
  [/^(LM-|LG)/i, 'LG'],
];

export function parseUserAgent(userAgent: string): UserAgentDevice {
  if (/iPhone/.test(userAgent)) return { manufacturer: 'Apple', model: 'iPhone' };
  if (/iPad/.test(userAgent)) return { manufacturer: 'Apple', model: 'iPad' };
  const android = ANDROID_MODEL.exec(userAgent);
  if (android) {
    const model = android[1].trim();
    // Browsers with reduced user agents report only "K" in place of the model.
    if (model === 'K') return { manufacturer: '', model: '' };
    const maker = MAKERS.find(([pattern]) => pattern.test(model));
    return { manufacturer: maker?.[1] ?? '', model };
  }
  if (/Macintosh/.test(userAgent)) return { manufacturer: 'Apple', model: 'Mac' };
  if (/Windows/.test(userAgent)) return { manufacturer: '', model: 'Windows PC' };
  if (/Linux|X11|CrOS/.test(userAgent)) return { manufacturer: '', model: 'Linux PC' };
  return { manufacturer: '', model: '' };
}
