/*
 * Checks the hand-over of a history read from the tap to the chat's start. Each read of messages
 * gets the next number, so the id of the first message tells whether a take used the early read or
 * made a new one. The clock is moved by hand, which makes the age of a read exact without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageListResponse } from '../models/message_list_response';
import { SessionListResponse } from '../models/session_list_response';
import type { ChatService } from './chat_service';
import { historyAheadFreshMs, SessionHistoryAhead } from './session_history_ahead';

const page = (id: string) =>
  MessageListResponse.fromJson({
    items: [{ id, session_id: 's1', role: 'user', content: '你好', round: 1 }],
    total: 1,
    page: 1,
    page_size: 20,
  });
const noSessions = new SessionListResponse({ items: [], total: 0, page: 1, pageSize: 20 });

/** A service whose every read of the messages answers a page of its own, numbered. */
function reads() {
  let count = 0;
  const service = {
    getSessionMessages: vi.fn(() => {
      // Counted at the call, not at the answer, so a read that is started and never taken still
      // uses up a number.
      count += 1;
      return Promise.resolve(page(`m${String(count)}`));
    }),
    getCharacterSessions: vi.fn(() => Promise.resolve(noSessions)),
  };
  let now = 0;
  const ahead = new SessionHistoryAhead(
    () => service as unknown as ChatService,
    () => now,
  );
  const later = (ms: number) => {
    now += ms;
  };
  return { service, ahead, later };
}

const firstId = async (read: ReturnType<SessionHistoryAhead['take']>) =>
  (await read).page.items[0]?.id;

describe('the history read at the tap', () => {
  it('is taken by the start of its own session, once', async () => {
    const { service, ahead } = reads();
    ahead.start('c1', 's1');
    expect(await firstId(ahead.take('c1', 's1'))).toBe('m1');
    // The first take emptied the slot, so the same ids now cause a second read.
    expect(await firstId(ahead.take('c1', 's1'))).toBe('m2');
    expect(service.getSessionMessages).toHaveBeenCalledTimes(2);
    expect(service.getCharacterSessions).toHaveBeenCalledWith('c1');
  });

  // The last row is one millisecond past the limit; a read aged exactly historyAheadFreshMs would
  // still be used.
  it.each([
    ['another session', 'c1', 's2', 0],
    ['another character', 'c2', 's1', 0],
    ['a read asked for too long ago', 'c1', 's1', historyAheadFreshMs + 1],
  ])('is not used for %s: the start reads again', async (_, characterId, sessionId, afterMs) => {
    const { service, ahead, later } = reads();
    ahead.start('c1', 's1');
    later(afterMs);
    // The early read was m1, so m2 proves that a new one was made.
    expect(await firstId(ahead.take(characterId, sessionId))).toBe('m2');
    expect(service.getSessionMessages).toHaveBeenLastCalledWith(sessionId);
  });

  it('keeps only the latest tap: an earlier one is not taken', async () => {
    const { ahead } = reads();
    ahead.start('c1', 's1');
    ahead.start('c1', 's2');
    // The two starts used m1 and m2; the slot holds s2, which does not fit s1, so the take reads
    // m3.
    expect(await firstId(ahead.take('c1', 's1'))).toBe('m3');
  });

  it('hands its failure to the start that takes it, and a failed list of sessions reads as none', async () => {
    const { service, ahead } = reads();
    service.getSessionMessages.mockRejectedValueOnce(new Error('offline'));
    service.getCharacterSessions.mockRejectedValueOnce(new Error('offline'));
    ahead.start('c1', 's1');
    // The failure waits inside the stored promise and surfaces only here, at the take.
    await expect(ahead.take('c1', 's1')).rejects.toThrow('offline');
    ahead.start('c1', 's1');
    // Queued after the start above has made its calls, so it hits the next start, which replaces
    // that one. Its page still arrives; only the sessions are undefined.
    service.getCharacterSessions.mockRejectedValueOnce(new Error('offline'));
    ahead.start('c1', 's1');
    expect((await ahead.take('c1', 's1')).sessions).toBeUndefined();
  });
});
