/*
 * Opens the picker from a button inside a Navigator, types into its search field and checks which
 * controls and rows appear.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { RelationGraphNode } from '../../../data/models/relation_graph_init';
import { pickGraphNode } from './node_picker_sheet';

describe('the node picker sheet', () => {
  it('searches in a small field of its own: hint 13, no clear button', async () => {
    const nodes = ['林深', '苏晴'].map(
      (displayName, index) =>
        new RelationGraphNode({ id: `n${String(index)}`, kind: 'actor', displayName }),
    );
    render(
      <StrictMode>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <button type="button" onClick={() => void pickGraphNode('选择角色', nodes)}>
                选
              </button>
            ),
            { transition: 'none' },
          )}
        />
      </StrictMode>,
    );
    act(() => {
      screen.getByRole('button', { name: '选' }).click();
    });
    // The query waits for the sheet to appear, so the steps below have a picker to work on.
    const picker = await screen.findByTestId('node-picker');
    const field = within(picker).getByRole('searchbox', { name: '搜索' });
    fireEvent.change(field, { target: { value: '林' } });
    // The field holds text by now, so the missing button shows that clearing is off, not that the
    // field is empty.
    expect(within(picker).queryByRole('button', { name: '清空' })).toBeNull();
    expect(within(picker).getByRole('button', { name: /林深/ })).toBeInTheDocument();
    // The size reaches the stylesheet as a custom property on the label around the input.
    expect(field.closest('label')?.style.getPropertyValue('--hint-size')).toBe('13px');
  });
});
