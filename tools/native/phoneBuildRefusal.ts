import { execFileSync } from 'node:child_process';

import { PROJECT_ROOT } from './nativeIdentity';

/**
 * How `build-phone.ts` with `args` failed: its exit status and what it wrote
 * to stderr; undefined when it did not. For tests of what the build refuses
 * before it builds anything, so a run that gets as far as building is cut off.
 */
export function phoneBuildRefusal(
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): { status: number; stderr: string } | undefined {
  try {
    execFileSync('npx', ['tsx', 'tools/native/build-phone.ts', ...args], {
      cwd: PROJECT_ROOT,
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: 50_000,
    });
    return undefined;
  } catch (error) {
    return error as { status: number; stderr: string };
  }
}
