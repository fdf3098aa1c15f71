/*
 * Renders the characters view on a graph that holds just the user, and checks that its signs are
 * drawn as SVG icons and not typed into the text. The view asks for a navigator, so it is mounted
 * as the page of a route.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../../../../core/navigation';
import { ActorBrief } from '../../../../../data/models/actor_brief';
import {
  RelationGraphInit,
  RelationGraphNode,
} from '../../../../../data/models/relation_graph_init';
import { RelationGraphShellController } from '../../shell_controller';
import { CharactersView } from './characters_view';

describe('the characters view', () => {
  it('draws the unplaced hint’s info mark, the add button’s person and a row’s chevron as icons, not typed signs', () => {
    const controller = new RelationGraphShellController({
      graph: new RelationGraphInit({ nodes: [RelationGraphNode.user('我')] }),
      participants: [new ActorBrief({ id: 'p1', name: '林深' })],
      setTabIndex: () => undefined,
    });
    render(
      <StrictMode>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <CharactersView controller={controller} />
            ),
            {
              transition: 'none',
            },
          )}
        />
      </StrictMode>,
    );
    // The one participant has no node in the graph, so the count reads 1.
    const hint = screen.getByText('1 位参演角色未上图，点右下「+ 添加角色」加入');
    expect(hint.querySelector('svg')).not.toBeNull();
    expect(hint.textContent).not.toContain('ⓘ');
    const add = screen.getByRole('button', { name: '添加角色' });
    // An exact match, so a plus sign typed before the label would fail here.
    expect(add.textContent).toBe('添加角色');
    expect(add.querySelector('svg')).not.toBeNull();
    const row = screen.getByTestId('character-row-__user__');
    expect(row.textContent).not.toContain('›');
    // The chevron is the row's last child; looking there keeps another icon in the row from
    // passing for it.
    expect(row.lastElementChild?.querySelector('svg')).not.toBeNull();
  });
});
