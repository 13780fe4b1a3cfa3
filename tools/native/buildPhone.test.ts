import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { appIdentity } from '../../src/app/config/appIdentity';
import { MANIFEST_FILE } from '../apps/appFolders';
import { PROJECT_ROOT } from './nativeIdentity';
import { phoneBuildRefusal } from './phoneBuildRefusal';

let scratch: string | undefined;
afterAll(() => (scratch ? rm(scratch, { recursive: true, force: true }) : undefined));

describe('npm run build:android -- --app-dir', () => {
  it("stops before it builds anything when the web build's configuration is another app's", async () => {
    scratch = await mkdtemp(path.join(tmpdir(), 'build-phone-'));
    const example = path.join(PROJECT_ROOT, 'apps/tides-and-dunes');
    await cp(example, scratch, { recursive: true });
    const manifest = JSON.parse(await readFile(path.join(example, MANIFEST_FILE), 'utf8')) as {
      app: { id: string };
    };
    manifest.app.id = `${appIdentity.applicationId}.other`;
    await writeFile(path.join(scratch, MANIFEST_FILE), JSON.stringify(manifest));
    const failure = phoneBuildRefusal(['android', '--app-dir', scratch]);
    expect(failure?.status).toBe(1);
    expect(failure?.stderr).toContain(
      `written for ${appIdentity.applicationId}, not for ${manifest.app.id}`,
    );
    // A child process on a busy machine takes seconds to start.
  }, 60_000);
});
