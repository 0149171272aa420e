/**
 * What the web build takes for the plural-rules package (metro.config.js): i18n-js imports only its
 * English rule, and the package's one module carries the rules of every language, about 30 KB of
 * the first load. This is that rule, word for word (cardinal and ordinal); a test holds it to the
 * package's own.
 */
export const en = (n, ord) => {
  const s = String(n).split('.'),
    v0 = !s[1],
    t0 = Number(s[0]) == n,
    n10 = t0 && s[0].slice(-1),
    n100 = t0 && s[0].slice(-2);
  if (ord) return n10 == 1 && n100 != 11 ? 'one' : n10 == 2 && n100 != 12 ? 'two' : n10 == 3 && n100 != 13 ? 'few' : 'other';
  return n == 1 && v0 ? 'one' : 'other';
};
