import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// What the web build evaluates before the sign-in screen: every module `main.ts` reaches by
// static imports (the web variant of a file first); `import()` starts the signed-in chunk.
const root = path.resolve(__dirname, '..');
const variants = ['.web.ts', '.web.tsx', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const v of variants) if (fs.existsSync(base + v)) return base + v;
  return null;
}

/** Each start-side file with the packages it imports as values, not only as types. */
function startSide(): Map<string, string[]> {
  const seen = new Map<string, string[]>();
  const queue = [path.join(root, 'src/main.ts')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    const packages: string[] = [];
    seen.set(file, packages);
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    for (const node of source.statements) {
      let spec: string | undefined;
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const clause = node.importClause;
        const named = clause?.namedBindings;
        const typeOnly =
          clause != null &&
          (clause.isTypeOnly ||
            (clause.name == null &&
              named != null &&
              ts.isNamedImports(named) &&
              named.elements.every((e) => e.isTypeOnly)));
        if (!typeOnly) spec = node.moduleSpecifier.text;
      } else if (
        ts.isExportDeclaration(node) &&
        !node.isTypeOnly &&
        node.moduleSpecifier != null &&
        ts.isStringLiteral(node.moduleSpecifier)
      ) {
        spec = node.moduleSpecifier.text;
      }
      if (spec == null) continue;
      const next = resolve(file, spec);
      if (next != null) queue.push(next);
      else if (!spec.startsWith('.')) packages.push(spec);
    }
  }
  return seen;
}

test('the sign-in side takes Paper file by file and leaves the signed-in side to its chunk', () => {
  const files = startSide();
  const rel = (f: string) => path.relative(root, f);
  const barrel = [...files]
    .filter(([, p]) => p.includes('react-native-paper'))
    .map(([f]) => rel(f));
  expect(barrel).toEqual([]);
  expect([...files.keys()].map(rel)).not.toContain('src/app/signed_in.tsx');
  // The walk reaches the screen it is about.
  expect([...files.keys()].map(rel)).toContain('src/features/auth/presentation/sign_in_screen.tsx');
});
