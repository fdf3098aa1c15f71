/*
 * Renders the whole editor page with its three tab views stubbed out and checks that the bar's
 * controls carry svg icons instead of typed characters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { RelationGraphInit, RelationGraphNode } from '../../../data/models/relation_graph_init';
import { RelationGraphShellPage } from './relation_graph_shell_page';

// The views draw nothing here, so the controls the test finds belong to the page itself. Vitest
// hoists these calls above the imports, so the page loads the stubs.
vi.mock('./views/characters_view/characters_view', () => ({ CharactersView: () => null }));
vi.mock('./views/relations_view/relations_view', () => ({ RelationsView: () => null }));
vi.mock('./views/graph_canvas/relation_graph_canvas', () => ({
  RelationGraphCanvas: () => null,
}));

describe('the relation graph editor’s bar', () => {
  it('draws back, save, undo, more and the import item as icons, with no typed sign', () => {
    render(
      <StrictMode>
        <ProviderScope container={new ProviderContainer()}>
          <Navigator
            initialRoute={pageRoute(
              () => (
                <RelationGraphShellPage
                  initialGraph={new RelationGraphInit({ nodes: [RelationGraphNode.user('我')] })}
                  participants={[]}
                  userRoleName="我"
                  onCloudSave={() => Promise.resolve(undefined)}
                />
              ),
              { transition: 'none' },
            )}
          />
        </ProviderScope>
      </StrictMode>,
    );
    // The import item is rendered only while the menu is open, so this click has to come before
    // the checks.
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    const bar = screen.getByRole('banner');
    expect(bar.textContent).not.toMatch(/[←☁↩⋮✎]/);
    for (const name of ['返回', '保存', '撤销', '更多', '从文本导入（合并）']) {
      // getByRole throws when a control is absent but also finds disabled ones, so save and undo
      // need not be usable here.
      const control = screen.getByRole(name === '从文本导入（合并）' ? 'menuitem' : 'button', {
        name,
      });
      expect(control.querySelector('svg')).not.toBeNull();
    }
  });
});
