import { render, screen, within } from '@testing-library/react';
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

vi.mock('../views/graph_canvas/relation_graph_canvas', () => ({
  RelationGraphCanvas: () => null,
}));

describe('the graph character detail page', () => {
  it('draws its back, edit, add, arrows, tree and delete marks as icons, not typed signs', () => {
    const controller = new RelationGraphShellController({
      graph: new RelationGraphInit({
        nodes: [
          RelationGraphNode.user('我'),
          new RelationGraphNode({ id: 'a', kind: 'actor', displayName: '林深' }),
        ],
        edges: [
          new RelationGraphEdge({ id: 'e1', fromNodeId: 'a', toNodeId: '__user__', label: '恋人' }),
          new RelationGraphEdge({ id: 'e2', fromNodeId: '__user__', toNodeId: 'a', label: '' }),
        ],
      }),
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
    const page = screen.getByTestId('character-detail-page');
    expect(page.textContent).not.toMatch(/[←✎⌘＋›]/);
    const buttons = [
      screen.getByRole('button', { name: '返回' }),
      screen.getByRole('button', { name: '编辑节点' }),
      screen.getByRole('button', { name: '从图谱移除「林深」' }),
      ...screen.getAllByRole('button', { name: '添加' }),
    ];
    for (const button of buttons) expect(button.querySelector('svg')).not.toBeNull();
    for (const direction of ['out', 'in']) {
      const group = screen.getByTestId(`detail-${direction}`);
      const row = within(group).getByRole('button', { name: /我/ });
      expect(row.textContent).not.toMatch(/[→←›]/);
      expect(row.firstElementChild?.querySelector('svg')).not.toBeNull();
      expect(row.lastElementChild?.querySelector('svg')).not.toBeNull();
    }
    expect(screen.getByText('关系图谱').querySelector('svg')).not.toBeNull();
  });
});
