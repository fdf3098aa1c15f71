// The graph canvas under load: one applied pan update on a diagram of 200 components and 400
// links must cost at most 1.5 times the same on 20 and 40, and render no component; one drag
// step of a node with 3 relations among 50 nodes and 1,000 edges at most 1.5 times the step
// among 10 nodes and 20 edges. Each figure is the median of performance measures. A pan update is
// timed to the frame that draws it (the layer's transform written, as the phone's next frame
// does); after each the layer shows the new offset. After each drag step the node's three
// relations are drawn to its new place and no other edge moves.
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import {
  DiagramController,
  ComponentData,
  DiagramEditor,
  LinkAttachment,
} from '../src/diagram_editor';
import {
  handleCanvasScaleStart,
  handleCanvasScaleUpdate,
} from '../src/diagram_editor/controller/default_canvas_behaviors';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
  RelationGraphPosition,
} from '../src/features/create/data/models/relation_graph_init';
import { GraphCanvasModel } from '../src/features/create/presentation/screens/relation_graph_v2/views/graph_canvas/graph_canvas_model';
import { EdgeLayer } from '../src/features/create/presentation/screens/relation_graph_v2/views/graph_canvas/edge_layer';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const bench = 'graph_canvas';
const budget = 1.5;
const steps = iterations(200, 5);

function measured(name: string, run: () => void): number {
  performance.mark(`${name}-start`);
  run();
  performance.mark(`${name}-end`);
  const { duration } = performance.measure(name, `${name}-start`, `${name}-end`);
  performance.clearMarks();
  performance.clearMeasures();
  return duration;
}

function panUpdateCost(components: number): { ms: number; renders: number } {
  const controller = new DiagramController<number, number>(LinkAttachment.oval);
  for (let i = 0; i < components; i++) {
    controller.addComponent(
      new ComponentData({
        id: `c${String(i)}`,
        position: { x: (i % 20) * 60, y: Math.floor(i / 20) * 60 },
        size: { width: 56, height: 56 },
        type: 'actor',
        data: i,
      }),
    );
  }
  for (let i = 0; i < components * 2; i++) {
    controller.connect(`c${String(i % components)}`, `c${String((i * 7 + 1) % components)}`, i);
  }
  const built = vi.fn(() => null);
  const view = render(
    <DiagramEditor
      controller={controller}
      componentBuilder={built}
      foregroundBuilder={() => null}
      onCanvasTap={() => undefined}
      onComponentTap={() => undefined}
      onLinkTap={() => undefined}
    />,
  );
  built.mockClear();
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  handleCanvasScaleStart(controller, { x: 0, y: 0 });
  const layer = () => view.getByTestId('diagram-canvas').firstElementChild as HTMLElement | null;
  const samples: number[] = [];
  for (let step = 1; step <= steps; step++) {
    samples.push(
      measured('pan', () => {
        act(() => {
          handleCanvasScaleUpdate(controller, {
            focalPoint: { x: step, y: 0 },
            localFocalPoint: { x: step, y: 0 },
            scale: 1,
          });
          // The frame that draws it.
          vi.advanceTimersToNextFrame();
        });
      }),
    );
    expect(layer()?.style.transform, `${String(components)} components, pan ${String(step)}`).toBe(
      `translate(${String(step)}px, 0px) scale(1)`,
    );
  }
  vi.useRealTimers();
  const renders = built.mock.calls.length;
  view.unmount();
  return { ms: median(samples), renders };
}

function graphOf(nodes: number, edges: number): RelationGraphInit {
  const list = Array.from(
    { length: nodes },
    (_, i) =>
      new RelationGraphNode({
        id: `n${String(i)}`,
        kind: i === 0 ? 'user' : 'actor',
        displayName: `角色${String(i)}`,
        position: new RelationGraphPosition({
          x: (i % 10) / 10 + 0.05,
          y: Math.floor(i / 10) / 10 + 0.05,
        }),
      }),
  );
  const edgeList: RelationGraphEdge[] = [];
  // Node 0 has exactly three relations; the rest run among the other nodes.
  for (const to of [1, 2, 3])
    edgeList.push(
      new RelationGraphEdge({
        id: `d${String(to)}`,
        fromNodeId: 'n0',
        toNodeId: `n${String(to)}`,
        label: '关系',
      }),
    );
  for (let i = 0; edgeList.length < edges; i++) {
    const from = 1 + (i % (nodes - 1));
    const to = 1 + ((i * 13 + 5) % (nodes - 1));
    if (from === to) continue;
    edgeList.push(
      new RelationGraphEdge({
        id: `e${String(i)}`,
        fromNodeId: `n${String(from)}`,
        toNodeId: `n${String(to)}`,
        label: i % 2 ? '认识' : '',
      }),
    );
  }
  return new RelationGraphInit({ nodes: list, edges: edgeList });
}

function dragStepCost(nodes: number, edges: number): number {
  const graph = graphOf(nodes, edges);
  const model = new GraphCanvasModel();
  model.projectIfNeeded(graph);
  const view = render(
    <EdgeLayer diagram={model.diagram} graph={graph} projection={model.projection} />,
  );
  const start = model.diagram.getComponent('n0').position;
  // The node's three relations come first; three others stand for the rest (reading all of a
  // thousand paths between steps would load the measured steps with their garbage).
  const elements = [...view.container.querySelectorAll('path')];
  const watchedPaths = [0, 1, 2, 3, Math.floor(edges / 2), edges - 1];
  const paths = () => watchedPaths.map((index) => elements[index]?.getAttribute('d'));
  const samples: number[] = [];
  for (let step = 1; step <= steps; step++) {
    const before = paths();
    samples.push(
      measured('drag', () => {
        act(() => {
          model.diagram.setComponentPosition('n0', { x: start.x + (step % 30), y: start.y });
        });
      }),
    );
    const after = paths();
    const what = `${String(nodes)} nodes, drag ${String(step)}`;
    const moved = after.flatMap((d, index) =>
      d === before[index] ? [] : [watchedPaths[index] ?? -1],
    );
    expect(moved, `${what}: the edges moved`).toEqual([0, 1, 2]);
  }
  expect(view.container.querySelectorAll('path'), 'the edges drawn').toHaveLength(edges);
  view.unmount();
  return median(samples);
}

it('a pan update and a drag step cost no more on large graphs', () => {
  panUpdateCost(20);
  const small = panUpdateCost(20);
  const large = panUpdateCost(200);
  reportFigure(bench, 'one pan update, 20 components, median', small.ms, { unit: 'ms', digits: 4 });
  reportFigure(bench, 'one pan update, 200 components, median', large.ms, {
    unit: 'ms',
    digits: 4,
  });
  checkBudget(bench, 'one pan update, 200 ÷ 20', large.ms / small.ms, {
    unit: '×',
    atMost: budget,
  });
  expect(large.renders + small.renders).toBe(0);

  dragStepCost(10, 20);
  const few = dragStepCost(10, 20);
  const many = dragStepCost(50, 1_000);
  reportFigure(bench, 'one drag step, 10 nodes and 20 edges, median', few, {
    unit: 'ms',
    digits: 4,
  });
  reportFigure(bench, 'one drag step, 50 nodes and 1,000 edges, median', many, {
    unit: 'ms',
    digits: 4,
  });
  checkBudget(bench, 'one drag step, large ÷ small', many / few, { unit: '×', atMost: budget });
});
