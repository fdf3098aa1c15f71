import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  flushDialogs as flush,
  mountDialogLayerPerTest,
  openTracked as open,
} from '../../core/widgets/test_support/dialog_layer';
import { ComputeTipDialog } from './compute_tip_dialog';

mountDialogLayerPerTest();

describe('ComputeTipDialog', () => {
  const tip = (onViewRules = vi.fn()) =>
    ComputeTipDialog.show({
      message: '论坛每次生成消耗 5 星辰',
      illustration: 'assets/phone/compute_tip/tip_forum.png',
      onViewRules,
    });

  it('shows its texts and illustration, and a tap outside does not close it', async () => {
    const { closed } = open(() => tip());
    expect(screen.getByRole('dialog')).toHaveTextContent('温馨提示论坛每次生成消耗 5 星辰');
    expect(document.querySelector('img')).toHaveAttribute(
      'src',
      '/assets/phone/compute_tip/tip_forum.png',
    );
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(closed()).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closes through "我知道了" without the rules', async () => {
    const onViewRules = vi.fn();
    const { closed } = open(() => tip(onViewRules));
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await flush();
    expect(closed()).toBe(true);
    expect(onViewRules).not.toHaveBeenCalled();
  });

  it('closes through "查看消耗规则" first and only then opens the rules', async () => {
    const onViewRules = vi.fn(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    open(() => tip(onViewRules));
    fireEvent.click(screen.getByRole('button', { name: '查看消耗规则' }));
    expect(onViewRules).not.toHaveBeenCalled();
    await flush();
    expect(onViewRules).toHaveBeenCalledOnce();
  });
});
