import Fuse, { type IFuseOptions } from 'fuse.js';

/** One matched key: its place in the key list and its score, 0 for a perfect match. */
export interface RankedKey {
  readonly index: number;
  readonly score: number;
}

/** Bitap keeps the pattern in one machine word; longer queries take the plain branch. */
const LONGEST_FUZZY_QUERY = 32;
/** Every key that holds one of a long query's alternatives scores this. */
const PLAIN_MATCH_SCORE = 0.5;

/**
 * Errors / query length + start position / 100, kept when at most 0.6. The
 * field-length norm is off: it would raise each score to a power that
 * depends on the key's word count.
 */
const FUZZY_OPTIONS: IFuseOptions<string> = {
  includeScore: true,
  isCaseSensitive: false,
  threshold: 0.6,
  location: 0,
  distance: 100,
  ignoreFieldNorm: true,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
};

/**
 * Ranks `keys` against `query`, best first; equal scores keep key order.
 * Matching ignores case and the white space around each key.
 */
export function rankKeys(keys: readonly string[], query: string): RankedKey[] {
  const pattern = query.toLowerCase();
  const texts = keys.map((key) => key.toLowerCase().trim());
  const ranked =
    pattern.length > LONGEST_FUZZY_QUERY
      ? plainMatches(texts, pattern)
      : fuzzyMatches(texts, pattern);
  return ranked.sort((a, b) => a.score - b.score || a.index - b.index);
}

function fuzzyMatches(texts: readonly string[], pattern: string): RankedKey[] {
  if (texts.length === 0 || pattern === '') return [];
  const { keys, query } = withVisibleWhiteSpace(texts, pattern);
  return new Fuse(keys, FUZZY_OPTIONS)
    .search(query)
    .map((result) => ({ index: result.refIndex, score: result.score ?? 0 }));
}

/**
 * Fuse answers a query of white space alone with every key, unscored. Such a
 * query is searched like any other text once each white-space character, in
 * the query and in the keys alike, stands for a private-use character of its
 * own, which changes no distance between them.
 */
function withVisibleWhiteSpace(
  texts: readonly string[],
  pattern: string,
): { keys: readonly string[]; query: string } {
  if (pattern.trim() !== '') return { keys: texts, query: pattern };
  const standIns = new Map<string, string>();
  const swap = (text: string) =>
    text.replace(/\s/g, (space) => {
      let standIn = standIns.get(space);
      if (standIn === undefined) {
        standIn = String.fromCharCode(0xe000 + standIns.size);
        standIns.set(space, standIn);
      }
      return standIn;
    });
  const query = swap(pattern);
  return { keys: texts.map(swap), query };
}

/**
 * Fuse would split a long query into 32-character chunks and average their
 * scores. Instead every run of spaces separates alternatives, matched as
 * plain text; an empty alternative is contained in every key.
 */
function plainMatches(texts: readonly string[], pattern: string): RankedKey[] {
  const alternatives = pattern.split(/ +/);
  return texts.flatMap((text, index) => {
    if (text === pattern) return [{ index, score: 0 }];
    return alternatives.some((alternative) => text.includes(alternative))
      ? [{ index, score: PLAIN_MATCH_SCORE }]
      : [];
  });
}
