/**
 * The app's own plugins answer the methods and events their TypeScript
 * contracts declare, on every phone that has them: a method renamed on one
 * side would otherwise fail only on a phone.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { PROJECT_ROOT } from './nativeIdentity';

interface Contract {
  readonly name: string;
  readonly file: string;
  readonly methods: string[];
  readonly events: string[];
}

async function sourcesUnder(folder: string, pattern: RegExp): Promise<string[]> {
  const entries = await readdir(path.join(PROJECT_ROOT, folder), { recursive: true });
  return entries
    .filter((entry) => pattern.test(entry))
    .map((entry) => path.join(PROJECT_ROOT, folder, entry));
}

/** `registerPlugin<Interface>('Name')` calls whose interface is declared beside them. */
function contractsIn(file: string, text: string): Contract[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const interfaces = new Map<string, ts.InterfaceDeclaration>();
  const calls: ts.CallExpression[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
    if (ts.isCallExpression(node) && node.expression.getText(source) === 'registerPlugin')
      calls.push(node);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return calls.flatMap((call) => {
    const [name] = call.arguments;
    const typeName = call.typeArguments?.[0]?.getText(source);
    const declared = typeName === undefined ? undefined : interfaces.get(typeName);
    if (!name || !ts.isStringLiteral(name) || !declared) return [];
    const members = declared.members.filter(ts.isMethodSignature);
    const listeners = members.filter((member) => member.name.getText(source) === 'addListener');
    return [
      {
        name: name.text,
        file: path.relative(PROJECT_ROOT, file),
        methods: members
          .map((member) => member.name.getText(source))
          .filter((method) => method !== 'addListener' && method !== 'removeAllListeners')
          .sort(),
        events: listeners
          .map((listener) => listener.parameters[0]?.type)
          .filter(
            (type): type is ts.LiteralTypeNode => type !== undefined && ts.isLiteralTypeNode(type),
          )
          .map((type) => (type.literal as ts.StringLiteral).text)
          .sort(),
      },
    ];
  });
}

async function contracts(): Promise<Contract[]> {
  const files = await sourcesUnder('src/platform', /\.tsx?$/);
  const found = await Promise.all(
    files
      .filter((file) => !/\.test\.tsx?$/.test(file))
      .map(async (file) => contractsIn(file, await readFile(file, 'utf8'))),
  );
  return found.flat();
}

interface NativePlugin {
  readonly methods: string[];
  readonly events: string[];
}

const sorted = (matches: IterableIterator<RegExpMatchArray>) =>
  [...new Set([...matches].map((m) => m[1]!))].sort();

async function androidPlugin(name: string): Promise<NativePlugin | undefined> {
  for (const file of await sourcesUnder('android/app/src/main/java', /\.(java|kt)$/)) {
    const text = await readFile(file, 'utf8');
    if (!new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${name}"`).test(text)) continue;
    const folder = path.dirname(file);
    const siblings = await Promise.all(
      (await readdir(folder)).map((entry) => readFile(path.join(folder, entry), 'utf8')),
    );
    return {
      methods: sorted(text.matchAll(/@PluginMethod[^\n]*\n\s*public\s+void\s+(\w+)\s*\(/g)),
      events: sorted(siblings.join('\n').matchAll(/notifyListeners\(\s*"(\w+)"/g)),
    };
  }
  return undefined;
}

async function iosPlugin(name: string): Promise<NativePlugin | undefined> {
  for (const file of await sourcesUnder('ios/App/App', /\.swift$/)) {
    const text = await readFile(file, 'utf8');
    if (!text.includes(`jsName = "${name}"`)) continue;
    const declared = sorted(text.matchAll(/CAPPluginMethod\(name:\s*"(\w+)"/g));
    const implemented = sorted(text.matchAll(/@objc func (\w+)\(_ call: CAPPluginCall\)/g));
    expect(implemented, `${path.basename(file)} implements what it declares`).toEqual(declared);
    return { methods: declared, events: sorted(text.matchAll(/notifyListeners\(\s*"(\w+)"/g)) };
  }
  return undefined;
}

describe("the app's own plugins", async () => {
  const declared = await contracts();

  it('are found in the platform layer', () => {
    expect(declared.map((contract) => contract.name)).toContain('Wallpaper');
  });

  describe.each(declared)('"$name" ($file)', (contract) => {
    it.each([
      ['Android', androidPlugin],
      ['iOS', iosPlugin],
    ])('has on %s, where it exists, the methods and events it declares', async (_, find) => {
      const native = await find(contract.name);
      if (native === undefined) return;
      expect(native).toEqual({ methods: contract.methods, events: contract.events });
    });

    it('exists on at least one phone', async () => {
      const found = [await androidPlugin(contract.name), await iosPlugin(contract.name)];
      expect(found.some((plugin) => plugin !== undefined)).toBe(true);
    });
  });
});
