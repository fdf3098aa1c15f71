/*
 * Drives the relations view through a real shell controller, with the edit sheet and the scroll
 * animation replaced by mocks. Most cases request a jump to an edge and then watch the sheet's
 * arguments, the recorded scrolls and the cleared highlight. The rest check the empty states, the
 * picker with no candidates and the icons. The mocks are shared by all cases, so a case that
 * counts calls clears them first.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
} from '../../../../../data/models/relation_graph_init';
import type * as RowScroll from '../../row_scroll';
import { RelationGraphShellController } from '../../shell_controller';
import { RelationsView } from './relations_view';

/**
 * The mock factories are lifted above the imports, so the functions they use must be hoisted as
 * well.
 */
const sheet = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('../../../../widgets/edge_edit_sheet/edge_edit_sheet', () => ({
  showEdgeEditSheet: sheet.show,
}));
const scrolls = vi.hoisted(() => ({ animate: vi.fn(() => Promise.resolve()) }));
// Only the animation is replaced, so the target position is still computed by the real code. The
// mock resolves at once, which lets the awaited jump go on to the sheet.
vi.mock('../../row_scroll', async (importOriginal) => ({
  ...(await importOriginal<typeof RowScroll>()),
  animateScrollTop: scrolls.animate,
}));

const graph = new RelationGraphInit({
  nodes: [
    RelationGraphNode.user('我'),
    new RelationGraphNode({ id: 'a', kind: 'actor', displayName: '林深' }),
  ],
  edges: [
    new RelationGraphEdge({ id: 'e1', fromNodeId: 'a', toNodeId: '__user__', label: '恋人' }),
  ],
});

/**
 * StrictMode mounts effects twice in development, so a highlight subscription that was not undone
 * would handle each jump twice. The tabs array records each tab the controller asks for.
 */
function mount(shown = graph) {
  const tabs: number[] = [];
  const controller = new RelationGraphShellController({
    graph: shown,
    participants: [],
    setTabIndex: (index) => tabs.push(index),
  });
  render(
    <StrictMode>
      <RelationsView controller={controller} />
    </StrictMode>,
  );
  return { controller, tabs };
}

describe('the relations view', () => {
  it('opens the requested edge in the edit sheet and applies a delete', async () => {
    sheet.show.mockResolvedValue({ action: 'delete', label: null, text: null });
    const { controller, tabs } = mount();
    controller.jumpToEdge('e1');
    await waitFor(() => {
      expect(sheet.show).toHaveBeenCalledWith('林深', 'edit', '我', '恋人', '');
    });
    expect(tabs).toEqual([1]);
    await waitFor(() => {
      expect(controller.graph.edges).toEqual([]);
    });
    expect(controller.highlight.value).toBeUndefined();
  });

  it('scrolls to a relation added after the view opened before opening it', async () => {
    sheet.show.mockResolvedValue(undefined);
    const { controller } = mount();
    // Flushing the added edge here lets the view draw its row and store the new rows before the
    // jump looks for it.
    act(() => {
      controller.addEdge(
        new RelationGraphEdge({ id: 'e2', fromNodeId: '__user__', toNodeId: 'a', label: '同事' }),
      );
    });
    // Drops the scrolls recorded by the earlier case, so the count of one below belongs to this
    // jump alone.
    scrolls.animate.mockClear();
    controller.jumpToEdge('e2');
    await waitFor(() => {
      expect(sheet.show).toHaveBeenCalledWith('我', 'edit', '林深', '同事', '');
    });
    expect(scrolls.animate).toHaveBeenCalledTimes(1);
  });

  it('clears a request for an edge that is gone without opening anything', async () => {
    // Earlier cases opened the sheet, and their calls would fail the check that it never opens
    // here.
    sheet.show.mockClear();
    const { controller } = mount();
    controller.jumpToEdge('gone');
    await waitFor(() => {
      expect(controller.highlight.value).toBeUndefined();
    });
    expect(sheet.show).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('搜索标签 / 描述 / 角色名')).toBeInTheDocument();
  });

  it('sends the user to the characters tab when the picker has no one to offer', async () => {
    mount(new RelationGraphInit({ nodes: [] }));
    act(() => {
      screen.getByRole('button', { name: '添加关系' }).click();
    });
    expect(await screen.findByText('没有可选角色，先在「角色」tab 里加一个')).toBeInTheDocument();
  });

  it('draws the empty state’s broken link and the add button’s link as icons, not typed signs', () => {
    mount(new RelationGraphInit({ nodes: graph.nodes }));
    const empty = screen.getByText('还没有关系，点右下「+」添加');
    // Comparing the whole text shows that no sign is typed beside the words; the icon is checked
    // separately as an svg.
    expect(empty.textContent).toBe('还没有关系，点右下「+」添加');
    expect(empty.querySelector('svg')).not.toBeNull();
    const add = screen.getByRole('button', { name: '添加关系' });
    expect(add.textContent).toBe('添加关系');
    expect(add.querySelector('svg')).not.toBeNull();
  });
});
