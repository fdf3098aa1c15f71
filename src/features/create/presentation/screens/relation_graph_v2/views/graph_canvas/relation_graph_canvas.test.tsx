/*
 * Drives the canvas through the DOM, with and without a shell controller. The tests cover the
 * first fit, projection by graph identity, taps on nodes and labels, edge building in edit mode,
 * the icons and the layout reset. The canvas area has a fixed size, and nodes and labels are
 * pressed with pointer events while tool buttons get plain clicks. The canvas takes its graph as a
 * prop, so a changed graph reaches it only through a rerender.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
  relationGraphUserNodeId,
} from '../../../../../data/models/relation_graph_init';
import { RelationGraphShellController } from '../../shell_controller';
import { RelationGraphCanvas } from './relation_graph_canvas';

beforeAll(() => {
  // jsdom lays nothing out: the canvas area measures 400 × 400.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  // The stub never calls back, so no resize arrives during a test and the measured size stays the
  // same.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});

const actor = (id: string, displayName: string) =>
  new RelationGraphNode({ id, kind: 'actor', displayName });

/**
 * The user and two actors, with no edges unless a test passes some.
 */
function graphOf(edges: readonly RelationGraphEdge[] = []) {
  return new RelationGraphInit({
    nodes: [RelationGraphNode.user('我'), actor('a', '林夏'), actor('b', '苏白')],
    edges,
  });
}

/**
 * The label is empty by default, and an edge with an empty label gets no pill.
 */
const edge = (id: string, from: string, to: string, label = '') =>
  new RelationGraphEdge({ id, fromNodeId: from, toNodeId: to, label });

/**
 * The given props are spread last and so win over the defaults. A test that passes its own
 * onEdgeTap must check that one, not the returned mock.
 */
function show(
  props: Partial<Parameters<typeof RelationGraphCanvas>[0]> & { graph: RelationGraphInit },
) {
  const onEdgeTap = vi.fn();
  const view = render(
    <StrictMode>
      <RelationGraphCanvas onEdgeTap={onEdgeTap} showHint {...props} />
    </StrictMode>,
  );
  return { onEdgeTap, view };
}

/**
 * Down and up share the pointer id and the place, so the pair counts as a tap and not as a drag.
 */
const press = (element: Element, x = 0, y = 0) => {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: x, clientY: y });
};

/**
 * Queries afresh on each call, because a new projection rebuilds the components and an element
 * kept from before may be stale.
 */
const box = (id: string) => document.querySelector(`[data-component-id="${id}"]`) as HTMLElement;

describe('RelationGraphCanvas', () => {
  it('fits the world square once, centred, and keeps the user’s view on later graphs', () => {
    const graph = graphOf();
    const { view } = show({ graph });
    // 400 × 0.92 = 368, centred with 16 either side; the user sits in the middle.
    expect(box(relationGraphUserNodeId).style.left).toBe(`${String(16 + (200 - 32) * 0.92)}px`);
    const before = box('a').style.left;
    view.rerender(
      <StrictMode>
        <RelationGraphCanvas graph={graph} onEdgeTap={vi.fn()} showHint />
      </StrictMode>,
    );
    expect(box('a').style.left).toBe(before);
  });

  it('projects an equal but new graph again, and the same object not at all', () => {
    const graph = graphOf([edge('e1', 'a', 'b', '宿敌')]);
    const { view } = show({ graph });
    const path = () => document.querySelector('[data-testid="graph-edges"] path');
    // Kept so that the end of the test can tell an edge that was removed from one that was never
    // drawn.
    const first = path();
    view.rerender(
      <StrictMode>
        <RelationGraphCanvas graph={graph} onEdgeTap={vi.fn()} showHint />
      </StrictMode>,
    );
    expect(screen.getAllByText('宿敌')).toHaveLength(1);
    // copyWith returns another object, and that new identity is what triggers the projection; with
    // no edges left, the path has to go.
    view.rerender(
      <StrictMode>
        <RelationGraphCanvas graph={graph.copyWith({ edges: [] })} onEdgeTap={vi.fn()} showHint />
      </StrictMode>,
    );
    expect(first).not.toBeNull();
    expect(path()).toBeNull();
  });

  it('without a controller: no tools, node taps go to the host, a label tap reports its edge', () => {
    const onNodeTap = vi.fn();
    const graph = graphOf([edge('e1', 'a', 'b', '宿敌')]);
    const { onEdgeTap } = show({ graph, onNodeTap });
    // The edit button is a tool, so it must be missing when there is no controller.
    expect(screen.queryByRole('button', { name: /编辑/ })).toBeNull();
    expect(screen.getByText('双指缩放 · 点连线标签查看详情')).toBeInTheDocument();
    press(box('a'));
    expect(onNodeTap).toHaveBeenCalledWith('a');
    press(screen.getByText('宿敌'));
    // The handler gets the edge object from the graph, not merely its id.
    expect(onEdgeTap).toHaveBeenCalledWith(graph.edgeById('e1'));
  });

  it('in edit mode a node tap selects the source and a second tap clears it; the banner fades out', () => {
    // The fade is timed, so the clock is faked; finally restores it even when an assertion fails,
    // or later tests would inherit it.
    vi.useFakeTimers();
    try {
      const controller = new RelationGraphShellController({
        graph: graphOf(),
        participants: [],
        setTabIndex: () => undefined,
      });
      show({ graph: controller.graph, controller });
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: /编辑/ }));
      });
      expect(screen.getByText('重置布局')).toBeInTheDocument();
      press(box('a'));
      const banner = screen.getByRole('status');
      // textContent runs the banner's message and the labels of its two buttons together, which is
      // why 编辑 and 取消 follow without a gap.
      expect(banner.textContent).toBe('已选起点：林夏  →  再点目标完成建边编辑取消');
      expect(banner).not.toHaveAttribute('data-leaving');
      expect(box('a').querySelector('[data-selected]')).not.toBeNull();
      press(box('a'));
      expect(box('a').querySelector('[data-selected]')).toBeNull();
      // It plays its 180 ms fade before it goes.
      expect(screen.getByRole('status')).toHaveAttribute('data-leaving');
      // Stopping at 179 ms and then adding 1 pins the limit exactly: the banner is still there
      // before 180 and gone at 180.
      act(() => {
        vi.advanceTimersByTime(179);
      });
      expect(screen.getByRole('status')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws every tool, the banner and the unconnected strip with icons, not signs', () => {
    // Seven actors without edges are enough for the strip to appear. a and b are linked and the
    // user is not counted, so its title says 7.
    const loners = Array.from({ length: 7 }, (_, index) => actor(`l${String(index)}`, '路人'));
    const graph = new RelationGraphInit({
      nodes: [RelationGraphNode.user('我'), actor('a', '林夏'), actor('b', '苏白'), ...loners],
      edges: [edge('e1', 'a', 'b', '宿敌')],
    });
    const controller = new RelationGraphShellController({
      graph,
      participants: [],
      setTabIndex: () => undefined,
    });
    show({ graph, controller });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: /编辑/ }));
    });
    // Selecting a source brings up the banner, which the list below needs for the status and the
    // cancel button.
    press(box('a'));
    const drawn = [
      screen.getByRole('button', { name: '重置布局' }),
      screen.getByRole('button', { name: '查看' }),
      ...screen.getAllByRole('button', { name: '编辑' }),
      screen.getByRole('button', { name: '取消' }),
      screen.getByRole('button', { name: '添加节点' }),
      screen.getByRole('status'),
      screen.getByText('未连线 7 位'),
    ];
    // Six single matches plus two buttons named 编辑, one of them inside the banner.
    expect(drawn).toHaveLength(8);
    // The banner's arrow is U+2192 and falls in the refused range, so it is cut out before the
    // match. The plus sign is refused as well, which covers the add button.
    for (const element of drawn) {
      expect(element.querySelector('svg')).not.toBeNull();
      // Nothing but the texts (the banner's own arrow aside): no emoji or sign for an icon.
      expect(element.textContent.replace('  →  ', '')).not.toMatch(
        /[\u2190-\u2bff\u{1f000}-\u{1ffff}+]/u,
      );
    }
  });
});

describe('layout reset', () => {
  it('asks first when nodes were placed, and says so when none were', async () => {
    const { ConfirmDialog } = await import('../../../../../../../core/widgets/confirm_dialog');
    const { TopNotification } = await import('../../../../../../../core/widgets/top_notification');
    // Answers the question with yes at once, so the reset goes ahead without a real dialog.
    const ask = vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(true);
    const told = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    const graph = graphOf();
    const controller = new RelationGraphShellController({
      graph,
      participants: [],
      setTabIndex: () => undefined,
    });
    const { view } = show({ graph, controller });
    fireEvent.click(screen.getByRole('button', { name: /编辑/ }));
    // The reset continues only after the mocked answer resolves; awaiting inside act lets that
    // step run before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /重置布局/ }));
      await Promise.resolve();
    });
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({ title: '重置布局？', dark: true, confirmBold: true }),
    );
    expect(controller.graph.nodes.some((n) => n.position)).toBe(false);
    // Hands the canvas the controller's graph after the reset, so the second press finds no placed
    // node and leads to the notice instead of the question.
    view.rerender(
      <StrictMode>
        <RelationGraphCanvas
          graph={controller.graph}
          controller={controller}
          onEdgeTap={vi.fn()}
          showHint
        />
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('button', { name: /重置布局/ }));
    expect(told).toHaveBeenCalledWith('已经是自动布局，无需重置', { type: 'info' });
  });
});
