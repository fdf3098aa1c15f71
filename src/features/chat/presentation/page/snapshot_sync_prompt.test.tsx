/*
 * Runs the version prompt against a fake engine and a real dialog layer, and answers it by
 * clicking its buttons. Each test starts the prompt without awaiting it, answers the dialog, then
 * awaits the prompt's promise; by then the prompt's closing step has run and the engine's calls
 * can be counted. The engine's token decides whether a dialog opens at all, and the mounted flag
 * whether an answer still has an effect.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogStackLayer } from '../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { ChatDetail } from '../providers/chat_detail_provider';
import { createSnapshotSyncPrompt, snapshotSyncBody } from './snapshot_sync_prompt';

/**
 * Holds just the state and methods the prompt uses. Token 1 means a prompt is pending;
 * `syncSnapshot` resolves to `undefined` for success or to the text of a failure.
 */
function fakeEngine(state: { latestVersion?: number; syncFailure?: string } = {}) {
  const engine = {
    state: { snapshotSyncPromptToken: 1, snapshotVersion: 1, latestVersion: state.latestVersion },
    syncSnapshot: vi.fn(() => Promise.resolve(state.syncFailure)),
    recordSnapshotSyncPromptDismissed: vi.fn(() => Promise.resolve()),
    consumeSnapshotSyncPrompt: vi.fn(() => {
      engine.state.snapshotSyncPromptToken = 0;
    }),
  };
  return engine;
}

/**
 * `mounted` is an object so that a test can change its value after the prompt was created; a plain
 * boolean would be fixed at the call.
 */
function setUp(engine: ReturnType<typeof fakeEngine>, mounted = { value: true }) {
  render(
    <StrictMode>
      <DialogStackLayer />
    </StrictMode>,
  );
  const refresh = vi.fn(() => Promise.resolve());
  const prompt = createSnapshotSyncPrompt({
    engine: () => engine as unknown as ChatDetail,
    isMounted: () => mounted.value,
    refreshCharacterDetailAfterSnapshotSync: refresh,
  });
  return { prompt, refresh };
}

/**
 * `findByRole` waits for the button, as the dialog need not be drawn yet when the prompt has just
 * been called.
 */
const answer = async (name: '更新' | '暂不') => {
  fireEvent.click(await screen.findByRole('button', { name }));
};

beforeEach(() => {
  // The notification is replaced by a spy that draws nothing, so its title, text and duration can
  // be checked as arguments.
  vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the story version prompt', () => {
  it('names both versions, or the current one twice when the latest is unknown', async () => {
    expect(snapshotSyncBody(1, 3)).toContain('当前故事仍为旧版（v1），最新故事版本为 v3。');
    const engine = fakeEngine();
    const { prompt } = setUp(engine);
    // Awaiting the prompt here would hang: its promise settles only after the dialog is answered.
    const shown = prompt();
    expect(await screen.findByText(/最新故事版本为 v1。/)).toBeTruthy();
    // The dialog is answered and the prompt awaited so that no open prompt is left behind when the
    // test ends.
    await answer('暂不');
    await shown;
  });

  it('"更新" syncs, refreshes the story and says so; the prompt is consumed', async () => {
    const engine = fakeEngine({ latestVersion: 2 });
    const { prompt, refresh } = setUp(engine);
    const shown = prompt();
    await answer('更新');
    await shown;
    expect(engine.syncSnapshot).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(TopNotification.show).toHaveBeenCalledWith('已同步', {
      message: '已更新到最新故事版本',
      type: 'success',
      durationMs: 2000,
    });
    expect(engine.consumeSnapshotSyncPrompt).toHaveBeenCalledTimes(1);
  });

  it('a refused sync shows the engine’s text for 4 s', async () => {
    const engine = fakeEngine({ latestVersion: 2, syncFailure: '同步失败，请稍后重试' });
    const { prompt, refresh } = setUp(engine);
    const shown = prompt();
    await answer('更新');
    await shown;
    // The story's detail is refetched only after a sync that succeeded; with a failure text the
    // page keeps what it shows.
    expect(refresh).not.toHaveBeenCalled();
    expect(TopNotification.show).toHaveBeenCalledWith('暂不可同步', {
      message: '同步失败，请稍后重试',
      type: 'error',
      durationMs: 4000,
    });
  });

  it('"暂不" records the refusal; a second prompt while open shows no second dialog', async () => {
    const engine = fakeEngine({ latestVersion: 2 });
    const { prompt } = setUp(engine);
    const shown = prompt();
    // The first call runs up to its dialog before it returns, so it has already marked itself as
    // showing. The token is still 1, so that mark alone turns the second call away, and it returns
    // before the step that consumes the prompt. Hence one consumption below, not two.
    void prompt();
    await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await answer('暂不');
    await shown;
    expect(engine.recordSnapshotSyncPromptDismissed).toHaveBeenCalledTimes(1);
    expect(engine.syncSnapshot).not.toHaveBeenCalled();
    expect(engine.consumeSnapshotSyncPrompt).toHaveBeenCalledTimes(1);
  });

  it('a page gone while the dialog is open still consumes the prompt', async () => {
    const engine = fakeEngine({ latestVersion: 2 });
    const mounted = { value: true };
    const { prompt } = setUp(engine, mounted);
    const shown = prompt();
    // The page goes before the answer, so even "更新" starts no sync; the prompt is still consumed
    // because that happens in its `finally` block.
    mounted.value = false;
    await answer('更新');
    await shown;
    expect(engine.syncSnapshot).not.toHaveBeenCalled();
    expect(engine.consumeSnapshotSyncPrompt).toHaveBeenCalledTimes(1);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('shows nothing without a pending prompt', async () => {
    const engine = fakeEngine();
    engine.state.snapshotSyncPromptToken = 0;
    const { prompt } = setUp(engine);
    // With token 0 the call returns before any dialog opens, so it can be awaited directly.
    await prompt();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
