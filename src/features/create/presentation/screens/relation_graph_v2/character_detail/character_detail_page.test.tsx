/*
 * Renders the character detail page in a real navigator under StrictMode, with the graph canvas
 * replaced by an empty component. One test opens the node picker when there is no other node to
 * pick and reads its message. The other builds one relation each way and checks that the page's
 * marks are drawn as svg icons rather than typed characters.
 */
import { act, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../../core/navigation';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
} from '../../../../data/models/relation_graph_init';
import { RelationGraphShellController } from '../shell_controller';
import { RelationGraphCharacterDetailPage } from './character_detail_page';

// With the canvas drawing nothing, the names and buttons the tests find come from the page itself
// and not from the graph around the character.
vi.mock('../views/graph_canvas/relation_graph_canvas', () => ({
  RelationGraphCanvas: () => null,
}));

/**
 * The page is always opened for node 'a', so each graph passed in must contain that id. Otherwise
 * the page would try to close itself.
 */
function mountDetail(graph: RelationGraphInit) {
  const controller = new RelationGraphShellController({
    graph,
    participants: [],
    setTabIndex: () => undefined,
  });
  render(
    <StrictMode>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <RelationGraphCharacterDetailPage controller={controller} nodeId="a" />
          ),
          { transition: 'none' },
        )}
      />
    </StrictMode>,
  );
}

describe('the graph character detail page', () => {
  it('says no one matches when its picker has no other node to offer', async () => {
    mountDetail(
      new RelationGraphInit({
        nodes: [new RelationGraphNode({ id: 'a', kind: 'actor', displayName: '林深' })],
      }),
    );
    act(() => {
      // Both relation groups have an add button. The first belongs to the outgoing group, which is
      // rendered above the incoming one.
      screen.getAllByRole('button', { name: '添加' })[0]?.click();
    });
    // The picker appears after the click has been handled, so the test waits for it before reading
    // its text.
    await screen.findByTestId('node-picker');
    expect(screen.getByTestId('node-picker').textContent).toContain('没找到匹配的角色');
    expect(screen.queryByText(/没有可选角色/)).toBeNull();
  });

  it('draws its back, edit, add, arrows, tree and delete marks as icons, not typed signs', () => {
    mountDetail(
      new RelationGraphInit({
        nodes: [
          RelationGraphNode.user('我'),
          new RelationGraphNode({ id: 'a', kind: 'actor', displayName: '林深' }),
        ],
        edges: [
          new RelationGraphEdge({ id: 'e1', fromNodeId: 'a', toNodeId: '__user__', label: '恋人' }),
          new RelationGraphEdge({ id: 'e2', fromNodeId: '__user__', toNodeId: 'a', label: '' }),
        ],
      }),
    );
    const page = screen.getByTestId('character-detail-page');
    expect(page.textContent).not.toMatch(/[←✎⌘＋›]/);
    // The add buttons are collected with getAllByRole, because there is one in each relation
    // group.
    const buttons = [
      screen.getByRole('button', { name: '返回' }),
      screen.getByRole('button', { name: '编辑节点' }),
      screen.getByRole('button', { name: '从图谱移除「林深」' }),
      ...screen.getAllByRole('button', { name: '添加' }),
    ];
    for (const button of buttons) expect(button.querySelector('svg')).not.toBeNull();
    // Seen from 'a', e1 is the outgoing relation and e2 the incoming one, so each group holds one
    // row that names the user.
    for (const direction of ['out', 'in']) {
      const group = screen.getByTestId(`detail-${direction}`);
      const row = within(group).getByRole('button', { name: /我/ });
      expect(row.textContent).not.toMatch(/[→←›]/);
      // The direction arrow is the row's first child and the chevron its last. Both positions are
      // part of what this test relies on.
      expect(row.firstElementChild?.querySelector('svg')).not.toBeNull();
      expect(row.lastElementChild?.querySelector('svg')).not.toBeNull();
    }
    expect(screen.getByText('关系图谱').querySelector('svg')).not.toBeNull();
  });
});
