import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/**
 * The import graph of the app's production files (tests and test helpers left out), read with the
 * TypeScript parser: static imports, re-exports, type-only imports and lazy `import()` all count, since a
 * circle through any of them still ties the files' meaning together. A file's platform variants
 * (`x.web.ts`, `x.native.ts`) are each a file of their own, imported by the same name.
 */
export type ImportGraph = Map<string, Set<string>>;

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

function listSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : listSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test|e2e)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every file an import names: the module itself, or each of its platform variants. */
function resolve(srcDir: string, from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  if (existsSync(base) && statSync(base).isFile()) return [base];
  const found = EXTENSIONS.map((ext) => base + ext).filter((file) => existsSync(file));
  if (found.length > 0) return found;
  return EXTENSIONS.map((ext) => path.join(base, 'index' + ext)).filter((file) => existsSync(file));
}

/** The modules a source names, in every form of import. */
export function importedNames(code: string, fileName = 'file.tsx'): string[] {
  const names: string[] = [];
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      names.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      names.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

export function importGraph(srcDir: string): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of listSources(srcDir)) {
    const targets = new Set<string>();
    for (const specifier of importedNames(readFileSync(file, 'utf8'), file)) {
      for (const target of resolve(srcDir, file, specifier)) if (target !== file) targets.add(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The import circles: each group of files that reach one another (Tarjan's strongly connected components). */
export function importCircles(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const connect = (file: string) => {
    index.set(file, counter);
    low.set(file, counter++);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        connect(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1) circles.push(group.sort());
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) connect(file);
  return circles.sort((a, b) => b.length - a.length);
}

/** One path around a circle, from its first file back to it, to show where to cut. */
export function circlePath(graph: ImportGraph, circle: string[]): string[] {
  const members = new Set(circle);
  const start = circle[0];
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const next of graph.get(file) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const way = [file];
        while (way[0] !== start) way.unshift(previous.get(way[0])!);
        return [...way, start];
      }
      if (!previous.has(next)) {
        previous.set(next, file);
        queue.push(next);
      }
    }
  }
  return circle;
}

// `npx tsx scripts/importGraph.ts`: fails when src/ has an import circle, and says which files form it.
if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const srcDir = path.join(root, 'src');
  const started = Date.now();
  const graph = importGraph(srcDir);
  const circles = importCircles(graph);
  const name = (file: string) => path.relative(root, file);
  for (const circle of circles) {
    console.log(
      `import circle of ${circle.length} files: ${circlePath(graph, circle).map(name).join(' -> ')}`,
    );
  }
  console.log(
    `${graph.size} files of src/, ${circles.length} import circle(s), largest ${circles[0]?.length ?? 0} files ` +
      `(${Date.now() - started} ms)`,
  );
  process.exitCode = circles.length > 0 ? 1 : 0;
}
