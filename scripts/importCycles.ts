// Import cycles among the app's modules, found with TypeScript's own module resolution (so the
// `@/` alias and the `.native` / `.web` forms resolve as the type checks resolve them). Every
// import counts: type-only ones, re-exports and `import()` too. Run it with
// `npx tsx scripts/importCycles.ts`: it checks the app as Android and as the web resolve it and
// fails when either has a cycle.
import path from 'node:path';

import ts from 'typescript';

/** Each module with the modules it imports (absolute paths). */
export type ImportGraph = Map<string, string[]>;

/** The graph of the files of a tsconfig that `keep` accepts; imports of other files are left out. */
export function importGraph(configFile: string, keep: (file: string) => boolean): ImportGraph {
  const parsed = ts.getParsedCommandLineOfConfigFile(configFile, undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!parsed) throw new Error(`cannot read ${configFile}`);
  const files = parsed.fileNames.map((f) => path.resolve(f)).filter(keep);
  const known = new Set(files);
  const cache = ts.createModuleResolutionCache(path.dirname(configFile), (f) => f, parsed.options);
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const text = ts.sys.readFile(file) ?? '';
    const imported = ts.preProcessFile(text, true, true).importedFiles;
    const targets = new Set<string>();
    for (const { fileName } of imported) {
      const resolved = ts.resolveModuleName(fileName, file, parsed.options, ts.sys, cache)
        .resolvedModule?.resolvedFileName;
      if (resolved && known.has(path.resolve(resolved))) targets.add(path.resolve(resolved));
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** One cycle (first module repeated at the end) per group of modules that import each other. */
export function importCycles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    const selfImport = (graph.get(node) ?? []).includes(node);
    if (group.length > 1 || selfImport) groups.push(group);
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return groups.map((group) => cycleThrough(graph, new Set(group)));
}

/** A shortest way from the group's first module (in name order) back to it, inside the group. */
function cycleThrough(graph: ImportGraph, group: Set<string>): string[] {
  const start = [...group].sort()[0];
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const node = queue.shift()!;
    for (const next of graph.get(node) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const way = [start];
        for (let at = node; at !== start; at = previous.get(at)!) way.splice(1, 0, at);
        return [...way, start];
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/** The app's own modules: src/ less its tests, test helpers and declarations. */
export function isAppModule(root: string, file: string): boolean {
  const relative = path.relative(root, file).split(path.sep).join('/');
  return (
    relative.startsWith('src/') &&
    !relative.startsWith('src/testing/') &&
    !/\.(test\.tsx?|d\.ts)$/.test(relative)
  );
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  let found = 0;
  for (const [name, config] of [
    ['Android', 'tsconfig.json'],
    ['web', 'tsconfig.web.json'],
  ]) {
    const graph = importGraph(path.join(root, config), (file) => isAppModule(root, file));
    const cycles = importCycles(graph);
    found += cycles.length;
    const summary =
      cycles.length === 0 ? 'no cycle' : `${cycles.length} cycle${cycles.length > 1 ? 's' : ''}`;
    console.log(`import cycles (${name}, ${graph.size} modules): ${summary}`);
    for (const cycle of cycles) {
      console.log(`  ${cycle.map((file) => path.relative(root, file)).join(' > ')}`);
    }
  }
  process.exit(found ? 1 : 0);
}
