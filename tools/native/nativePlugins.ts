/**
 * The plugins each phone project registers, by the name the TypeScript side
 * asks Capacitor for: those of the lists `cap sync` generates (the npm
 * plugins and the app's own packages in plugins/), and any a project
 * registers by hand in the Android activity or the iOS bridge controller.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { PROJECT_ROOT } from './nativeIdentity';

const ANDROID = path.join(PROJECT_ROOT, 'android');
const IOS_APP = path.join(PROJECT_ROOT, 'ios/App');

async function filesUnder(folder: string, extensions: readonly string[]): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile() && extensions.some((ext) => entry.name.endsWith(ext)))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Java, Kotlin and Swift source with its comments blanked out: a commented-out call registers nothing. */
const withoutComments = (source: string) =>
  source.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/\/\/.*$/gm, '');

/** An Android plugin's name: its annotation's `name`, else its class's simple name, as Capacitor does. */
export function androidPluginName(source: string, className: string): string | undefined {
  const annotation = source.indexOf('@CapacitorPlugin');
  const declaration = source.search(new RegExp(`\\bclass\\s+${className}\\b`));
  if (annotation === -1 || declaration < annotation) return undefined;
  const args = source.slice(annotation, declaration);
  return /\bname\s*=\s*"([^"]+)"/.exec(args)?.[1] ?? className;
}

/** An iOS plugin's name: the `jsName` of the class declared under that Objective-C name or Swift name. */
export function iosPluginName(source: string, className: string): string | undefined {
  const declared = new RegExp(`@objc\\(${className}\\)|\\bclass\\s+${className}\\b`).test(source);
  return declared ? /\bjsName\s*=\s*"([^"]+)"/.exec(source)?.[1] : undefined;
}

async function nameIn(
  files: readonly string[],
  className: string,
  nameOf: (source: string, className: string) => string | undefined,
): Promise<string | undefined> {
  for (const file of files) {
    const name = nameOf(await readFile(file, 'utf8'), className);
    if (name !== undefined) return name;
  }
  return undefined;
}

export interface Registered {
  readonly names: Set<string>;
  /** Classes listed or registered whose plugin source was not found. */
  readonly unresolved: string[];
}

async function resolveAll(
  classes: readonly { className: string; files: string[] }[],
  nameOf: (source: string, className: string) => string | undefined,
): Promise<Registered> {
  const names = new Set<string>();
  const unresolved: string[] = [];
  for (const { className, files } of classes) {
    const name = await nameIn(files, className, nameOf);
    if (name === undefined) unresolved.push(className);
    else names.add(name);
  }
  return { names, unresolved };
}

export async function androidRegistered(): Promise<Registered> {
  const listed = JSON.parse(
    await readFile(path.join(ANDROID, 'app/src/main/assets/capacitor.plugins.json'), 'utf8'),
  ) as { pkg: string; classpath: string }[];
  const settings = await readFile(path.join(ANDROID, 'capacitor.settings.gradle'), 'utf8');
  const fromNpm = await Promise.all(
    listed
      // A plugin in the list but not in the Gradle build would be missing at run time.
      .filter(({ pkg }) => settings.includes(`node_modules/${pkg}/android`))
      .map(async ({ pkg, classpath }) => ({
        className: classpath.split('.').at(-1)!,
        files: await filesUnder(path.join(PROJECT_ROOT, 'node_modules', pkg, 'android'), [
          '.java',
          '.kt',
        ]),
      })),
  );
  const appSources = await filesUnder(path.join(ANDROID, 'app/src/main/java'), ['.java', '.kt']);
  const activity = appSources.find((file) => path.basename(file).startsWith('MainActivity.'));
  const activitySource = withoutComments(activity ? await readFile(activity, 'utf8') : '');
  const own = [...activitySource.matchAll(/registerPlugin\((\w+)(?:\.class|::class\.java)\)/g)].map(
    ([, className]) => ({ className: className!, files: appSources }),
  );
  return resolveAll([...fromNpm, ...own], androidPluginName);
}

export async function iosRegistered(): Promise<Registered> {
  const { packageClassList = [] } = JSON.parse(
    await readFile(path.join(IOS_APP, 'App/capacitor.config.json'), 'utf8'),
  ) as { packageClassList?: string[] };
  const podfile = await readFile(path.join(IOS_APP, 'Podfile'), 'utf8');
  const podFolders = [
    ...podfile.matchAll(/:path => '(\.\.\/\.\.\/(?:node_modules|plugins)\/[^']+)'/g),
  ].map(([, folder]) => path.join(IOS_APP, folder!, 'ios'));
  const podSources = (
    await Promise.all(podFolders.map((folder) => filesUnder(folder, ['.swift', '.m'])))
  ).flat();
  const appSources = await filesUnder(path.join(IOS_APP, 'App'), ['.swift']);
  const controllerSources = await Promise.all(
    appSources.map(async (file) => withoutComments(await readFile(file, 'utf8'))),
  );
  const own = controllerSources.flatMap((source) =>
    [...source.matchAll(/registerPluginInstance\((\w+)\(/g)].map(([, className]) => ({
      className: className!,
      files: appSources,
    })),
  );
  return resolveAll(
    [...packageClassList.map((className) => ({ className, files: podSources })), ...own],
    iosPluginName,
  );
}
