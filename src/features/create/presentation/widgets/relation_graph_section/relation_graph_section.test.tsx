/*
 * Checks the relation graph card through its rendered text and clicks. The preview, page
 * navigation and import sheet are replaced by mocks, so a click is judged by which of them it
 * reaches. One group looks at icons and labels in both card states, the other at how clicks are
 * split between the editor and the import.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { RelationGraphInit, RelationGraphNode } from '../../../data/models/relation_graph_init';
import { RelationGraphSection } from './relation_graph_section';

vi.mock('../relation_graph_preview/relation_graph_preview', () => ({
  // Drawing nothing also means the icon checks cannot be satisfied by the preview's own SVG.
  RelationGraphPreview: () => null,
}));
/**
 * Mock factories are lifted above the imports, so the function they close over has to be created
 * in a hoisted call as well. Resolving to undefined plays a user who leaves without a result.
 */
const pushAppPage = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
// The rest of the module stays real; only the navigation call is swapped.
vi.mock('../../../../../core/navigation', async (load) => ({
  ...(await load<object>()),
  pushAppPage,
}));
const showImportSheet = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
vi.mock('../relation_graph_import_sheet/relation_graph_import_sheet', async (load) => ({
  ...(await load<object>()),
  showRelationGraphImportSheet: showImportSheet,
}));

/**
 * The user plus one actor is the smallest graph that gets the filled card.
 */
const filled = new RelationGraphInit({
  nodes: [
    RelationGraphNode.user('我'),
    new RelationGraphNode({ id: 'a', kind: 'actor', displayName: '林夏' }),
  ],
  edges: [],
});

function mount(graph: RelationGraphInit | undefined) {
  return render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <RelationGraphSection
          graph={graph}
          participants={[]}
          userRoleName="我"
          userAvatarUrl={undefined}
          onChanged={vi.fn()}
        />
      </ProviderScope>
    </StrictMode>,
  );
}

describe('the relation graph card’s marks', () => {
  it.each([
    ['empty', undefined, ['开始绘制', '从文本导入']],
    ['filled', filled, ['从文本重新导入']],
  ] as const)('the %s card draws its icons, with no typed sign', (_, graph, buttons) => {
    const { container } = mount(graph);
    const card = screen.getByTestId('relation-graph-section');
    expect(card.textContent).not.toMatch(/[⌘✎＋›]/);
    for (const name of buttons) {
      const button = screen.getByRole('button', { name });
      // Equality between the text and the button's name shows that the icon adds no characters.
      expect(button.textContent).toBe(name);
      expect(button.querySelector('svg')).not.toBeNull();
    }
    // The title row's relation-tree mark.
    expect(
      container.querySelector('[data-testid="relation-graph-section"] > * svg'),
    ).not.toBeNull();
  });
});

describe('the filled relation graph card', () => {
  it('opens the editor from anywhere on it, and imports only from its import button', () => {
    // The copy, not the fixture itself, is mounted because the case needs the last-edited line,
    // which the card renders only for a graph with an edit time.
    mount(filled.copyWith({}));
    const card = screen.getByTestId('relation-graph-section');
    // Three depths are clicked: a line below the preview, the card itself, and a title inside the
    // inner button element. Each must open the editor exactly once, so a second click handler on
    // the inner element would fail here.
    for (const spot of [screen.getByText(/^上次编辑：/), card, screen.getByText('关系图谱')]) {
      pushAppPage.mockClear();
      fireEvent.click(spot);
      expect(pushAppPage).toHaveBeenCalledExactlyOnceWith('relationGraphShell', expect.anything());
    }
    pushAppPage.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '从文本重新导入' }));
    // The import button sits inside the clickable card, so this fails if its click is allowed to
    // bubble.
    expect(pushAppPage).not.toHaveBeenCalled();
    // The sheet opens before the handler's first await, so no waiting is needed.
    expect(showImportSheet).toHaveBeenCalledOnce();
  });
});
