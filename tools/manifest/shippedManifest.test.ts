import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { formatIssue } from './issues';
import { validateManifestFile } from './validate';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../');

describe('the shipped app as a manifest', () => {
  it('validates, with the warnings a publisher should act on', async () => {
    const result = await validateManifestFile(
      path.join(ROOT, 'app.manifest.json'),
      path.join(ROOT, 'public/downloaded_assets'),
    );
    const lines = result.issues.map(formatIssue);
    expect(lines.filter((line) => line.startsWith('error'))).toEqual([]);
    const fileNameTitles = lines.filter((line) => line.includes('reads like a file name'));
    // Every picture but one ("crop") is titled by its upload's file name or hash.
    expect(fileNameTitles).toHaveLength(142);
    expect(lines.filter((line) => !fileNameTitles.includes(line))).toEqual([
      expect.stringContaining(
        'galleries[0].tileTitleColour: the title "Beach" in #000000 stands at 1.8:1',
      ),
      expect.stringContaining(
        'galleries[2].tileTitleColour: the title "Amazing" in #000000 stands at 1.2:1',
      ),
      expect.stringContaining('drawer.headerTitle: "Header Title" is the template\'s placeholder'),
    ]);
  });
});
