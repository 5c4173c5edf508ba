import { resolve } from 'node:path';

/** The part of rolldown's module graph the grouping reads. */
export interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[];
    dynamicallyImportedIds: readonly string[];
  } | null;
}

/** What a screen's first opening loads after the entry, split by whether other lazy modules need it too. */
export interface ScreenChunks {
  /** Modules only that screen's roots reach. */
  own: Set<string>;
  /** Modules its roots share with other lazily loaded modules. */
  shared: Set<string>;
}

function staticClosure(graph: ModuleGraph, roots: Iterable<string>, stop: ReadonlySet<string>): Set<string> {
  const reached = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id) || stop.has(id)) continue;
    reached.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

/** Every module a dynamic import names, anywhere in the graph under `entry`. */
function dynamicRoots(graph: ModuleGraph, entry: string): Set<string> {
  const roots = new Set<string>();
  const seen = new Set<string>();
  const pending = [entry];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    pending.push(...info.importedIds, ...info.dynamicallyImportedIds);
    for (const root of info.dynamicallyImportedIds) roots.add(root);
  }
  return roots;
}

/**
 * Splits what `screenRoots` reach (outside the entry's own modules) into the modules no other lazy
 * module reaches and those it shares with them.
 */
export function screenChunks(
  graph: ModuleGraph,
  entry: string,
  screenRoots: readonly string[],
): ScreenChunks {
  const initial = staticClosure(graph, [entry], new Set());
  const screen = staticClosure(graph, screenRoots, initial);
  const others = [...dynamicRoots(graph, entry)].filter((root) => !screenRoots.includes(root));
  const elsewhere = staticClosure(graph, others, initial);
  const own = new Set<string>();
  const shared = new Set<string>();
  for (const id of screen) (elsewhere.has(id) ? shared : own).add(id);
  return { own, shared };
}

/**
 * Rolldown chunk groups that bundle a screen's lazily loaded code: what only it needs in one chunk
 * `<name>`, what it shares with other lazy modules in few chunks by who shares it (small sets merged),
 * so a first opening fetches a handful of scripts and sheets, not one small file per shared set.
 * `modules` are source paths relative to `root`, as the route table imports them.
 */
export function screenChunkGroups(root: string, entry: string, name: string, modules: readonly string[]) {
  const entryId = resolve(root, entry);
  const roots = modules.map((module) => resolve(root, module));
  // One classification per chunking pass (each build has its own graph).
  const passes = new WeakMap<ModuleGraph, ScreenChunks>();
  const chunksOf = (graph: ModuleGraph) => {
    let chunks = passes.get(graph);
    if (!chunks) {
      chunks = screenChunks(graph, entryId, roots);
      passes.set(graph, chunks);
    }
    return chunks;
  };
  // The entry's modules stay in the entry: only the captured ones move.
  const common = { includeDependenciesRecursively: false, priority: 1 };
  return [
    { ...common, name: (id: string, graph: ModuleGraph) => (chunksOf(graph).own.has(id) ? name : null) },
    {
      ...common,
      name: (id: string, graph: ModuleGraph) => (chunksOf(graph).shared.has(id) ? `${name}-shared` : null),
      entriesAware: true,
      entriesAwareMergeThreshold: SMALL_SHARED_SET,
    },
  ];
}

/** A shared set below this many bytes of source joins its nearest neighbour rather than being a file. */
const SMALL_SHARED_SET = 8 * 1024;
