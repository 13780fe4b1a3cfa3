import { describe, expect, it } from 'vitest';

import type { ManifestIssue } from './issues';
import { issueLines, progressLine } from './report';

const hashTitle = (i: number): ManifestIssue => ({
  level: 'warning',
  file: `beach/file_${i}.jpg`,
  field: `galleries[0].pictures[${i}].title`,
  message: `"${i}a1b2c3d4e5f6a7b8" reads like a file name`,
  fix: 'Give the picture a title in words',
});

describe('issueLines', () => {
  it('lists every error, folds a run of one kind of warning, and counts both', () => {
    const error: ManifestIssue = {
      level: 'error',
      file: 'app.manifest.json',
      field: 'app.id',
      message: '"sunsets" is refused by the stores',
      fix: 'Use two or more parts',
    };
    const placeholder: ManifestIssue = {
      level: 'warning',
      file: 'app.manifest.json',
      field: 'drawer.headerTitle',
      message: '"Header Title" is the template\'s placeholder',
      fix: 'Write your own',
    };
    const lines = issueLines([
      hashTitle(1),
      hashTitle(2),
      error,
      hashTitle(3),
      placeholder,
      hashTitle(4),
      hashTitle(5),
    ]);
    expect(lines).toEqual([
      'error: app.manifest.json: app.id: "sunsets" is refused by the stores. Use two or more parts.',
      expect.stringContaining('pictures[1].title'),
      expect.stringContaining('pictures[2].title'),
      expect.stringContaining('pictures[3].title'),
      '  … and 2 more warnings like the last one',
      expect.stringContaining('drawer.headerTitle'),
      '1 error, 6 warnings',
    ]);
  });
});

describe('progressLine', () => {
  const log = () => {
    const lines: string[] = [];
    return {
      lines,
      stream: { isTTY: false, columns: 80, write: (text: string) => lines.push(text) > 0 },
    };
  };

  it('says how long the rest will take once a run has gone on a while, timing each run apart', () => {
    const { lines, stream } = log();
    let clock = 0;
    const progress = progressLine(stream, () => clock);
    for (let done = 1; done <= 2000; done++) {
      clock = done * 500; // half a second a picture, from the first one on
      progress.update(done, 2000, `picture ${done}.jpg`);
    }
    // A line every 5 s of the run, and the last.
    expect(lines).toHaveLength(200);
    expect(lines[0]).toBe('[11/2000] picture 11.jpg, about 17 min left\n');
    expect(lines.at(-2)).toBe('[1991/2000] picture 1991.jpg, about 5 s left\n');
    expect(lines.at(-1)).toBe('[2000/2000] picture 2000.jpg\n');

    // The same pictures counted again (written after they were checked) start a
    // clock of their own, at their own pace.
    const from = clock;
    for (let done = 1; done <= 11; done++) {
      clock = from + done * 50;
      progress.update(done, 2000, `wrote ${done}.jpg`);
    }
    expect(lines.at(-1)).toBe('[2000/2000] picture 2000.jpg\n');
    clock = from + 50 + 5000;
    progress.update(101, 2000, 'wrote 101.jpg');
    expect(lines.at(-1)).toBe('[101/2000] wrote 101.jpg, about 2 min left\n');

    // Another total starts its own clock: no estimate from the run before.
    progress.update(25, 50, 'template file');
    progress.update(50, 50, 'template file');
    expect(lines.at(-1)).toBe('[50/50] template file\n');
  });
});
