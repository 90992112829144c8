/**
 * Compares two V8 heap snapshots (as written by the memory bench with
 * HEAP_SNAPSHOTS=dir, or saved from DevTools) and prints what grew.
 *
 *   npx tsx tools/bench/heapdiff.ts before.heapsnapshot after.heapsnapshot
 *       [--top 40] [--retainers Name[,Name]] [--paths 3]
 *
 * Two tables: the objects the second snapshot holds that the first did not
 * (V8 keeps an object's id across snapshots of one page, so these were made
 * in between and are still alive), grouped by kind and constructor; then
 * the change of every group's count and size, which also shows groups that
 * grew by objects replacing others. With --retainers, the shortest chains
 * from the garbage-collection roots to a few of the new objects of those
 * groups: who keeps them.
 */
import { readFileSync } from 'node:fs';

interface Snapshot {
  nodeTypes: string[];
  edgeTypes: string[];
  nodeFieldCount: number;
  edgeFieldCount: number;
  nodes: Uint32Array | number[];
  edges: Uint32Array | number[];
  strings: string[];
  typeIdx: number;
  nameIdx: number;
  idIdx: number;
  sizeIdx: number;
  edgeCountIdx: number;
  edgeTypeIdx: number;
  edgeNameIdx: number;
  edgeToIdx: number;
  /** Index into `edges` of each node's first edge. */
  firstEdge: Uint32Array;
}

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export function parseSnapshot(text: string): Snapshot {
  const raw = JSON.parse(text) as RawSnapshot;
  const meta = raw.snapshot.meta;
  const nf = meta.node_fields;
  const ef = meta.edge_fields;
  const s: Snapshot = {
    nodeTypes: meta.node_types[0],
    edgeTypes: meta.edge_types[0],
    nodeFieldCount: nf.length,
    edgeFieldCount: ef.length,
    nodes: raw.nodes,
    edges: raw.edges,
    strings: raw.strings,
    typeIdx: nf.indexOf('type'),
    nameIdx: nf.indexOf('name'),
    idIdx: nf.indexOf('id'),
    sizeIdx: nf.indexOf('self_size'),
    edgeCountIdx: nf.indexOf('edge_count'),
    edgeTypeIdx: ef.indexOf('type'),
    edgeNameIdx: ef.indexOf('name_or_index'),
    edgeToIdx: ef.indexOf('to_node'),
    firstEdge: new Uint32Array(0),
  };
  const count = s.nodes.length / s.nodeFieldCount;
  s.firstEdge = new Uint32Array(count + 1);
  let e = 0;
  for (let i = 0; i < count; i++) {
    s.firstEdge[i] = e;
    e += s.nodes[i * s.nodeFieldCount + s.edgeCountIdx] * s.edgeFieldCount;
  }
  s.firstEdge[count] = e;
  return s;
}

const nodeCount = (s: Snapshot): number => s.nodes.length / s.nodeFieldCount;
const field = (s: Snapshot, node: number, f: number): number => s.nodes[node * s.nodeFieldCount + f];
const typeOf = (s: Snapshot, node: number): string => s.nodeTypes[field(s, node, s.typeIdx)];
const nameOf = (s: Snapshot, node: number): string => s.strings[field(s, node, s.nameIdx)];

/** The group a node is counted in: its kind, and for objects and functions their name. */
export function groupOf(s: Snapshot, node: number): string {
  const type = typeOf(s, node);
  switch (type) {
    case 'string':
    case 'concatenated string':
    case 'sliced string':
      return '(string)';
    case 'code':
      return '(compiled code)';
    case 'number':
      return '(number)';
    case 'object shape':
      return '(object shape)';
    case 'closure':
      return `function ${nameOf(s, node) || '(anonymous)'}`;
    case 'object':
    case 'native':
      return nameOf(s, node);
    default:
      // Arrays and hidden objects: the name says what they are ("(object
      // properties)", "system / Context"); keep its first words only.
      return `(${type}) ${nameOf(s, node).slice(0, 60)}`;
  }
}

interface Group {
  count: number;
  size: number;
}

function tally(s: Snapshot, pick?: (node: number) => boolean): Map<string, Group> {
  const groups = new Map<string, Group>();
  for (let n = 0; n < nodeCount(s); n++) {
    if (pick && !pick(n)) continue;
    const key = groupOf(s, n);
    const g = groups.get(key) ?? { count: 0, size: 0 };
    g.count++;
    g.size += field(s, n, s.sizeIdx);
    groups.set(key, g);
  }
  return groups;
}

/** Edges by which V8 holds the lists it keeps for optimised code only. */
const CODE_BOOKKEEPING = new Set(['dependent_code', 'retained_maps']);

/**
 * Bytes of V8's compiled code in a snapshot: bytecode, machine code and their
 * tables, and the lists V8 keeps for optimised code (each object shape's list
 * of the code that relies on it, and the shapes optimised code keeps alive).
 */
export function compiledCodeSize(s: Snapshot): number {
  const code = s.nodeTypes.indexOf('code');
  const edgeNameIsString = new Set(['context', 'property', 'internal', 'shortcut', 'weak'].map((t) => s.edgeTypes.indexOf(t)));
  const counted = new Uint8Array(nodeCount(s));
  let size = 0;
  for (let n = 0; n < nodeCount(s); n++) {
    if (field(s, n, s.typeIdx) === code && !counted[n]) {
      counted[n] = 1;
      size += field(s, n, s.sizeIdx);
    }
    for (let e = s.firstEdge[n]; e < s.firstEdge[n + 1]; e += s.edgeFieldCount) {
      if (!edgeNameIsString.has(s.edges[e + s.edgeTypeIdx]) || !CODE_BOOKKEEPING.has(s.strings[s.edges[e + s.edgeNameIdx]])) continue;
      const to = s.edges[e + s.edgeToIdx] / s.nodeFieldCount;
      if (counted[to]) continue;
      counted[to] = 1;
      size += field(s, to, s.sizeIdx);
    }
  }
  return size;
}

export function idsOf(s: Snapshot): Set<number> {
  const ids = new Set<number>();
  for (let n = 0; n < nodeCount(s); n++) ids.add(field(s, n, s.idIdx));
  return ids;
}

/** Objects of `after` that `before` did not hold, by group. */
export function newObjects(before: Snapshot, after: Snapshot): Map<string, Group> {
  const old = idsOf(before);
  return tally(after, (n) => !old.has(field(after, n, after.idIdx)));
}

/** The change of each group's count and size from `before` to `after`. */
export function groupDelta(before: Snapshot, after: Snapshot): Map<string, Group> {
  const a = tally(before);
  const b = tally(after);
  const out = new Map<string, Group>();
  for (const key of new Set([...a.keys(), ...b.keys()])) {
    const x = a.get(key) ?? { count: 0, size: 0 };
    const y = b.get(key) ?? { count: 0, size: 0 };
    if (x.count !== y.count || x.size !== y.size) out.set(key, { count: y.count - x.count, size: y.size - x.size });
  }
  return out;
}

/**
 * The shortest chain of strong references from the roots to each of `targets`:
 * the list of "holder --edge--> held" steps, root first.
 */
export function retainingPaths(s: Snapshot, targets: number[]): Map<number, string[]> {
  const count = nodeCount(s);
  const parent = new Int32Array(count).fill(-1);
  const parentEdge = new Int32Array(count).fill(-1);
  const seen = new Uint8Array(count);
  const queue = new Int32Array(count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  seen[0] = 1;
  const weak = s.edgeTypes.indexOf('weak');
  const wanted = new Set(targets);
  let found = 0;
  while (head < tail && found < wanted.size) {
    const n = queue[head++];
    for (let e = s.firstEdge[n]; e < s.firstEdge[n + 1]; e += s.edgeFieldCount) {
      if (s.edges[e + s.edgeTypeIdx] === weak) continue;
      const to = s.edges[e + s.edgeToIdx] / s.nodeFieldCount;
      if (seen[to]) continue;
      seen[to] = 1;
      parent[to] = n;
      parentEdge[to] = e;
      queue[tail++] = to;
      if (wanted.has(to)) found++;
    }
  }
  const out = new Map<number, string[]>();
  for (const t of targets) {
    if (!seen[t]) continue;
    const steps: string[] = [];
    for (let n = t; parent[n] >= 0; n = parent[n]) {
      const e = parentEdge[n];
      const type = s.edgeTypes[s.edges[e + s.edgeTypeIdx]];
      const raw = s.edges[e + s.edgeNameIdx];
      const edgeName = type === 'element' || type === 'hidden' ? `[${raw}]` : s.strings[raw];
      steps.push(`${label(s, parent[n])} --${edgeName}--> ${label(s, n)}`);
    }
    out.set(t, steps.reverse());
  }
  return out;
}

function label(s: Snapshot, n: number): string {
  const g = groupOf(s, n);
  return `${g.length > 70 ? g.slice(0, 70) + '…' : g} @${field(s, n, s.idIdx)}`;
}

function printTable(title: string, groups: Map<string, Group>, top: number): void {
  const rows = [...groups.entries()].sort((x, y) => Math.abs(y[1].size) - Math.abs(x[1].size)).slice(0, top);
  const total = [...groups.values()].reduce((t, g) => ({ count: t.count + g.count, size: t.size + g.size }), { count: 0, size: 0 });
  console.log(`\n${title}: ${total.count} objects, ${(total.size / 1024).toFixed(1)} KiB`);
  for (const [key, g] of rows) {
    const name = key.replace(/\s+/g, ' ');
    console.log(`  ${(g.size / 1024).toFixed(1).padStart(9)} KiB ${String(g.count).padStart(7)}  ${name.length > 90 ? name.slice(0, 90) + '…' : name}`);
  }
}

function main(): void {
  const args = process.argv.slice(2);
  const files = args.filter((a, i) => !a.startsWith('--') && !(i > 0 && args[i - 1].startsWith('--')));
  const opt = (name: string): string | undefined => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? args[i + 1] : undefined;
  };
  if (files.length !== 2) {
    console.error('usage: heapdiff.ts before.heapsnapshot after.heapsnapshot [--top N] [--retainers Name,Name] [--paths N]');
    process.exit(2);
  }
  const top = Number(opt('top') ?? 40);
  const before = parseSnapshot(readFileSync(files[0], 'utf8'));
  const after = parseSnapshot(readFileSync(files[1], 'utf8'));
  printTable('Made in between and still alive', newObjects(before, after), top);
  printTable('Change by group (count and size)', groupDelta(before, after), top);

  const names = opt('retainers')?.split(',').filter(Boolean) ?? [];
  if (names.length === 0) return;
  const perGroup = Number(opt('paths') ?? 3);
  const old = idsOf(before);
  const picked: number[] = [];
  for (const name of names) {
    let taken = 0;
    for (let n = 0; n < nodeCount(after) && taken < perGroup; n++) {
      if (groupOf(after, n) !== name || old.has(field(after, n, after.idIdx))) continue;
      picked.push(n);
      taken++;
    }
    if (taken === 0) console.log(`\nno new object in group "${name}"`);
  }
  const paths = retainingPaths(after, picked);
  for (const n of picked) {
    console.log(`\nwho keeps ${label(after, n)}:`);
    const steps = paths.get(n);
    if (!steps) console.log('  (only weakly held)');
    else for (const step of steps) console.log(`  ${step}`);
  }
}

if (process.argv[1] && /heapdiff\.ts$/.test(process.argv[1])) main();
