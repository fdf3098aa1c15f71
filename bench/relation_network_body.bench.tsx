// The relation network screen's body drawn again with an unchanged network (a state change that
// keeps it): the network is mapped and laid out once per loaded network, so a rebuild with 300
// people must cost at most twice the same rebuild with 30. Each figure is a median. Before and
// after the rebuilds the body must show its counts, the graph card's nodes and relations, and
// each person's tile with their own name and relation.
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { ActorRelationNetworkData } from '../src/features/relation_network/data/models/relation_network_records';
import {
  RelationNetworkState,
  type RelationNetworkHolder,
} from '../src/features/relation_network/presentation/providers/relation_network_holder';
import { RelationNetworkHomePage } from '../src/features/relation_network/presentation/screens/relation_network_home_page';
import { StillResizeObserver } from '../src/test_support/still_resize_observer';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const bench = 'relation_network_body';
const runs = iterations(15, 2);
const rebuildsPerRun = iterations(20, 2);

vi.stubGlobal('ResizeObserver', StillResizeObserver);

function networkOf(people: number): ActorRelationNetworkData {
  const ids = Array.from({ length: people }, (_, index) => `actor_${String(index)}`);
  return ActorRelationNetworkData.fromJson({
    center_actor_id: 'me',
    center_actor_name: '林晚',
    content_unlocked: true,
    nodes: ids.map((id) => ({ actor_id: id, name: `角色${id}` })),
    edges: ids.map((id) => ({
      to_actor_id: id,
      to_actor_name: `角色${id}`,
      label: '朋友',
      text: '一起长大',
    })),
    relation_events: ids.map((id) => ({
      other_actor_id: id,
      other_actor_name: id,
      emotion: '喜',
      pov_summary: '那天很开心',
    })),
  });
}

/** A holder whose state a test replaces, each change a new state with the same network. */
function fakeHolder(network: ActorRelationNetworkData) {
  const listeners = new Set<() => void>();
  const holder = {
    state: new RelationNetworkState({ network, contentUnlocked: true }),
    errorMessage: undefined,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh: () => Promise.resolve(),
    unlockContent: () => Promise.resolve(true),
  };
  const bump = () => {
    holder.state = holder.state.copyWith({ isUnlocking: false });
    for (const listener of listeners) listener();
  };
  return { notifier: holder as unknown as RelationNetworkHolder, bump };
}

/** Fails unless the body shows the network of `people` with each one's own tile. */
function bodyShown(root: HTMLElement, what: string, people: number): string | undefined {
  const text = root.textContent;
  const n = String(people);
  for (const part of [
    `${n} 人相关${n} 段关系${n} 条事件`,
    `${String(people + 1)} 节点 · ${n} 关系`,
  ]) {
    if (!text.includes(part)) return `${what}: no "${part}" on the screen`;
  }
  const tiles = [...root.querySelectorAll('[data-testid="relation-edge-tile"]')];
  const names = tiles.map(({ textContent }) =>
    textContent.endsWith('朋友一起长大') ? (/角色actor_\d+/.exec(textContent)?.[0] ?? '') : '',
  );
  return cardsShown(`${what}: the tiles`, names, people);
}

async function rebuildCost(people: number): Promise<number> {
  const { notifier, bump } = fakeHolder(networkOf(people));
  const view = render(
    <ProviderScope container={new ProviderContainer()}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <RelationNetworkHomePage notifier={notifier} onBack={() => undefined} />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  const what = `${String(people)} people`;
  expect(bodyShown(view.container, what, people)).toBeUndefined();
  expect(view.container.querySelectorAll('[data-testid="relation-edge-tile"]')).toHaveLength(
    people,
  );
  const started = performance.now();
  for (let rebuild = 0; rebuild < rebuildsPerRun; rebuild += 1) act(bump);
  const cost = (performance.now() - started) / rebuildsPerRun;
  expect(bodyShown(view.container, `${what}, rebuilt`, people)).toBeUndefined();
  view.unmount();
  return cost;
}

it('rebuilds the body with 300 people as cheaply as with 30', async () => {
  await rebuildCost(30);
  await rebuildCost(300);
  const samples = { 30: [] as number[], 300: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples[30].push(await rebuildCost(30));
    samples[300].push(await rebuildCost(300));
  }
  const small = median(samples[30]);
  const large = median(samples[300]);
  const of = `median of ${String(runs)}`;
  reportFigure(bench, `body rebuild, 30 people, ${of}`, small, { unit: 'ms' });
  reportFigure(bench, `body rebuild, 300 people, ${of}`, large, { unit: 'ms' });
  checkBudget(bench, 'body rebuild, 300 ÷ 30 people', large / small, { atMost: 2, unit: '×' });
});
