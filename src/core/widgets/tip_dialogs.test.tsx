import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useThemeBrightness } from '../theme/use_theme';
import { backButtonDispatcher } from '../navigation';
import { ComputeTipDialog } from './compute_tip_dialog';
import { DialogStackLayer } from './dialog_stack';
import { VoicePlaybackTipDialog } from './voice_playback_tip_dialog';

vi.mock('../theme/use_theme', () => ({ useThemeBrightness: vi.fn(() => 'light') }));

function open(opening: () => Promise<void>) {
  let closed = false;
  act(() => {
    void opening().then(() => {
      closed = true;
    });
  });
  return { closed: () => closed };
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.reject(new Error('offline'))),
  );
  render(<DialogStackLayer />);
});

function back(): boolean {
  let consumed = false;
  act(() => {
    consumed = backButtonDispatcher.dispatch();
  });
  return consumed;
}

afterEach(() => {
  // Close whatever a test left open.
  while (back());
  vi.unstubAllGlobals();
});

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

describe('VoicePlaybackTipDialog', () => {
  it('closes only through "我知道啦"', async () => {
    const { closed } = open(() => VoicePlaybackTipDialog.show());
    expect(screen.getByRole('dialog')).toHaveTextContent('人物语音播放会消耗星辰(50字/星辰)');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(closed()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '我知道啦' }));
    await flush();
    expect(closed()).toBe(true);
  });

  it.each(['light', 'dark'] as const)('draws its card for the %s theme', (brightness) => {
    vi.mocked(useThemeBrightness).mockReturnValue(brightness);
    open(() => VoicePlaybackTipDialog.show());
    expect(screen.getByText('温馨提示').parentElement).toHaveAttribute(
      'data-brightness',
      brightness,
    );
  });
});
