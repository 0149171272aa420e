function channel(value: number): string {
  return Math.min(255, Math.max(0, value)).toString(16).padStart(2, '0');
}

/**
 * Lightens (positive amount) or darkens (negative) a six-digit hex colour by adding the amount to
 * each channel. Any alpha digits are dropped; a leading "#" is kept when given.
 */
export function adjustBrightness(color: string, amount: number): string {
  const hasHash = color.startsWith('#');
  const hex = hasHash ? color.slice(1) : color;
  const channels = [0, 2, 4].map((start) => channel(parseInt(hex.slice(start, start + 2), 16) + amount));
  return `${hasHash ? '#' : ''}${channels.join('')}`;
}
