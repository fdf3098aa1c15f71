/*
 * Opens the spending notice through the dialog layer, checks its heading and answers it with the
 * confirm button, so both the markup and the promise from showConsumeNoticeDialog are covered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountDialogLayerPerTest } from '../../../../core/widgets/test_support/dialog_layer';
import { MiniAppConsumption } from '../../data/mini_app_consumption';
import { MiniAppModel } from '../../data/mini_app_model';
import { miniAppJson } from '../../test_support/mini_app_json';
import type { ConsumeNoticeResult } from '../launch/mini_app_launch_gate';
import { showConsumeNoticeDialog } from './consume_notice_dialog';

mountDialogLayerPerTest();

describe('the consume notice', () => {
  it('leads its title with a drawn sparkle, and 知道了，进入 confirms', async () => {
    const app = MiniAppModel.fromJson(miniAppJson({ name: '星际小店' }));
    const consumption = MiniAppConsumption.fromJson({
      items: [{ key: 'chat', label: '角色对话', frequency: 'per_round' }],
    });
    // The parser's result may be empty; throwing here gives a clear failure and narrows the type
    // for the call below.
    if (!consumption) throw new Error('the declaration did not read');
    let answer: ConsumeNoticeResult | undefined;
    act(() => {
      void showConsumeNoticeDialog(app, consumption, new Map()).then((result) => {
        answer = result;
      });
    });
    const title = screen.getByRole('heading', { name: '「星际小店」会消耗星辰' });
    expect(title.querySelector('svg')).not.toBeNull();
    // An exact match shows that the drawn sparkle adds no text to the title.
    expect(title.textContent).toBe('「星际小店」会消耗星辰');
    // The awaited microtask gives the dialog's promise time to run the callback that sets answer
    // before it is compared.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '知道了，进入' }));
      await Promise.resolve();
    });
    expect(answer).toEqual({ confirmed: true, remember: false });
  });
});
