// Fails on any loop of imports between the app's files. A type-only import is no loop: it is gone at run time
// and orders nothing. Lazy imports count, since they tie the files' designs together all the same.
import ts from 'typescript';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * Tried in this order after the path as written: './b' finds b.ts before b.tsx, and a folder's
 * index file comes last.
 */
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Declaration files are left out, as they hold no code that runs.
    return /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) ? [path] : [];
  });
}

/**
 * Null for a package, and for a relative path that is none of the given files, such as a style
 * sheet; neither makes an edge in the graph.
 */
function resolveLocal(from: string, specifier: string, files: Set<string>): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  if (files.has(base)) return base;
  for (const extension of EXTENSIONS) if (files.has(base + extension)) return base + extension;
  return null;
}

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  // An import without a clause, as in "import './b'", is there to run the file, so it counts.
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  // A default name is a value import whatever the braces hold. The length is checked because
  // every() is true of an empty list, which would make "import {} from './b'" type-only.
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** What file imports at run time, among files. */
export function runtimeImports(file: string, text: string, files: Set<string>): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  // A set, so that a file imported by several statements gives one edge.
  const found = new Set<string>();
  // Walks the whole tree and not just the top statements, since a lazy import() can stand deep
  // inside a function.
  const visit = (node: ts.Node): void => {
    let specifier: string | undefined;
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && !isTypeOnly(node)) {
      // An export of local names has no module specifier and ties the file to nothing.
      if (node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier))
        specifier = node.moduleSpecifier.text;
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specifier = node.arguments[0].text;
    }
    const target = specifier === undefined ? null : resolveLocal(file, specifier, files);
    if (target) found.add(target);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [...found];
}

/** The loops of a graph: its strongly connected parts of more than one file, or a file importing itself. */
export function loopsOf(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm. index holds the order of first visits, low the smallest index known to be
  // reachable within the unfinished part. With a→b→c→a the indexes are 0, 1 and 2; c sees a on the
  // stack and gets low 0, which passes back to b. Only a keeps low equal to index, so a closes the
  // part and pops all three.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  const connect = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    // Not the first node of its part: it stays on the stack for that one to pop.
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    // A single node is a loop just when it imports itself. Sorting makes the result independent of
    // where the walk entered.
    if (part.length > 1 || (graph.get(node) ?? []).includes(node)) loops.push(part.sort());
  };
  // Files need not all be reachable from the first one, so each unvisited node starts a walk of
  // its own.
  for (const node of graph.keys()) if (!index.has(node)) connect(node);
  return loops;
}

function main(): void {
  const files = new Set(
    ['src', 'simulator/src', 'scripts', 'e2e'].flatMap((dir) => sourceFiles(join(ROOT, dir))),
  );
  const graph = new Map<string, string[]>();
  // Needs the complete set of files first, because imports are resolved against it.
  for (const file of files) graph.set(file, runtimeImports(file, readFileSync(file, 'utf8'), files));
  const loops = loopsOf(graph);
  if (loops.length === 0) {
    console.log(`import loops: none among ${files.size} files`);
    return;
  }
  for (const loop of loops) {
    console.error(
      `import loop of ${loop.length} files:\n  ${loop.map((file) => relative(ROOT, file)).join('\n  ')}`,
    );
  }
  // Comes after every loop is printed; the non-zero status makes the calling command fail.
  process.exit(1);
}

// Scans when started as a script, but not when a test imports the functions.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
