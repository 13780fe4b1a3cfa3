/** Reads a manifest and its pictures and says everything wrong with them, before anything is written. */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Manifest, ManifestPicture } from '../../src/app/config/manifest';
import { checkManifest, type ManifestFacts } from './checks';
import { errorsIn, type ManifestIssue } from './issues';
import { firstNonJsonOffset, lineAndColumn } from './jsonPosition';
import schema from './manifest.schema.json' with { type: 'json' };
import { type CheckProgress, gatherFacts, type TileScrims } from './pictureFacts';
import type { PixelBudget } from './pixelBudget';
import { checkAgainstSchema, type Schema } from './schemaCheck';

export interface Validated {
  readonly issues: readonly ManifestIssue[];
  /** Present when there are no errors. */
  readonly manifest?: Manifest;
  readonly facts?: ManifestFacts;
  /** Per gallery: its pictures, listed or found in its folder. */
  readonly lists?: readonly (readonly ManifestPicture[])[];
  /** Per gallery: what its tile's texts need behind them on its cover. */
  readonly tileScrims?: readonly (TileScrims | undefined)[];
}

/** Where parsing stopped, as an editor shows it, with the parser's own words. */
function whereJsonFailed(text: string, error: unknown): string {
  const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0]!;
  const offset = firstNonJsonOffset(text);
  if (offset === undefined) return `(${reason})`;
  const { line, column } = lineAndColumn(text, offset);
  return `at line ${line}, column ${column}`;
}

export interface CheckOptions {
  /** The pixels decoded at once, shared with the work that follows the check. */
  readonly budget?: PixelBudget;
  /** Told of every picture checked, for a progress line: each is decoded whole. */
  readonly onChecked?: CheckProgress;
}

/** Parses and checks `text`; the schema first, since the later checks rely on its shape. */
export async function validateManifestText(
  text: string,
  manifestFile: string,
  picturesDir: string,
  { budget, onChecked }: CheckOptions = {},
): Promise<Validated> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return {
      issues: [
        {
          level: 'error',
          file: manifestFile,
          field: '(the whole file)',
          message: `is not valid JSON ${whereJsonFailed(text, error)}`,
          fix: 'Correct the JSON, for example with an editor that checks it against the schema',
        },
      ],
    };
  }
  const shapeIssues = checkAgainstSchema(schema as unknown as Schema, parsed, manifestFile);
  if (shapeIssues.length > 0) return { issues: shapeIssues };
  const manifest = parsed as Manifest;
  const { lists, tileScrims, ...facts } = await gatherFacts(
    manifest,
    picturesDir,
    budget,
    onChecked,
  );
  const issues = checkManifest(manifest, facts, manifestFile);
  return errorsIn(issues).length > 0 ? { issues } : { issues, manifest, facts, lists, tileScrims };
}

/**
 * A manifest's largest size: thousands of listed pictures fit many times
 * over. Anything larger is no manifest, and reading it could exhaust memory.
 */
export const MAX_MANIFEST_BYTES = 4 << 20;

export async function validateManifestFile(
  manifestPath: string,
  picturesDir: string,
  options: CheckOptions = {},
) {
  const file = path.basename(manifestPath);
  const size = await stat(manifestPath).then(
    (s) => (s.isFile() ? s.size : undefined),
    () => undefined,
  );
  if (size !== undefined && size > MAX_MANIFEST_BYTES) {
    return {
      issues: [
        {
          level: 'error',
          file,
          field: '(the whole file)',
          message: `is ${(size / (1 << 20)).toFixed(1)} MB; a manifest is at most ${MAX_MANIFEST_BYTES >> 20} MB`,
          fix: 'Check that this is the manifest; a gallery that lists no pictures takes every picture in its folder',
        },
      ],
    } satisfies Validated;
  }
  const text =
    size === undefined ? undefined : await readFile(manifestPath, 'utf8').catch(() => undefined);
  if (text === undefined) {
    return {
      issues: [
        {
          level: 'error',
          file,
          field: '(the whole file)',
          message: 'cannot be read',
          fix: 'Check the path given to the command',
        },
      ],
    } satisfies Validated;
  }
  return validateManifestText(text, file, picturesDir, options);
}
