/*
 * Exercises the sheet for one directed relation between two characters, mostly by rendering its
 * panel directly with a mock in place of the closing callback. The cases cover both modes, the
 * limits on the two fields, the answer each button gives and the wording that fixes the direction.
 * Because the mock does not take the panel away, one case can press several buttons in turn. The
 * last case opens the sheet through its public function instead, since the keyboard lift concerns
 * the sheet as it is really shown.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { sheetLiftOver300pxKeyboard } from '../../../../../test_support/keyboard_lift';
import { showEdgeEditSheet } from './edge_edit_sheet';
import { EdgeEditSheet, type EdgeEditSheetMode } from './edge_edit_sheet_panel';

/**
 * Strict mode makes React run effects twice in development, so the initial focus and the field
 * state are checked under that stress too.
 */
function show(mode: EdgeEditSheetMode, initialLabel = '', initialText = '') {
  const onClose = vi.fn();
  render(
    <StrictMode>
      <EdgeEditSheet
        sourceName="林青"
        targetName="苏白"
        mode={mode}
        initialLabel={initialLabel}
        initialText={initialText}
        onClose={onClose}
      />
    </StrictMode>,
  );
  const label = screen.getByLabelText('短标签');
  const text = screen.getByLabelText('详细描述');
  return { onClose, label, text };
}

describe('EdgeEditSheet', () => {
  it('creates: focused label, no delete, save only with some content, trimmed', () => {
    const { onClose, label, text } = show('create');
    expect(screen.getByText('新建关系')).toBeInTheDocument();
    expect(document.activeElement).toBe(label);
    expect(screen.queryByText('删除')).toBeNull();
    const save = screen.getByRole('button', { name: '建立关系' });
    expect(save).toBeDisabled();
    // Spaces alone are not content: the button stays disabled, and Enter must not slip past it and
    // close the sheet.
    fireEvent.change(label, { target: { value: '   ' } });
    fireEvent.keyDown(label, { key: 'Enter' });
    expect(save).toBeDisabled();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.change(text, { target: { value: '  旧识 ' } });
    fireEvent.click(save);
    // One filled field is enough to save. The label is an empty string here, while delete and
    // cancel answer null for both fields.
    expect(onClose).toHaveBeenCalledWith({ action: 'save', label: '', text: '旧识' });
  });

  it('cuts pasted text at 8 and 300 units and counts them', () => {
    const { label, text } = show('create');
    // Twelve characters go in and the first eight remain. A change event sets the whole value at
    // once, as a paste does, so the cut is tested on the value and not key by key.
    fireEvent.change(label, { target: { value: '一二三四五六七八九十十二' } });
    expect(label).toHaveValue('一二三四五六七八');
    expect(screen.getByText('8/8')).toBeInTheDocument();
    fireEvent.change(text, { target: { value: 'x'.repeat(400) } });
    expect(text).toHaveValue('x'.repeat(300));
    expect(screen.getByText('300/300')).toBeInTheDocument();
  });

  it('edits: delete first, then cancel; clearing both disables saving', () => {
    const { onClose, label, text } = show('edit', '恋人', '青梅竹马');
    expect(screen.getByText('编辑关系')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // Compares the complete list in document order, so an added or moved button fails here.
    expect(buttons).toEqual(['删除', '取消', '保存修改']);
    fireEvent.change(label, { target: { value: '' } });
    fireEvent.change(text, { target: { value: ' ' } });
    // Emptying an existing relation is not a way to delete it; that needs the separate button.
    expect(screen.getByRole('button', { name: '保存修改' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // Deleting stays possible with both fields blank, and the edited texts are not sent along.
    expect(onClose).toHaveBeenLastCalledWith({ action: 'delete', label: null, text: null });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenLastCalledWith({ action: 'cancel', label: null, text: null });
  });

  it('names the endpoints in the edge’s direction', () => {
    show('create');
    // Source comes before target; swapping the two names would describe the opposite relation,
    // which is a separate edge.
    expect(
      screen.getByText('只描述「林青 → 苏白」这一方向，反向请单独建一条边'),
    ).toBeInTheDocument();
    expect(
      screen.getByPlaceholderText('例如：林青视苏白为唯一的徒弟，重伤未愈时依然挂念……'),
    ).toBeInTheDocument();
  });

  it('draws the header’s forward arrow as an icon, not a typed sign', () => {
    show('edit');
    const header = screen.getByText('编辑关系').parentElement;
    // An arrow typed as a character would show up between the two names in this text, whereas a
    // drawn one adds nothing to it.
    expect(header?.textContent).toBe('林青苏白编辑关系');
    expect(header?.querySelector('svg')).not.toBeNull();
  });
});

describe('the edge sheet', () => {
  it('rises with the on-screen keyboard', async () => {
    // The promise is kept rather than awaited, because it settles only when the sheet closes and
    // the test still has to work with it open.
    const closed = showEdgeEditSheet('林青', 'create', '苏白');
    const sheet = await screen.findByTestId('edge-edit-sheet');
    // The lift equals the full height of the simulated 300px keyboard.
    expect(await sheetLiftOver300pxKeyboard(sheet)).toBe('300px');
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    // Waiting for the close leaves no open sheet behind and proves that cancelling settles the
    // promise.
    await closed;
  });
});
