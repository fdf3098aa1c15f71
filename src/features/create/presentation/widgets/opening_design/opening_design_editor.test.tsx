/*
 * Renders the whole opening editor in either mode and checks what it reports and which marks it
 * draws. Each case builds a design with both an offline and an online side, so a switch of mode
 * can be seen to leave the two intact. Reports are collected by a mock that the render helper
 * returns.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { OnlineChatDesign, OnlineMessageBeat } from '../../../data/models/online_chat_design';
import { OpeningDesign } from '../../../data/models/opening_design';
import { OpeningDesignEditor } from './opening_design_editor';

/**
 * The extra key is one the shot editor does not use; it has to survive a switch like the known
 * ones.
 */
const beats = [{ type: 'narration', text: '雨夜', speaker: 'System', extra: 1 }];
const onlineChat = new OnlineChatDesign({
  participantActorIds: ['a1'],
  beats: [new OnlineMessageBeat({ speaker: '林夏', text: '在吗' })],
});

/**
 * Waits one animation frame per turn inside act, so that state updates made in a frame are applied
 * before the next one is awaited.
 */
async function afterFrames(count: number) {
  for (let frame = 0; frame < count; frame += 1) {
    await act(
      () =>
        new Promise<void>((resolve) => {
          requestAnimationFrame(() => {
            resolve();
          });
        }),
    );
  }
}

function renderEditor(design: OpeningDesign) {
  // Only records reports: the design prop stays as first given, so the editor is not rendered
  // again with what it reported.
  const onChanged = vi.fn<(design: OpeningDesign) => void>();
  render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <OpeningDesignEditor
          design={design}
          actors={[]}
          userRoleName="我"
          onChanged={onChanged}
          onlineOpeningActorsOnly={false}
        />
      </ProviderScope>
    </StrictMode>,
  );
  return onChanged;
}

describe('OpeningDesignEditor mode cards', () => {
  it.each<[string, 'offline' | 'online', string, 'offline' | 'online']>([
    ['switches offline to online', 'offline', '线上小手机开场', 'online'],
    ['switches online to offline', 'online', '线下剧情开场', 'offline'],
    ['keeps the mode on the selected card', 'offline', '线下剧情开场', 'offline'],
  ])('%s, keeping both sides', async (_name, mode, card, reported) => {
    const onChanged = renderEditor(new OpeningDesign({ mode, offlineBeats: beats, onlineChat }));
    // The online editor reports its corrections a frame after it draws: let them land first, so
    // the last report is the click's.
    await afterFrames(2);
    // A pattern rather than a plain string, since the card's accessible name may hold more than
    // its title.
    await userEvent.click(screen.getByRole('radio', { name: new RegExp(card) }));
    // With no report at all this is undefined and the mode check fails, so clicking the card
    // already selected must be covered by a report too.
    const design = onChanged.mock.lastCall?.[0];
    expect(design?.mode).toBe(reported);
    expect(design?.offlineBeats).toEqual(beats);
    // Compared by identity: an equal but rebuilt chat would not pass.
    expect(design?.onlineChat).toBe(onlineChat);
  });

  it.each(['offline', 'online'] as const)(
    'draws the %s editor’s marks as icons, not typed signs',
    (mode) => {
      renderEditor(new OpeningDesign({ mode, offlineBeats: beats, onlineChat }));
      const chosen = screen.getByRole('radio', { checked: true });
      const other = screen.getByRole('radio', { checked: false });
      // The check mark is drawn on the selected card alone.
      expect(chosen.querySelector('svg')).not.toBeNull();
      expect(other.querySelector('svg')).toBeNull();
      const add = screen.getByRole('button', { name: '添加镜头' });
      // An exact match on the text proves that the plus is drawn by the icon and not typed into
      // the label.
      expect(add.textContent).toBe('添加镜头');
      expect(add.querySelector('svg')).not.toBeNull();
      if (mode === 'offline') {
        // The u flag makes the speaker emoji match as whole characters; without it their surrogate
        // halves would match parts of unrelated emoji.
        expect(document.body.textContent).not.toMatch(/[✓＋✕☁▾🔈🔊]/u);
        expect(
          screen.getByRole('button', { name: '删除镜头' }).querySelector('svg'),
        ).not.toBeNull();
        // The only shot has no weather or ambience, so both chips carry their placeholder names.
        const weather = screen.getByRole('button', { name: '天气' });
        expect(weather.querySelector('svg')).not.toBeNull();
        expect(screen.getByRole('button', { name: '环境音' }).querySelector('svg')).not.toBeNull();
      }
    },
  );
});
