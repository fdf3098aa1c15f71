/*
 * Opens the tip through its show function in a mounted dialog layer, then checks what closes it
 * and which theme its card carries. The theme hook is mocked, so a case picks the brightness
 * itself.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useThemeBrightness } from '../../../../core/theme/use_theme';
import {
  flushDialogs as flush,
  mountDialogLayerPerTest,
  openTracked as open,
} from '../../../../core/widgets/test_support/dialog_layer';
import { VoicePlaybackTipDialog } from './voice_playback_tip_dialog';

// Vitest hoists this call above the imports, so the dialog module receives the mocked hook as
// well.
vi.mock('../../../../core/theme/use_theme', () => ({ useThemeBrightness: vi.fn(() => 'light') }));

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.reject(new Error('offline'))),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

mountDialogLayerPerTest();

describe('VoicePlaybackTipDialog', () => {
  it('closes only through "我知道啦"', async () => {
    const { closed } = open(() => VoicePlaybackTipDialog.show());
    expect(screen.getByRole('dialog')).toHaveTextContent('人物语音播放会消耗星辰(50字/星辰)');
    // The barrier is tried first, while the dialog is still open; after the flush its promise must
    // still be pending.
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
    // Relies on the title being a direct child of the card, which holds the attribute.
    expect(screen.getByText('温馨提示').parentElement).toHaveAttribute(
      'data-brightness',
      brightness,
    );
  });
});
