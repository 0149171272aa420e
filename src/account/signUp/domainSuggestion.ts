import { validDomains } from '@/core/constants';

/**
 * Levenshtein distance: insertions, deletions and substitutions cost 1, no transpositions, and
 * characters are compared exactly (one text unit at a time, case-sensitive).
 */
export function levenshteinDistance(a: string, b: string): number {
  // One row of the (|b| + 1) × (|a| + 1) table at a time.
  let previous = Array.from({ length: a.length + 1 }, (_, column) => column);
  for (let row = 1; row <= b.length; row += 1) {
    const current = [row];
    for (let column = 1; column <= a.length; column += 1) {
      current[column] =
        a[column - 1] === b[row - 1] ? previous[column - 1] : 1 + Math.min(previous[column - 1], current[column - 1], previous[column]);
    }
    previous = current;
  }
  return previous[a.length];
}

/**
 * The address with its domain replaced by the nearest listed one, or undefined when the domain is
 * listed. Every unlisted domain gets a suggestion, however far; ties keep the earlier entry.
 */
export function checkAndSuggestDomain(address: string, domains: readonly string[] = validDomains): string | undefined {
  const [local, domain = ''] = address.split('@');
  if (domains.includes(domain.toLowerCase())) return undefined;
  let best: string | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const entry of domains) {
    const distance = levenshteinDistance(domain, entry);
    if (distance < bestDistance) {
      best = entry;
      bestDistance = distance;
    }
  }
  // With no list to choose from there is nothing to offer.
  return best === undefined ? undefined : `${local}@${best}`;
}
