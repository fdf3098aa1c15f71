// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../../core/providers';
import { OverlayEntriesLayer } from '../../../../../core/widgets/overlay_entries';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { deferred } from '../../../../../test_support/deferred';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { ChatDetailState, ChatDetailStatus } from '../../providers/chat_detail_state';
import { RollbackOutcome } from '../../providers/extensions/chat_rollback_controller';
import { WithdrawOutcome } from '../../providers/extensions/chat_withdraw_controller';
import { ChatBlockActions, type BlockActionEngine } from './chat_block_actions';

const user = new ChatContentBlock({
  id: 'u1',
  type: ChatContentType.userMessage,
  text: '你好',
  isComplete: true,
  messageId: 'mu1',
  round: 1,
});
const reply = new ChatContentBlock({
  id: 'a1',
  type: ChatContentType.dialogue,
  text: '你来了',
  isComplete: true,
  messageId: 'ma1',
  segmentIndex: 0,
  round: 1,
});

function setup() {
  const rollback = deferred<RollbackOutcome>();
  const withdraw = deferred<WithdrawOutcome>();
  const engine = {
    state: ChatDetailState.initial.copyWith({
      sessionId: 's1',
      status: ChatDetailStatus.idle,
      blocks: [user, reply],
    }),
    rollbackToBlock: vi.fn(() => rollback.promise),
    withdrawLastRound: vi.fn(() => withdraw.promise),
  } as unknown as BlockActionEngine;
  const restoreInput = vi.fn();
  const actions = new ChatBlockActions({
    container: new ProviderContainer(),
    engine: () => engine,
    isMounted: () => true,
    restoreInput,
    leaveNovelLayout: vi.fn(),
    nextFrame: () => Promise.resolve(),
    showRollbackConfirm: () => Promise.resolve(true),
  });
  return { actions, engine, rollback, withdraw, restoreInput };
}

describe('rollback and withdrawal', () => {
  let shown: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    shown = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('dissolves the cut blocks while the rollback runs, then clears both', async () => {
    const { actions, rollback, engine } = setup();
    const running = actions.onRollbackBlock(reply);
    await vi.waitFor(() => {
      expect(actions.view.rewindInFlight).toBe(true);
    });
    expect([...actions.view.dissolvingBlockIds]).toEqual(['u1', 'a1']);
    // A second one stops at once.
    await actions.onRollbackBlock(reply);
    await actions.onWithdrawLastRound();
    rollback.resolve(RollbackOutcome.success());
    await running;
    expect(engine.rollbackToBlock).toHaveBeenCalledTimes(1);
    expect(engine.withdrawLastRound).not.toHaveBeenCalled();
    expect(actions.view).toEqual({ rewindInFlight: false, dissolvingBlockIds: new Set() });
    expect(shown).toHaveBeenCalledWith('已回到此刻', { durationMs: 1000 });
  });

  it.each<[string, RollbackOutcome, string]>([
    ['with its message', RollbackOutcome.error('此处无法回溯。'), '此处无法回溯。'],
    ['without one', RollbackOutcome.error(' '), '回溯未能完成'],
  ])('a failed rollback %s', async (_name, outcome, text) => {
    const { actions, rollback } = setup();
    const running = actions.onRollbackBlock(reply);
    rollback.resolve(outcome);
    await running;
    expect(shown).toHaveBeenCalledWith(text, { type: 'error', durationMs: 1800 });
    expect(actions.view.rewindInFlight).toBe(false);
    expect(actions.view.dissolvingBlockIds.size).toBe(0);
  });

  it('a rollback that throws clears the flag and the ids and raises again', async () => {
    const { actions, rollback } = setup();
    const running = actions.onRollbackBlock(reply);
    rollback.reject(new Error('boom'));
    await expect(running).rejects.toThrow('boom');
    expect(actions.view).toEqual({ rewindInFlight: false, dissolvingBlockIds: new Set() });
  });

  it('from the menu, a rollback that throws ends in its failure text', async () => {
    const { actions, rollback } = setup();
    render(createElement(StrictMode, null, createElement(OverlayEntriesLayer)));
    act(() => {
      actions.showBlockMenu(reply, { x: 120, y: 300 });
    });
    fireEvent.click(screen.getByRole('menuitem', { name: /回溯/ }));
    rollback.reject(new Error('boom'));
    await vi.waitFor(() => {
      expect(shown).toHaveBeenCalledWith('回溯未能完成', { type: 'error', durationMs: 1800 });
    });
    expect(actions.view.rewindInFlight).toBe(false);
  });

  it('a withdrawal gives the text back to the input bar', async () => {
    const { actions, withdraw, restoreInput } = setup();
    const running = actions.onWithdrawLastRound();
    await vi.waitFor(() => {
      expect([...actions.view.dissolvingBlockIds]).toEqual(['u1', 'a1']);
    });
    withdraw.resolve(WithdrawOutcome.success('你好'));
    await running;
    expect(restoreInput).toHaveBeenCalledWith('你好');
    expect(shown).toHaveBeenCalledWith('已撤回', {
      message: '可在输入框编辑后重新发送',
      durationMs: 2000,
    });
    expect(actions.view.rewindInFlight).toBe(false);
  });

  it('a failed withdrawal keeps the input and says so', async () => {
    const { actions, withdraw, restoreInput } = setup();
    const running = actions.onWithdrawLastRound();
    withdraw.resolve(WithdrawOutcome.error(''));
    await running;
    expect(restoreInput).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith('撤回未能完成', { type: 'error', durationMs: 1800 });
    expect(actions.view.dissolvingBlockIds.size).toBe(0);
  });
});
