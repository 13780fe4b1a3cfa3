/**
 * Reading the parts of the Xcode project that the store checks need: which
 * files a target's build phases hold and the build settings of each
 * configuration. An old-style project file is a flat dictionary of objects by
 * id, which is enough to walk by hand.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { PROJECT_ROOT } from './nativeIdentity';

export const IOS_APP = path.join(PROJECT_ROOT, 'ios/App');

/** The text of the object with `id`, from its opening brace to the matching closing one. */
function objectText(project: string, id: string): string | undefined {
  const start = new RegExp(`^\\s*${id}(?: /\\*.*?\\*/)? = \\{`, 'm').exec(project);
  if (!start) return undefined;
  let depth = 0;
  for (let at = start.index + start[0].length - 1; at < project.length; at++) {
    if (project[at] === '{') depth++;
    if (project[at] === '}' && --depth === 0) return project.slice(start.index, at + 1);
  }
  return undefined;
}

const ids = (list: string | undefined) =>
  [...(list ?? '').matchAll(/\b([0-9A-F]{24})\b/g)].map((m) => m[1]!);

const field = (object: string, name: string) => {
  const value = new RegExp(`\\b${name} = ("(?:[^"\\\\]|\\\\.)*"|[^;]*);`).exec(object)?.[1];
  return value?.replace(/\s*\/\*.*?\*\//g, '').replace(/^"|"$/g, '');
};

const list = (object: string, name: string) =>
  new RegExp(`\\b${name} = \\(([\\s\\S]*?)\\s*\\);`).exec(object)?.[1];

export interface BuildPhase {
  readonly isa: string;
  readonly name: string | undefined;
  /** Paths of the files the phase holds, as the project names them. */
  readonly files: string[];
  readonly shellScript: string | undefined;
  readonly inputPaths: string[];
}

export interface XcodeTarget {
  readonly phases: BuildPhase[];
  /** Each configuration's build settings by configuration name. */
  readonly settings: Map<string, Map<string, string>>;
}

const unquote = (text: string) => text.trim().replace(/^"|"$/g, '').replace(/\\(.)/g, '$1');

function settingsOf(configuration: string): Map<string, string> {
  const block = /buildSettings = \{([\s\S]*?)\n\t{3}\};/.exec(configuration)?.[1] ?? '';
  const settings = new Map<string, string>();
  for (const [, key, value] of block.matchAll(
    /^\s*([A-Z_][A-Z0-9_]*) = ((?:"(?:[^"\\]|\\.)*"|[^;(])*);/gm,
  ))
    settings.set(key!, unquote(value!));
  return settings;
}

export function readTarget(project: string, name: string): XcodeTarget {
  const target = [
    ...project.matchAll(/^\s*([0-9A-F]{24}) \/\* (.*?) \*\/ = \{\s*isa = PBXNativeTarget;/gm),
  ]
    .filter(([, , comment]) => comment === name)
    .map(([, id]) => objectText(project, id!)!)[0];
  if (!target) throw new Error(`No target ${name} in the Xcode project`);
  const fileOf = (buildFileId: string) => {
    const buildFile = objectText(project, buildFileId) ?? '';
    const reference = objectText(project, field(buildFile, 'fileRef') ?? '') ?? '';
    return field(reference, 'path') ?? field(reference, 'name') ?? '';
  };
  const phases = ids(list(target, 'buildPhases')).map((id) => {
    const phase = objectText(project, id) ?? '';
    return {
      isa: field(phase, 'isa') ?? '',
      name: field(phase, 'name'),
      files: ids(list(phase, 'files')).map(fileOf),
      shellScript: field(phase, 'shellScript')?.replace(/\\n/g, '\n').replace(/\\"/g, '"'),
      inputPaths: (list(phase, 'inputPaths') ?? '').split(',').map(unquote).filter(Boolean),
    };
  });
  const configurations = objectText(project, field(target, 'buildConfigurationList') ?? '') ?? '';
  const settings = new Map(
    ids(list(configurations, 'buildConfigurations')).map((id) => {
      const configuration = objectText(project, id) ?? '';
      return [field(configuration, 'name') ?? '', settingsOf(configuration)] as const;
    }),
  );
  return { phases, settings };
}

export async function readAppTarget(): Promise<XcodeTarget> {
  const project = await readFile(path.join(IOS_APP, 'App.xcodeproj/project.pbxproj'), 'utf8');
  return readTarget(project, 'App');
}
