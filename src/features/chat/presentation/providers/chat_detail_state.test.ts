// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { StorySegmentData } from '../../data/models/story_segment_data';
import { OnlineChatDesign } from '../../../create';
import { ChatDetailState, ChatDetailStatus, type ChatDetailStateFields } from './chat_detail_state';

const design = OnlineChatDesign.empty;

const stateWith = (fields: Partial<ChatDetailStateFields>) =>
  ChatDetailState.initial.copyWith(fields);

const segments = (count: number) =>
  Array.from({ length: count }, (_, i) => new StorySegmentData({ text: String(i) }));

describe('ChatDetailState', () => {
  it.each([
    [
      'the opening chrome with a blank session',
      { feedOpeningChatDesign: design, sessionId: ' ' },
      {
        isOnlineOpeningChatChromeActive: true,
        canComposeInput: false,
        canInput: false,
        canRewriteLastResponse: false,
        canWithdrawLastRound: false,
      },
    ],
    [
      'an error without a session',
      { status: ChatDetailStatus.error },
      {
        canInput: true,
        canRewriteLastResponse: false,
        canWithdrawLastRound: false,
      },
    ],
    [
      'idle with a session of one blank',
      { sessionId: ' ' },
      {
        canRewriteLastResponse: true,
        canWithdrawLastRound: false,
      },
    ],
    [
      'a segment playing',
      { status: ChatDetailStatus.segmentPlaying, sessionId: 's' },
      {
        canInput: false,
        canWithdrawLastRound: true,
      },
    ],
    [
      'input unlocked after a resume',
      { status: ChatDetailStatus.segmentPlaying, inputUnlockedAfterResume: true },
      {
        canInput: true,
      },
    ],
    [
      'waiting for a tap',
      { status: ChatDetailStatus.waitingForTap, sessionId: 's' },
      {
        canWithdrawLastRound: true,
      },
    ],
    [
      'thinking',
      { status: ChatDetailStatus.thinking, sessionId: 's' },
      {
        canInput: false,
        canWithdrawLastRound: false,
      },
    ],
    [
      'the opening design with a session',
      { feedOpeningChatDesign: design, sessionId: 's' },
      {
        isOnlineOpeningChatChromeActive: false,
        canInput: true,
      },
    ],
    [
      'the last of three segments',
      { pendingSegments: segments(3), currentSegmentIndex: 2 },
      {
        hasMoreSegments: false,
      },
    ],
    [
      'the second of three segments',
      { pendingSegments: segments(3), currentSegmentIndex: 1 },
      {
        hasMoreSegments: true,
      },
    ],
  ] as const)('%s', (_, fields, expected) => {
    const state = stateWith(fields);
    for (const [predicate, value] of Object.entries(expected)) {
      expect([predicate, state[predicate as keyof typeof expected]]).toEqual([predicate, value]);
    }
  });

  it('starts at the initial values', () => {
    const state = ChatDetailState.initial;
    expect(state).toMatchObject({
      status: ChatDetailStatus.idle,
      autoPlayBgm: true,
      historyPage: 1,
      snapshotVersion: 1,
      sseInFlight: false,
    });
    expect(state.toString()).toMatch(/^ChatDetailState\(status: "idle", blocks: \[0\]/);
  });

  it('copies: an optional field given as undefined is cleared, a required one kept', () => {
    const state = stateWith({ sessionId: 's', error: 'x', status: ChatDetailStatus.error });
    const next = state.copyWith({ error: undefined, status: undefined });
    expect(next.error).toBeUndefined();
    expect(next.status).toBe(ChatDetailStatus.error);
    expect(next.sessionId).toBe('s');
  });

  it('compares by content and cannot be changed in place', () => {
    const a = stateWith({ aiChoices: ['一', '二'], pendingSegments: segments(2) });
    const b = stateWith({ aiChoices: ['一', '二'], pendingSegments: segments(2) });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.copyWith({ aiChoices: ['二', '一'] }))).toBe(false);
    expect(() => (a.aiChoices as string[]).push('三')).toThrow(TypeError);
    expect(() => {
      (a.pendingDrawings as Map<number, never>).clear();
    }).toThrow(TypeError);
  });
});
