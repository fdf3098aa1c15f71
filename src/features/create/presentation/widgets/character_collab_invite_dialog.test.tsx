/*
 * Runs the invitation dialog against a recording API client that gives one fixed answer and keeps
 * each request, so a test can compare what was sent with the banner shown. The dialog stack layer
 * is rendered before each test, because the dialog opens into it rather than being rendered by the
 * test. A test opens the dialog through the shared setup, taps a button or presses back, and lets
 * pending promises run before it checks the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backButtonDispatcher } from '../../../../core/navigation';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { ProviderContainer } from '../../../../core/providers';
import { DialogStackLayer } from '../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { showCharacterCollabInviteDialog } from './character_collab_invite_dialog';

// The banner is replaced by spies, so the tests check the text handed to it and nothing has to be
// drawn.
vi.mock('../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn(), dismiss: vi.fn() },
}));

function setUp(answer: FakeAnswer, isShown = () => true) {
  const { api, sent } = recordingApiClient(() => answer);
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(api)],
  });
  // Turns true only when the dialog's promise resolves, which shows that the whole flow ended and
  // not merely that the dialog closed.
  let done = false;
  act(() => {
    void showCharacterCollabInviteDialog(container, {
      characterName: '雾港',
      characterId: 'c/1',
      inviterName: '晚星',
      isShown,
    }).then(() => {
      done = true;
    });
  });
  return { sent, finished: () => done };
}

const settle = () =>
  act(async () => {
    // A zero timeout fires after the promise callbacks already queued, so the answer, the request
    // and the banner have gone through before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  vi.mocked(TopNotification.show).mockClear();
  render(<DialogStackLayer />);
});

afterEach(() => {
  act(() => {
    // Presses back until the dispatcher reports nothing handled, so a dialog left open by one test
    // cannot reach the next.
    while (backButtonDispatcher.dispatch());
  });
});

describe('showCharacterCollabInviteDialog', () => {
  it.each([
    ['接受', 'accept', '已加入共创'],
    ['拒绝', 'decline', '已拒绝邀请'],
  ])('%s sends %s and says so', async (button, action, banner) => {
    const { sent, finished } = setUp({ status: 200, data: {} });
    expect(screen.getByText('晚星 邀请你共创角色卡《雾港》')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    // The slash in the id c/1 must arrive as %2F; unescaped it would split the path into one more
    // segment.
    expect(sent.map((config) => [config.url, config.data])).toEqual([
      ['/characters/c%2F1/collaborators/respond', JSON.stringify({ action })],
    ]);
    expect(TopNotification.show).toHaveBeenCalledWith(banner);
    expect(finished()).toBe(true);
  });

  it('sends nothing when closed without an answer or after the screen went', async () => {
    const closed = setUp({ status: 200, data: {} });
    act(() => {
      backButtonDispatcher.dispatch();
    });
    // The first dialog must be closed by now, since looking up the accept button by role throws
    // when two match.
    const gone = setUp({ status: 200, data: {} }, () => false);
    fireEvent.click(screen.getByRole('button', { name: '接受' }));
    await settle();
    expect([...closed.sent, ...gone.sent]).toEqual([]);
    expect([closed.finished(), gone.finished()]).toEqual([true, true]);
  });

  it('shows a refusal as an error', async () => {
    setUp({ status: 403, data: { detail: '邀请已失效' } });
    fireEvent.click(screen.getByRole('button', { name: '接受' }));
    await settle();
    expect(TopNotification.show).toHaveBeenCalledWith('邀请已失效', { type: 'error' });
  });
});
