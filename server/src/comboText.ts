/**
 * The combo text search as the filter screen's hints describe it: words without quotation marks
 * find the combos whose name holds all of them, in any order; a text in quotation marks finds the
 * combos that hold that exact run of strikes somewhere in their name, where an asterisk stands
 * for any strikes in between.
 */
const words = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[^a-z0-9*]+/)
    .filter(Boolean);

function sequence(pattern: string[], name: string[], p = 0, n = 0): boolean {
  if (p === pattern.length) return n === name.length;
  if (pattern[p] === '*') {
    for (let k = n; k <= name.length; k++) if (sequence(pattern, name, p + 1, k)) return true;
    return false;
  }
  return n < name.length && name[n] === pattern[p] && sequence(pattern, name, p + 1, n + 1);
}

/** A test of combo names for a search text; an empty text matches every name. */
export function comboNameMatcher(search: string): (name: string) => boolean {
  const text = search.trim();
  const quoted = /^"(.*)"$/s.exec(text);
  if (quoted) {
    // Stars stand alone as tokens, also when typed against a word ("jab*hook").
    const pattern = words(quoted[1].replace(/\*/g, ' * ')).filter((w, i, all) => w !== '*' || all[i - 1] !== '*');
    if (pattern.length === 0) return () => true;
    // The run may start and end anywhere in the name.
    const anywhere = ['*', ...pattern, '*'];
    return (name) => sequence(anywhere, words(name.replace(/\*/g, ' ')));
  }
  const wanted = words(text.replace(/\*/g, ' '));
  return (name) => {
    const lower = name.toLowerCase();
    return wanted.every((w) => lower.includes(w));
  };
}
