import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { WeChatMessage } from '../../../data/models/wechat_message';
import {
  appendOptimisticMessage,
  compareWeChatMessageOrder,
  fuseServerListWithPendingVoice,
  mergeIncomingMessages,
  mergeOlderPage,
  mergeServerTailPagePreservingOlderLocal,
  nextOptimisticSortKey,
  oldestMessageCursor,
  patchSentMessage,
} from './wechat_message_ordering';

const t0 = Date.UTC(2026, 0, 1);
const at = (seconds: number) => new Date(t0 + seconds * 1000);

function message(
  id: string,
  seconds: number,
  options: { sortKey?: number; data?: Record<string, unknown>; senderId?: string } = {},
) {
  return new WeChatMessage({
    id,
    senderId: options.senderId ?? 'npc',
    content: id,
    type: 'text',
    data: options.data ?? {},
    createdAt: at(seconds),
    sortKey: options.sortKey === undefined ? undefined : at(options.sortKey),
  });
}

const ids = (messages: readonly WeChatMessage[]) => messages.map((m) => m.id);

const arbitraryMessage = fc
  .record({
    id: fc.stringMatching(/^[a-d][0-9]{0,2}$/),
    created: fc.integer({ min: 0, max: 20 }),
    key: fc.option(fc.integer({ min: 0, max: 20 }), { nil: undefined }),
  })
  .map(({ id, created, key }) => message(id, created, key === undefined ? {} : { sortKey: key }));

/** Messages with distinct ids. */
const arbitraryList = fc.uniqueArray(arbitraryMessage, { selector: (m) => m.id, maxLength: 12 });

describe('message order', () => {
  it('is total: any arrangement of the same messages sorts to one sequence', () => {
    fc.assert(
      fc.property(arbitraryList, fc.func(fc.integer()), (messages, shuffleKey) => {
        const shuffled = [...messages].sort((a, b) => shuffleKey(a.id) - shuffleKey(b.id));
        const first = ids([...messages].sort(compareWeChatMessageOrder));
        expect(ids(shuffled.sort(compareWeChatMessageOrder))).toEqual(first);
      }),
    );
  });

  it('is antisymmetric and zero only for one id at one key', () => {
    fc.assert(
      fc.property(arbitraryMessage, arbitraryMessage, (a, b) => {
        const ab = compareWeChatMessageOrder(a, b);
        // Compared with ===: 0 and -0 are the same answer.
        expect(Math.sign(ab) === -Math.sign(compareWeChatMessageOrder(b, a))).toBe(true);
        const sameKey =
          (a.sortKey ?? a.createdAt).getTime() === (b.sortKey ?? b.createdAt).getTime();
        expect(ab === 0).toBe(sameKey && a.id === b.id);
      }),
    );
  });

  it('adds nothing when the same pushed messages arrive twice', () => {
    fc.assert(
      fc.property(arbitraryList, arbitraryList, (existing, pushed) => {
        const once = mergeIncomingMessages(existing, pushed).merged;
        const twice = mergeIncomingMessages(once, pushed);
        expect(twice.added).toEqual([]);
        expect(twice.merged).toBe(once);
      }),
    );
  });

  it('merges the newest page as the page plus every local message not on it, sorted', () => {
    fc.assert(
      fc.property(arbitraryList, arbitraryList, fc.boolean(), (given, page, presorted) => {
        // A loaded list is sorted; the merge must not rely on it.
        const local = presorted ? [...given].sort(compareWeChatMessageOrder) : given;
        const onPage = new Set(ids(page));
        const expected = [...page, ...local.filter((m) => !onPage.has(m.id))].sort(
          compareWeChatMessageOrder,
        );
        const merged = mergeServerTailPagePreservingOlderLocal(local, page);
        expect(ids(merged)).toEqual(page.length === 0 ? ids(local) : ids(expected));
        for (const m of merged) {
          if (onPage.has(m.id)) expect(page).toContain(m);
        }
      }),
    );
  });

  it('merges pushed messages into a sorted list as a full sort would', () => {
    fc.assert(
      fc.property(arbitraryList, arbitraryList, (given, pushed) => {
        const existing = [...given].sort(compareWeChatMessageOrder);
        const { added, merged } = mergeIncomingMessages(existing, pushed);
        expect(ids(merged)).toEqual(ids([...existing, ...added].sort(compareWeChatMessageOrder)));
      }),
    );
  });
});

describe('message order edge cases', () => {
  const now = at(100);
  const voice = (id: string, call?: string) =>
    message(id, 5, call === undefined ? {} : { data: { call_id: call } });

  it.each([
    [
      'equal keys sort by id',
      () => ids([message('b1', 1), message('a2', 1)].sort(compareWeChatMessageOrder)),
      ['a2', 'b1'],
    ],
    [
      'a message without a sort key sorts by its creation time',
      () =>
        ids(
          [message('k', 0, { sortKey: 3 }), message('c', 2), message('j', 9, { sortKey: 1 })].sort(
            compareWeChatMessageOrder,
          ),
        ),
      ['j', 'c', 'k'],
    ],
    [
      'a pushed message already listed adds nothing',
      () => {
        const existing = [message('m1', 1)];
        const result = mergeIncomingMessages(existing, [message('m1', 1)]);
        return [result.added.length, result.merged === existing];
      },
      [0, true],
    ],
    [
      'a recall notice takes its message out and comes in itself',
      () =>
        ids(
          mergeIncomingMessages(
            [message('m6', 1), message('m7', 2)],
            [message('r1', 3, { data: { sub_type: 'recall', recalled_message_id: ' m7 ' } })],
          ).merged,
        ),
      ['m6', 'r1'],
    ],
    [
      'a pushed call record removes the bubble of its call only',
      () =>
        ids(
          mergeIncomingMessages(
            [voice('local_voice_c1', 'c1'), voice('local_voice_c2', 'c2')],
            [message('rec', 6, { data: { call_id: 'c1' } })],
          ).merged,
        ),
      ['local_voice_c2', 'rec'],
    ],
    [
      'a newest page with none of the local messages keeps them all',
      () => ids(mergeServerTailPagePreservingOlderLocal([message('a', 1)], [message('b', 2)])),
      ['a', 'b'],
    ],
    [
      'a bubble without a call id survives a push and a tail merge',
      () => [
        ids(mergeIncomingMessages([voice('local_voice_x')], [message('n', 6)]).merged),
        ids(mergeServerTailPagePreservingOlderLocal([voice('local_voice_x')], [message('n', 6)])),
      ],
      [
        ['local_voice_x', 'n'],
        ['local_voice_x', 'n'],
      ],
    ],
    [
      'a bubble without a call id does not survive a full load',
      () => ids(fuseServerListWithPendingVoice([voice('local_voice_x')], [message('n', 6)])),
      ['n'],
    ],
    [
      'a tail merge keeps the bubble of c1 beside the page holding the record of c1',
      () =>
        ids(
          mergeServerTailPagePreservingOlderLocal(
            [voice('local_voice_c1', 'c1')],
            [message('rec', 6, { data: { call_id: 'c1' } })],
          ),
        ),
      ['local_voice_c1', 'rec'],
    ],
    [
      'an empty newest page keeps the local list',
      () => ids(mergeServerTailPagePreservingOlderLocal([message('a', 1)], [])),
      ['a'],
    ],
    [
      'an older page goes under the loaded messages, ids already present kept',
      () =>
        ids(mergeOlderPage([message('c', 3)], [message('c', 3), message('b', 2), message('a', 1)])),
      ['a', 'b', 'c', 'c'],
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('gives a new message a key after a newest key an hour ahead, else now', () => {
    const ahead = [message('a', 0, { sortKey: 100 + 3600 })];
    expect(nextOptimisticSortKey(ahead, now).getTime()).toBe(at(100 + 3600).getTime() + 1);
    expect(nextOptimisticSortKey([message('a', 5)], now)).toBe(now);
    expect(nextOptimisticSortKey([], now)).toBe(now);
  });

  it('puts an optimistic message last and swaps in the echo where it sorts', () => {
    const list = appendOptimisticMessage([message('a', 1)], message('tmp_1', 2));
    expect(ids(list)).toEqual(['a', 'tmp_1']);
    expect(ids(patchSentMessage(list, 'tmp_1', message('s1', 0)))).toEqual(['s1', 'a']);
  });

  it('keeps one copy when the echo was pushed before the send answered', () => {
    const pushed = mergeIncomingMessages(
      appendOptimisticMessage([message('a', 1)], message('tmp_1', 2)),
      [message('s1', 2)],
    ).merged;
    expect(ids(patchSentMessage(pushed, 'tmp_1', message('s1', 2)))).toEqual(['a', 's1']);
  });

  it('answers the smallest key as the older-page cursor', () => {
    expect(oldestMessageCursor([])).toBeUndefined();
    expect(oldestMessageCursor([message('b', 4), message('a', 9, { sortKey: 2 })])).toEqual(at(2));
  });

  describe('service keys that differ below the millisecond', () => {
    const read = (id: string, sortKey: string) =>
      WeChatMessage.fromJson({
        id,
        sender_id: 'npc',
        content: id,
        type: 'text',
        created_at: '2026-12-01T08:00:00',
        sort_key: sortKey,
      });
    const later = read('a1', '2026-12-01T08:00:00.123456');
    const earlier = read('b1', '2026-12-01T08:00:00.123100');

    it('order by the microseconds, not by id', () => {
      expect(ids(mergeIncomingMessages([later], [earlier]).merged)).toEqual(['b1', 'a1']);
      expect(compareWeChatMessageOrder(earlier, later)).toBeLessThan(0);
    });

    it('give the older-page cursor to the microsecond', () => {
      expect(oldestMessageCursor([later, earlier])?.toISOString()).toBe(
        '2026-12-01T08:00:00.123100Z',
      );
    });

    it('give a new message a key after the newest', () => {
      const key = nextOptimisticSortKey([later], new Date(Date.UTC(2026, 11, 1, 8)));
      expect(key.toISOString()).toBe('2026-12-01T08:00:00.124Z');
    });
  });
});
