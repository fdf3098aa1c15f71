// One keystroke in the relations list's search on a graph of 50 nodes and 2,450 edges against
// the same keystroke on 245 edges: the median time from the change to its commit. The list is
// virtualised, so the large graph may cost at most twice the small one. After each keystroke the
// rows in view must each show a relation of their own that holds the query, in its label, its
// text, its name or its group's.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
} from '../src/features/create/data/models/relation_graph_init';
import { RelationGraphShellController } from '../src/features/create/presentation/screens/relation_graph_v2/shell_controller';
import { RelationsView } from '../src/features/create/presentation/screens/relation_graph_v2/views/relations_view/relations_view';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';
import { layOutAsAPhoneList } from './support/phone_list_layout';

const bench = 'relations_search';
const keystrokes = iterations(60, 2);
const queries = ['角', '角色', '角色1', '角色', '认', '认识', ''];
const rowHeight = 68;
layOutAsAPhoneList(rowHeight);
/** The rows (headers and relations) that fill the phone's view. */
const rowsInView = Math.ceil(700 / rowHeight);

/** Fails unless the rows in view are relations of their own that match `query`. */
function matchesShown(root: HTMLElement, query: string): string | undefined {
  const what = `searched "${query}"`;
  const rows = [...root.querySelectorAll<HTMLElement>('[data-index]')]
    .map((row) => ({
      row,
      top: Number(/translateY\(([-\d.]+)px\)/.exec(row.style.transform)?.[1]),
    }))
    .filter(({ top }) => top < 700)
    .sort((a, b) => a.top - b.top);
  let group = '';
  const shown: string[] = [];
  for (const { row } of rows) {
    const header = row.querySelector('[data-testid^="relation-group-"]');
    const text = row.textContent.trim();
    if (header) {
      group = header.querySelector('.groupName')?.textContent ?? '';
      shown.push(group === '' ? '' : `${group} ▸`);
      continue;
    }
    if (!group.includes(query) && !text.includes(query)) {
      return `${what}: the row "${text.slice(0, 30)}" under "${group}" does not hold it`;
    }
    shown.push(text === '' ? '' : `${group} ▸ ${text}`);
  }
  return cardsShown(what, shown, rowsInView);
}

function graphOf(nodes: number, edges: number): RelationGraphInit {
  const list = Array.from(
    { length: nodes },
    (_, i) =>
      new RelationGraphNode({
        id: i === 0 ? '__user__' : `n${String(i)}`,
        kind: i === 0 ? 'user' : 'actor',
        displayName: `角色${String(i)}`,
      }),
  );
  const edgeList: RelationGraphEdge[] = [];
  for (let from = 0; from < nodes && edgeList.length < edges; from++) {
    for (let to = 0; to < nodes && edgeList.length < edges; to++) {
      if (from === to) continue;
      edgeList.push(
        new RelationGraphEdge({
          id: `e${String(edgeList.length)}`,
          fromNodeId: list[from]?.id ?? '',
          toNodeId: list[to]?.id ?? '',
          label: edgeList.length % 2 ? '认识' : '',
          text: edgeList.length % 3 ? '' : '一起长大',
        }),
      );
    }
  }
  return new RelationGraphInit({ nodes: list, edges: edgeList });
}

function keystrokeCost(edges: number): number {
  const controller = new RelationGraphShellController({
    graph: graphOf(50, edges),
    participants: [],
    setTabIndex: () => undefined,
  });
  const view = render(<RelationsView controller={controller} />);
  const field = screen.getByPlaceholderText('搜索标签 / 描述 / 角色名');
  const samples: number[] = [];
  for (let i = 0; i < keystrokes; i++) {
    const value = queries[i % queries.length] ?? '';
    performance.mark('key-start');
    act(() => {
      fireEvent.change(field, { target: { value } });
    });
    performance.mark('key-end');
    samples.push(performance.measure('key', 'key-start', 'key-end').duration);
    performance.clearMarks();
    performance.clearMeasures();
    expect(matchesShown(view.container, value)).toBeUndefined();
  }
  expect(controller.graph.edges.length).toBe(edges);
  view.unmount();
  return median(samples);
}

it('a search keystroke on 2,450 relations costs at most twice one on 245', () => {
  keystrokeCost(245);
  const small = keystrokeCost(245);
  const large = keystrokeCost(2_450);
  reportFigure(bench, 'one keystroke, 245 edges, median', small, { unit: 'ms', digits: 3 });
  reportFigure(bench, 'one keystroke, 2,450 edges, median', large, { unit: 'ms', digits: 3 });
  checkBudget(bench, 'one keystroke, 2,450 ÷ 245', large / small, { unit: '×', atMost: 2 });
});
