import { describe, expect, it } from 'vitest';

import { rankKeys } from './keyMatcher';

const x = (count: number) => 'x'.repeat(count);

describe('rankKeys', () => {
  it.each([
    [
      'an equal key scores 0, a longer one starting with it 0.001',
      ['beach', 'beach house'],
      'beach',
      [
        [0, 0],
        [1, 0.001],
      ],
    ],
    ['case and surrounding white space are ignored', ['  Beach  '], 'BEACH', [[0, 0]]],
    ['a prefix scores 0.001', ['beach'], 'bea', [[0, 0.001]]],
    ['one error in five characters costs 0.2', ['beach'], 'bxach', [[0, 0.2]]],
    ['two errors in five characters cost 0.4', ['beach'], 'bxaxh', [[0, 0.4]]],
    ['each position costs 0.01', ['the sun'], 'sun', [[0, 0.04]]],
    ['positions and errors add up', ['a sunny'], 'sunn', [[0, 0.02]]],
    [
      'a match at 59 and at 60 counts, at 61 it does not',
      [x(59) + 'ab', x(60) + 'ab', x(61) + 'ab'],
      'ab',
      [
        [0, 0.59],
        [1, 0.6],
      ],
    ],
    ['too many errors find nothing', ['beach'], 'xyz', []],
    [
      'better scores first, equal scores in key order',
      ['my sea', 'sea', 'a sea', 'b sea'],
      'sea',
      [
        [1, 0],
        [2, 0.02],
        [3, 0.02],
        [0, 0.03],
      ],
    ],
    [
      'a query of spaces only is matched as text',
      ['a b', 'ab', 'a  b'],
      '  ',
      [
        [2, 0.01],
        [0, 0.5],
      ],
    ],
  ] satisfies [string, string[], string, [number, number][]][])(
    '%s',
    (_, keys, query, expected) => {
      const ranked = rankKeys(keys, query).map(({ index, score }) => [index, score]);
      expect(ranked).toHaveLength(expected.length);
      ranked.forEach(([index, score], i) => {
        const [expectedIndex, expectedScore] = expected[i] ?? [];
        expect(index).toBe(expectedIndex);
        expect(score).toBeCloseTo(expectedScore ?? Number.NaN, 10);
      });
    },
  );

  describe('a query longer than 32 characters', () => {
    const long = 'sand dune cliff meadow river xyz'; // 32
    it.each([
      [
        'each key holding an alternative scores 0.5',
        ['the river bank', 'a dune', 'lake'],
        `${long}s`,
        [
          [0, 0.5],
          [1, 0.5],
        ],
      ],
      [
        'alternatives are plain text, not patterns',
        ['abc', 'a.c sea'],
        `a.c ${'q'.repeat(30)}`,
        [[1, 0.5]],
      ],
      [
        'a key equal to the query still scores 0',
        ['the river bank', `${long}s`],
        `${long}s`,
        [
          [1, 0],
          [0, 0.5],
        ],
      ],
      [
        'leading spaces make an empty alternative, held by every key',
        ['lake', 'sea'],
        ` ${long}`,
        [
          [0, 0.5],
          [1, 0.5],
        ],
      ],
      [
        'spaces only: every key',
        ['lake', 'sea'],
        ' '.repeat(33),
        [
          [0, 0.5],
          [1, 0.5],
        ],
      ],
      ['no alternative held: nothing', ['lake', 'sea'], long + 'q', []],
    ] satisfies [string, string[], string, [number, number][]][])(
      '%s',
      (_, keys, query, expected) => {
        expect(query.length).toBeGreaterThan(32);
        expect(rankKeys(keys, query).map(({ index, score }) => [index, score])).toEqual(expected);
      },
    );

    it('is matched fuzzily at 32 characters', () => {
      expect(rankKeys(['a sand dune cliff meadow river xyz'], long)).toEqual([
        { index: 0, score: 0.02 },
      ]);
    });
  });
});
