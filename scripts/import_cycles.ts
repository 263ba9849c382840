// Import circles over a TypeScript source tree. Every import counts: static,
// re-exports, dynamic `import()` and type-only ones too, because a circle of
// types is still two modules that cannot be understood or moved one without
// the other.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import ts from 'typescript';

const sourceEndings = ['.ts', '.tsx'];

/** Every TypeScript file below `root`, keyed by its path relative to `root` (with "/"). */
export function readSourceTree(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(path);
      } else if (sourceEndings.some((ending) => entry.name.endsWith(ending))) {
        files.set(relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8'));
      }
    }
  };
  walk(root);
  return files;
}

/** The module texts that a source names in its imports, exports and `import()` calls. */
export function importedSpecifiers(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      if (ts.isStringLiteral(literal)) found.push(literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file of the tree that a relative or "@/" specifier names; packages and other files are outside the graph. */
function resolve(from: string, specifier: string, files: ReadonlyMap<string, string>): string | null {
  const path = specifier.split('?')[0]!;
  let base: string;
  // "@/..." names a file from the source root, which is the tree's root here.
  if (path.startsWith('@/')) base = posix.normalize(path.slice(2));
  else if (path.startsWith('.')) base = posix.normalize(posix.join(posix.dirname(from), path));
  else return null;
  const candidates = [base, ...sourceEndings.map((ending) => base + ending)];
  candidates.push(...sourceEndings.map((ending) => `${base}/index${ending}`));
  return candidates.find((candidate) => files.has(candidate)) ?? null;
}

/** Each file's imports within the tree. */
export function importGraph(files: ReadonlyMap<string, string>): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const [path, text] of files) {
    const targets = importedSpecifiers(path, text)
      .map((specifier) => resolve(path, specifier, files))
      .filter((target): target is string => target !== null);
    graph.set(path, [...new Set(targets)].sort());
  }
  return graph;
}

/**
 * The circles of a graph: one per strongly connected group of files (or file
 * importing itself), each given as one closed path through it, from its first
 * file in name order back to that file.
 */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's algorithm, iterative so a deep tree cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let next = 0;
  for (const start of [...graph.keys()].sort()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work.at(-1)!;
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const target = edges[frame.edge++]!;
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work.at(-1);
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1 || (graph.get(frame.node) ?? []).includes(frame.node)) groups.push(group);
      }
    }
  }
  return groups.map((group) => closedPath(graph, new Set(group))).sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** The shortest way from the group's first file back to itself, inside the group. */
function closedPath(graph: ReadonlyMap<string, readonly string[]>, group: ReadonlySet<string>): string[] {
  const first = [...group].sort()[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [first];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === first) {
        const path = [first];
        for (let at: string | undefined = node; at !== first && at !== undefined; at = cameFrom.get(at)) {
          path.splice(1, 0, at);
        }
        return node === first ? [first, first] : [...path, first];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [first, first];
}

/** The circles of the source tree below `root`, each as "a -> b -> a". */
export function importCyclesIn(root: string): string[] {
  return findCycles(importGraph(readSourceTree(root))).map((path) => path.join(' -> '));
}
