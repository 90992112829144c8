/*
 * Checks the snapshot comparison on tiny hand-written heaps instead of real ones. A builder turns
 * readable node and edge lists into the flat JSON that parseSnapshot reads, and the tests run the
 * grouping, path and code-size functions on the result. The first two tests share one before and
 * after pair, while the last builds its own heap.
 */
import { describe, expect, it } from 'vitest';
import { compiledCodeSize, groupDelta, newObjects, parseSnapshot, retainingPaths } from './heapdiff';

/**
 * A snapshot in V8's layout: nodes are [type, name, id, self_size, edge_count],
 * edges [type, name_or_index, to_node] with to_node the node's offset in the
 * node array; every node's edges follow the previous node's.
 */
function snapshot(nodes: [string, string, number, number][], edges: [number, string, string, number][]): string {
  const nodeTypes = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'synthetic'];
  const edgeTypes = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];
  const strings: string[] = [];
  // Each distinct string is stored once; push returns the new length, so one less is the index of
  // the string just added.
  const str = (s: string): number => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const flatNodes: number[] = [];
  const flatEdges: number[] = [];
  nodes.forEach(([type, name, id, size], i) => {
    const own = edges.filter((e) => e[0] === i);
    // The edge count has to match the edges written for this node, because the parser finds each
    // node's first edge by adding up the counts before it.
    flatNodes.push(nodeTypes.indexOf(type), str(name), id, size, own.length);
    // Callers give a target as a position in the node list, and five fields per node turn it into
    // an offset: node 3 becomes 15. An element edge stores its number itself, other edges an index
    // into the strings.
    for (const [, type2, name2, to] of own) flatEdges.push(edgeTypes.indexOf(type2), type2 === 'element' ? Number(name2) : str(name2), to * 5);
  });
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [nodeTypes],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  });
}

// Before: the root holds a panel manager. After: it also holds a closed form
// (through the manager) and a cache entry only weakly; some code was compiled.
const before = parseSnapshot(
  snapshot(
    [
      ['synthetic', '(GC roots)', 1, 0],
      ['object', 'LobbyModuleMgr', 3, 40],
    ],
    [[0, 'property', 'mgr', 1]],
  ),
);
/**
 * The manager keeps id 3 in both snapshots, which marks it as the same object. Ids 5 to 11 exist
 * only here.
 */
const after = parseSnapshot(
  snapshot(
    [
      ['synthetic', '(GC roots)', 1, 0],
      ['object', 'LobbyModuleMgr', 3, 40],
      ['object', 'CreateGamePanel_FullScreen', 5, 300],
      ['object', 'RoomFormModel', 7, 120],
      ['object', 'Cached', 9, 16],
      ['code', 'system / InstructionStream', 11, 1000],
    ],
    [
      [0, 'property', 'mgr', 1],
      [0, 'weak', 'cache', 4],
      [0, 'internal', 'code', 5],
      [1, 'property', '_createPanel', 2],
      [2, 'property', 'model', 3],
    ],
  ),
);

describe('heap snapshot diff', () => {
  it('lists the objects made in between by group, and the change of every group', () => {
    // Cached is listed although only a weak edge reaches it, since this compares ids and ignores
    // how an object is held.
    const made = newObjects(before, after);
    expect(Object.fromEntries(made)).toEqual({
      CreateGamePanel_FullScreen: { count: 1, size: 300 },
      RoomFormModel: { count: 1, size: 120 },
      Cached: { count: 1, size: 16 },
      '(compiled code)': { count: 1, size: 1000 },
    });
    // A group whose count and size are both unchanged is left out of the result.
    expect(groupDelta(before, after).has('LobbyModuleMgr')).toBe(false);
    expect(compiledCodeSize(after)).toBe(1000);
  });

  it('names the strong chain that keeps an object, and none for an object held only weakly', () => {
    // Targets are node positions, whereas the labels in the chains show ids: position 3 is the
    // model with id 7.
    const paths = retainingPaths(after, [3, 4]);
    expect(paths.get(3)).toEqual([
      '(synthetic) (GC roots) @1 --mgr--> LobbyModuleMgr @3',
      'LobbyModuleMgr @3 --_createPanel--> CreateGamePanel_FullScreen @5',
      'CreateGamePanel_FullScreen @5 --model--> RoomFormModel @7',
    ]);
    // The search skips weak edges, so it never reaches the cache entry and the map has no key for
    // it.
    expect(paths.has(4)).toBe(false);
  });

  it("counts V8's lists for optimised code with the compiled code, a list shared by two shapes once, other lists not", () => {
    const s = parseSnapshot(
      snapshot(
        [
          ['synthetic', '(GC roots)', 1, 0],
          ['hidden', 'system / Map', 3, 80],
          ['hidden', 'system / Map', 5, 80],
          ['array', 'system / WeakArrayList', 7, 200],
          ['array', 'system / WeakArrayList', 9, 64],
          ['array', 'system / WeakArrayList', 11, 40],
          ['code', 'system / Code', 13, 500],
        ],
        [
          [0, 'internal', 'a', 1],
          [0, 'internal', 'b', 2],
          [1, 'internal', 'dependent_code', 3],
          [2, 'internal', 'dependent_code', 3],
          [0, 'internal', 'script_list', 4],
          [0, 'internal', 'retained_maps', 5],
          [0, 'internal', 'code', 6],
        ],
      ),
    );
    // The code object gives 500, the list shared by both maps 200 once, and the retained_maps list
    // 40. The 64 bytes under script_list and the maps' own 80 each stay out.
    expect(compiledCodeSize(s)).toBe(500 + 200 + 40);
  });
});
