// The relation graph at its limits: validating a graph of 50 nodes and 2,450 edges, and merging
// such a graph into itself (every relation a duplicate), must each cost at most 15 times the same
// with 245 edges: the checks use key sets, never pairwise scans. Prints the medians and ratios.
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
} from '../src/features/create/data/models/relation_graph_init';
import { mergeRelationGraphImport } from '../src/features/create/data/models/relation_graph_merge';
import { measureBatches, median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(25);
const ratioBudget = 15;

/** 50 nodes (the user and 49 actors) and the first `edgeCount` directed pairs among them. */
function graphWith(edgeCount: number): RelationGraphInit {
  const ids = [
    '__user__',
    ...Array.from({ length: 49 }, (_, i) => `n_${String(i).padStart(6, '0')}`),
  ];
  const nodes = ids.map((id, i) =>
    i === 0
      ? RelationGraphNode.user('我')
      : new RelationGraphNode({ id, displayName: `角色${String(i)}`, actorId: `a${String(i)}` }),
  );
  const edges: RelationGraphEdge[] = [];
  for (const from of ids) {
    for (const to of ids) {
      if (from === to || edges.length >= edgeCount) continue;
      edges.push(
        new RelationGraphEdge({
          id: `e_${String(edges.length).padStart(6, '0')}`,
          fromNodeId: from,
          toNodeId: to,
          label: '朋友',
        }),
      );
    }
  }
  return new RelationGraphInit({ nodes, edges });
}

const skip = () => Promise.resolve('skip' as const);

/** Milliseconds per merge: the median over timed batches, after a few warm-up rounds. */
async function mergeMs(graph: RelationGraphInit, batch: number): Promise<number> {
  const samples: number[] = [];
  for (let round = 0; round < iterations(5, 0) + runs; round += 1) {
    const started = performance.now();
    for (let i = 0; i < batch; i += 1) await mergeRelationGraphImport(graph, graph, skip);
    if (round >= iterations(5, 0)) samples.push((performance.now() - started) / batch);
  }
  return median(samples);
}

const small = graphWith(245);
const large = graphWith(2450);
if (large.validateStructure() !== undefined || large.edges.length !== 2450) {
  throw new Error('the bench graph must be valid and at the limits');
}

const validate = {
  small: measureBatches(runs, iterations(200), () => small.validateStructure()),
  large: measureBatches(runs, iterations(40), () => large.validateStructure()),
};
const merge = {
  small: await mergeMs(small, iterations(40)),
  large: await mergeMs(large, iterations(10)),
};

for (const [name, figures] of [
  ['validation', validate],
  ['self-merge', merge],
] as const) {
  const ms = { unit: 'ms', digits: 3 };
  reportFigure('relation_graph_limits', `${name} with 245 edges, median`, figures.small, ms);
  reportFigure('relation_graph_limits', `${name} with 2,450 edges, median`, figures.large, ms);
  checkBudget('relation_graph_limits', `${name}, 2,450 ÷ 245`, figures.large / figures.small, {
    atMost: ratioBudget,
    unit: '×',
    digits: 1,
  });
}
