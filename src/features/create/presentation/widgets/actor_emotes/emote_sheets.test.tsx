/*
 * Opens the real keyword dialog and upload sheet and drives them with DOM events. The cases check
 * that text fields cut at 50 visible characters and that dragging the sheet down settles its
 * promise without a result. The keyword case renders a `DialogStackLayer` before it opens its
 * dialog, while the sheet cases render nothing themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogStackLayer } from '../../../../../core/widgets/dialog_stack';
import { ActorPortraitAnimData } from '../../../data/models/actor_emote_models';
import { openKeywordDialog } from './emote_entry_sheets';
import { openEmoteUploadSheet } from './emote_upload_sheet';

/**
 * One visible character made of two UTF-16 units, so 50 of them have a `length` of 100. A limit
 * based on `length` would keep only 25.
 */
const emoji = '😀';
const data = ActorPortraitAnimData.fromJson({ portrait_url: 'https://cdn.example.test/p.png' });
const openSheet = () =>
  openEmoteUploadSheet(new File([new Uint8Array(4)], 'smile.gif'), data, new Set());

// Sheets and dialogs outlive a test's render: whatever is still open is cancelled.
afterEach(async () => {
  for (const cancel of screen.queryAllByRole('button', { name: '取消' })) fireEvent.click(cancel);
  // The clicks only ask for closing. Waiting until no cancel button is left keeps a leftover sheet
  // from answering the next test's queries.
  await waitFor(() => {
    expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
  });
});

describe('the emote text fields count characters, not UTF-16 units', () => {
  it('keeps a keyword of 50 emoji whole and counts it as 50', async () => {
    render(<DialogStackLayer />);
    act(() => {
      void openKeywordDialog('');
    });
    const field = await screen.findByRole('textbox', { name: '触发关键词' });
    fireEvent.change(field, { target: { value: emoji.repeat(51) } });
    expect(field).toHaveValue(emoji.repeat(50));
    expect(screen.getByText('50/50')).toBeInTheDocument();
  });

  it.each(['表情名称', '触发关键词（选填）'])(
    'cuts the upload sheet\'s "%s" at 50',
    async (label) => {
      void openSheet();
      const field = await screen.findByLabelText(label);
      // 30 emoji are 60 UTF-16 units, so this value survives whole only if the field counts
      // characters.
      fireEvent.change(field, { target: { value: emoji.repeat(30) } });
      expect(field).toHaveValue(emoji.repeat(30));
      fireEvent.change(field, { target: { value: emoji.repeat(60) } });
      expect(field).toHaveValue(emoji.repeat(50));
    },
  );
});

describe('the emote upload sheet', () => {
  it('closes without a result when dragged down by its handle', async () => {
    const answer = openSheet();
    const handle = await screen.findByTestId('sheet-drag-edge');
    fireEvent.pointerDown(handle, { pointerId: 1, isPrimary: true, button: 0, clientY: 400 });
    // The press lands on the handle, but the moves and the release are sent to `window` under the
    // same `pointerId`. The drag travels from 400 to 700, which is 300 px downwards.
    for (const clientY of [420, 500, 700]) {
      fireEvent.pointerMove(window, { pointerId: 1, clientY });
    }
    fireEvent.pointerUp(window, { pointerId: 1, clientY: 700 });
    await expect(answer).resolves.toBeUndefined();
    await waitFor(() => {
      expect(screen.queryByTestId('emote-upload-sheet')).not.toBeInTheDocument();
    });
  });
});
