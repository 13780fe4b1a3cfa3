import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { findImportCycles } from './import-cycles';

describe('findImportCycles', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const files = {
    // Tied by types alone: no code runs in a loop, but the layers are one.
    'services.ts': "import type { Ads } from './ads';\nexport type Services = { ads: Ads };\n",
    'ads.ts': "import type { Services } from './services';\nexport type Ads = { of: Services };\n",
    // Tied by a lazy import, as a screen's index and the screen are.
    'index.ts': "export const load = () => import('./screen');\n",
    'screen.tsx': "import { load } from './index';\nexport const Screen = () => load;\n",
    // One way only.
    'leaf.ts': 'export const leaf = 1;\n',
    'user.ts': "import { leaf } from './leaf';\nexport const user = leaf;\n",
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(folder, name), text);

  it('finds cycles of type-only and of lazy imports, and none along a one-way import', () => {
    const cycles = findImportCycles(folder).map((cycle) => [...cycle].sort());
    expect(cycles.sort()).toEqual([
      ['ads.ts', 'services.ts'],
      ['index.ts', 'screen.tsx'],
    ]);
    // madge runs in a child process, which takes seconds to start on a busy machine.
  }, 60_000);
});
