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

test('the sign-in side takes only its own Paper parts and leaves the signed-in side to its chunk', () => {
  const files = startSide();
  const rel = (f: string) => path.relative(root, f);
  const reached = [...files.keys()].map(rel);
  // Paper's index (or the pickers, which import it) and the parts of paper.ts wait too.
  const index = [...files].filter(([, p]) =>
    p.some((s) => s === 'react-native-paper' || s === 'react-native-paper-dates'),
  );
  expect(index.map(([f]) => rel(f))).toEqual([]);
  expect(reached).not.toContain('src/core/paper/paper.ts');
  expect(reached).not.toContain('src/app/signed_in.tsx');
  // The walk reaches the screen it is about.
  expect(reached).toContain('src/features/auth/presentation/sign_in_screen.tsx');
});
