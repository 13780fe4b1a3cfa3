/**
 * A syntax gate for the project's Swift, which no Swift compiler here can
 * build: every file parses with the tree-sitter Swift grammar. It catches
 * what an edit without Xcode breaks (a brace, a misspelt keyword), not types.
 */
import { readdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { beforeAll, describe, expect, it } from 'vitest';
import Parser from 'web-tree-sitter';

import { PROJECT_ROOT } from './nativeIdentity';

async function swiftFiles(): Promise<string[]> {
  const roots = [path.join(PROJECT_ROOT, 'ios/App/App'), path.join(PROJECT_ROOT, 'plugins')];
  const found = await Promise.all(
    roots.map(async (root) =>
      (await readdir(root, { recursive: true }).catch(() => []))
        .filter((file) => file.endsWith('.swift') && !file.includes('node_modules'))
        .map((file) => path.join(root, file)),
    ),
  );
  return found.flat();
}

let parser: Parser;

/** Where the grammar found no Swift: "line:column" of each error or missing node. */
function syntaxErrors(source: string): string[] {
  const errors: string[] = [];
  const visit = (node: Parser.SyntaxNode) => {
    if (node.isError || node.isMissing) {
      errors.push(`${node.startPosition.row + 1}:${node.startPosition.column + 1}`);
      return;
    }
    if (node.hasError) node.children.forEach(visit);
  };
  visit(parser.parse(source).rootNode);
  return errors;
}

describe('Swift syntax', () => {
  beforeAll(async () => {
    await Parser.init();
    const wasm = createRequire(import.meta.url).resolve(
      'tree-sitter-wasms/out/tree-sitter-swift.wasm',
    );
    parser = new Parser();
    parser.setLanguage(await Parser.Language.load(wasm));
  });

  it.each([
    ['a missing brace', 'class A {\n  func f() {\n    let x = 1\n}\n'],
    ['a misspelt keyword', 'clas A: NSObject {}\n'],
    ['an unclosed call', 'func f() {\n  call.reject("x"\n}\n'],
  ])('is seen failing on %s', (_, source) => {
    expect(syntaxErrors(source)).not.toEqual([]);
  });

  it('holds in every Swift file of the project', async () => {
    const files = await swiftFiles();
    expect(files.length).toBeGreaterThan(0);
    const failing = await Promise.all(
      files.map(async (file) => {
        const errors = syntaxErrors(await readFile(file, 'utf8'));
        return errors.map((at) => `${path.relative(PROJECT_ROOT, file)}:${at}`);
      }),
    );
    expect(failing.flat()).toEqual([]);
  });
});
