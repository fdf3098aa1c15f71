/*
 * Renders the sound settings against a test container whose audio manager has fixed mixer values.
 * The tests click the switches and then wait, because both act through promises. StrictMode
 * renders components twice in development, so a side effect placed in rendering would show up as
 * an extra call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../../../core/providers';
import { chatDetailHarness } from '../../providers/test_support/chat_detail_harness';
import { AudioSection } from './audio_section';

function renderSection() {
  const harness = chatDetailHarness({ autoPlayVoice: true });
  const mixer = {
    masterMuted: false,
    bgmVolume: 0.5,
    ambientVolume: 0.01,
    sfxVolume: 1,
    ttsVolume: 0.49,
    setMasterMuted: vi.fn((muted: boolean) => {
      // Writes the flag back to the object that the section reads, otherwise the redraw after the
      // promise would still find the sound on.
      Object.assign(harness.audio, { masterMuted: muted });
      return Promise.resolve();
    }),
  };
  Object.assign(harness.audio, mixer);
  const engine = harness.engine('c1');
  const cancel = vi.spyOn(engine, 'cancelOngoingAutoPlayTts');
  render(
    <StrictMode>
      <ProviderScope container={harness.container}>
        <AudioSection chatKey="c1" />
      </ProviderScope>
    </StrictMode>,
  );
  return { cancel, harness };
}

describe('the sound settings', () => {
  it('stop the playing voice when auto-play is turned off', async () => {
    const { cancel } = renderSection();
    const autoPlay = screen.getByRole('switch', { name: '自动播放人物语音' });
    // Auto-play is drawn as off until its value is available, so the test waits for "on" before
    // clicking it off.
    await waitFor(() => {
      expect(autoPlay.getAttribute('aria-checked')).toBe('true');
    });
    fireEvent.click(autoPlay);
    await waitFor(() => {
      expect(cancel).toHaveBeenCalledTimes(1);
    });
    expect(autoPlay.getAttribute('aria-checked')).toBe('false');
  });

  it('show the volumes with their icons, and hide them once the sound is off', async () => {
    renderSection();
    expect(screen.getByText('49%')).toBeTruthy();
    expect(screen.getByText('1%')).toBeTruthy();
    const icons = [...document.querySelectorAll('[data-icon]')].map((icon) =>
      icon.getAttribute('data-icon'),
    );
    // In channel order for 0.5, 0.01, 1 and 0.49: 1 % already counts as muted, and loud starts
    // somewhere above 0.49 and no later than 0.5.
    expect(icons).toEqual(['loud', 'muted', 'loud', 'low']);
    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: '总音量开关' }));
      // Lets the mocked promise settle inside act, so the redraw it triggers is covered too.
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(screen.queryByText('背景音乐')).toBeNull();
    });
  });
});
