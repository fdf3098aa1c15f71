// One keystroke in the multi-story page's "故事梗概" with 20 actors and a 50-node graph, against
// 2 actors and no graph: the median time from the change to its commit. The concept lives in
// its own text controller, so the cast strip and the graph card do not redraw for it and the
// big story costs at most 1.5 times the small one. The strip must show each actor by name and the
// graph card its nodes and relations (or, without a graph, its start), and after each keystroke
// the field the typed text and its count.
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { expect, it, vi } from 'vitest';
import type { JsonObject } from '../src/core/json';
import { Navigator, pageRoute, type NavigatorController } from '../src/core/navigation';
import { apiClientProvider } from '../src/core/api/api_client_provider';
import { recordingApiClient } from '../src/core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { MultiStoryCreationPage } from '../src/features/create/presentation/screens/multi_story_creation/multi_story_creation_page';
import { StillResizeObserver } from '../src/test_support/still_resize_observer';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

/**
 * Mounts the multi-story page from a draft, types into its concept field and times each change
 * until React has committed it. draftOf supplies the page's data; keystrokeCost mounts, checks,
 * types into and tears down one page, returning the median of its keystrokes. The test then takes
 * medians over repeated mounts of both stories. Checks on the screen sit outside the timed marks,
 * so their cost never enters a figure.
 */
const runs = iterations(9);
const keystrokes = iterations(20);
const ratioBudget = 1.5;

vi.stubGlobal('ResizeObserver', StillResizeObserver);

function draftOf(actorCount: number, withGraph: boolean): JsonObject {
  const actors = Array.from({ length: actorCount }, (_, index) => ({
    id: `act_${String(index)}`,
    name: `角色${String(index)}`,
  }));
  // One user node plus 49 actor nodes make the 50. The first actorCount of those 49 point at a
  // cast member; the rest carry no actor_id. Positions fill a 7 by 7 grid of fractions: index 48
  // gets x = 6/7 and y = 6/7.
  const nodes = [
    { id: '__user__', kind: 'user', display_name: '我' },
    ...Array.from({ length: 49 }, (_, index) => ({
      id: `n_${String(index)}`,
      kind: 'actor',
      display_name: `节点${String(index)}`,
      ...(index < actorCount ? { actor_id: `act_${String(index)}` } : {}),
      position: { x: (index % 7) / 7, y: Math.floor(index / 7) / 7 },
    })),
  ];
  // slice(1, 40) skips the user node and takes the next 39, so each relation runs from the user to
  // a different node. The count must agree with the graph card text expected in keystrokeCost.
  const edges = nodes.slice(1, 40).map((node, index) => ({
    id: `e_${String(index)}`,
    from_node_id: '__user__',
    to_node_id: node.id,
    label: '认识',
  }));
  return {
    id: 'd1',
    name: '__multi_story_draft__',
    participants: actors.map((actor) => actor.id),
    actors_detail: actors,
    ...(withGraph ? { relation_graph_init: { version: 1, nodes, edges } } : {}),
  };
}

async function keystrokeCost(actorCount: number, withGraph: boolean) {
  const { api } = recordingApiClient(() => Promise.resolve({ status: 200, data: {} }));
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(api)],
  });
  const navigator = createRef<NavigatorController>();
  const draft = draftOf(actorCount, withGraph);
  const view = render(
    <ProviderScope container={container}>
      <Navigator
        root
        initialRoute={pageRoute(() => (
          <MultiStoryCreationPage initialDraft={draft} />
        ))}
        controllerRef={navigator}
      />
    </ProviderScope>,
  );
  await waitFor(() => {
    expect(view.getAllByRole('button', { name: /^角色\d+$/ })).toHaveLength(actorCount);
  });
  const concept = view.getByRole('textbox', { name: '故事梗概' });
  const strip = view.getByText('添加角色').closest('section') as HTMLElement;
  const graphCard = view.getByTestId('relation-graph-section');
  const what = `${String(actorCount)} actors`;
  // Buttons whose text does not end in an actor's name yield an empty list and drop out, so cast
  // holds one name per matching button.
  const cast = [...strip.querySelectorAll('button, [role="button"]')].flatMap(
    ({ textContent }) => /角色\d+$/.exec(textContent) ?? [],
  );
  expect(cardsShown(`${what}: the cast strip`, cast, actorCount)).toBeUndefined();
  const graph = withGraph ? '50 节点 · 39 关系' : '开始绘制';
  expect(graphCard.textContent, `${what}: the graph card shows "${graph}"`).toContain(graph);
  // Markup held for comparison after the last keystroke, when typing must have left both areas
  // unchanged.
  const before = [strip.innerHTML, graphCard.innerHTML];
  let text = '';
  const durations: number[] = [];
  for (let key = 0; key < keystrokes; key += 1) {
    // The text grows each time because React ignores a change event whose value equals the current
    // one. 雪 is one UTF-16 unit, so after the third keystroke the count reads 3/500.
    text += '雪';
    performance.mark('keystroke-start');
    // act flushes the render and its effects before returning, so the second mark falls after the
    // commit.
    act(() => {
      fireEvent.change(concept, { target: { value: text } });
    });
    performance.mark('keystroke-committed');
    // The mark names repeat on each pass; measure takes the latest mark of each name, which is
    // this keystroke's.
    durations.push(
      performance.measure('keystroke', 'keystroke-start', 'keystroke-committed').duration,
    );
    const field = concept.closest('section');
    const count = `${String(text.length)}/500`;
    expect((concept as HTMLTextAreaElement).value, `${what}: the field after a keystroke`).toBe(
      text,
    );
    expect(field?.textContent, `${what}: the field's count after a keystroke`).toContain(count);
  }
  expect([strip.innerHTML, graphCard.innerHTML]).toEqual(before);
  view.unmount();
  container.dispose();
  performance.clearMarks();
  performance.clearMeasures();
  return median(durations);
}

it('types the concept as cheaply beside 20 actors and a 50-node graph as beside 2', async () => {
  // One discarded mount of each story warms the code up. After that the two alternate, so a drift
  // in machine load touches both sets of samples.
  await keystrokeCost(2, false);
  await keystrokeCost(20, true);
  const samples = { small: [] as number[], big: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples.small.push(await keystrokeCost(2, false));
    samples.big.push(await keystrokeCost(20, true));
  }
  const small = median(samples.small);
  const big = median(samples.big);
  const of = `median of ${String(runs)}`;
  reportFigure('multi_story_concept_typing', `a keystroke, 2 actors, no graph, ${of}`, small, {
    unit: 'ms',
  });
  reportFigure('multi_story_concept_typing', `a keystroke, 20 actors, 50 nodes, ${of}`, big, {
    unit: 'ms',
  });
  checkBudget('multi_story_concept_typing', 'a keystroke, big ÷ small story', big / small, {
    atMost: ratioBudget,
    unit: '×',
  });
});
