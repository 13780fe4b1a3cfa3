import { describe, expect, it } from 'vitest';

import type { ManifestIssue } from './issues';
import { issueLines } from './report';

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
