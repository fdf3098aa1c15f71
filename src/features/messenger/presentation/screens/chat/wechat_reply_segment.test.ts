import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeChatMessage } from '../../../data/models/wechat_message';
import {
  expandWeChatMessagesForDisplay,
  mapWeChatTranslationToSegments,
  splitWeChatReplyText,
  splitWeChatReplyTextLatin,
  visibleWeChatDisplayMessages,
  weChatMessageEligibleForReplySegment,
  weChatMessagesListFingerprint,
  weChatReplySegmentRevealDelayMs,
  WeChatTailRevealScheduler,
} from './wechat_reply_segment';

const viewer = 'owner';

function message(
  id: string,
  content: string | undefined,
  options: Partial<Pick<WeChatMessage, 'senderId' | 'type' | 'data'>> = {},
) {
  return new WeChatMessage({
    id,
    senderId: options.senderId ?? 'npc',
    senderName: '林夏',
    content,
    type: options.type ?? 'text',
    data: options.data ?? {},
    createdAt: new Date(Date.UTC(2026, 0, 1)),
  });
}

describe('splitting a reply', () => {
  it.each([
    ['lines win over sentences', '第一行\n\n第二行。第三句。', ['第一行', '第二行。第三句。']],
    ['sentences keep their marks', '你好。我在这里！', ['你好。', '我在这里！']],
    ['no mark stays whole', '你好', ['你好']],
    ['blanks give nothing', ' \n\t ', []],
    ['repeated marks merge back', '嗯……好的。。。', ['嗯……好的。。。']],
    ['tildes merge back', '等等~~', ['等等~~']],
    ['two closed sentences stay two', '好的。再见。', ['好的。', '再见。']],
    ['Latin marks do not split', 'Hello. World.', ['Hello. World.']],
    ['pieces are trimmed', '  好。  走吧！ ', ['好。', '走吧！']],
    [
      'a quoted question stays with its quote',
      '「今晚一起去书店吗？」，我想想怎么回你～',
      ['「今晚一起去书店吗？」，我想想怎么回你～'],
    ],
    ['corner quotes', '她说『走吧。别等了！』我点头。', ['她说『走吧。别等了！』我点头。']],
    ['curly double quotes', '“真的吗？”他问。好吧。', ['“真的吗？”他问。', '好吧。']],
    ['curly single quotes', '‘好。’我答。', ['‘好。’我答。']],
    ['straight quotes', '"你好！"她笑了。走吧。', ['"你好！"她笑了。', '走吧。']],
    ['a line inside a quote', '「第一行\n第二行」', ['「第一行\n第二行」']],
    ['a comma goes back to its sentence', '好的。，再见。', ['好的。，再见。']],
    ['a comma goes back to its line', '好的\n，再见', ['好的\n，再见']],
    [
      'an unclosed quote keeps the rest whole',
      '好。「走吧。别说了。',
      ['好。', '「走吧。别说了。'],
    ],
  ])('%s', (_name, text, expected) => {
    expect(splitWeChatReplyText(text)).toEqual(expected);
  });

  it('splits at Latin marks with the Latin pattern', () => {
    expect(splitWeChatReplyTextLatin('Hello. World.')).toEqual(['Hello.', 'World.']);
  });

  it('never starts a segment with a closing mark or a comma, nor cuts inside a quote', () => {
    const characters = fc.constantFrom('你', '。', '？', '~', '「', '」', '“', '”', '，', '\n');
    const text = fc.array(characters, { maxLength: 40 }).map((chars) => chars.join(''));
    fc.assert(
      fc.property(text, (value) => {
        const segments = splitWeChatReplyText(value);
        for (const segment of segments.slice(1)) expect(segment).not.toMatch(/^[」”，]/);
        // Balanced quotes within the text are balanced within each segment.
        if (/^[^「」]*(「[^「」]*」[^「」]*)*$/.test(value)) {
          for (const segment of segments) {
            expect(segment.split('「').length).toBe(segment.split('」').length);
          }
        }
      }),
    );
  });

  it('gives non-empty segments that join to the text, whitespace aside', () => {
    const characters = fc.constantFrom('你', 'a', '。', '！', '？', '~', '.', '!', ' ', '\n', '\t');
    const text = fc.array(characters, { maxLength: 40 }).map((chars) => chars.join(''));
    const bare = (value: string) => value.replace(/\s/g, '');
    fc.assert(
      fc.property(text, (value) => {
        for (const split of [splitWeChatReplyText, splitWeChatReplyTextLatin]) {
          const segments = split(value);
          expect(segments.every((segment) => segment !== '')).toBe(true);
          expect(bare(segments.join(''))).toBe(bare(value));
        }
      }),
    );
    fc.assert(
      fc.property(fc.string(), (value) => {
        const segments = splitWeChatReplyText(value);
        expect(segments.every((segment) => segment !== '')).toBe(true);
        expect(bare(segments.join(''))).toBe(bare(value));
      }),
    );
  });
});

describe('eligibility', () => {
  it.each([
    ['a peer text', message('a', '你好。再见。'), true],
    ['the viewer own text', message('a', '你好。再见。', { senderId: viewer }), false],
    ['a picture', message('a', '你好。再见。', { type: 'image' }), false],
    ['a call record', message('a', '通话。', { data: { type: 'voice_call_record' } }), false],
    ['a text record', message('a', '你好。', { data: { type: 'text' } }), true],
    ['a blank text', message('a', '  '), false],
    ['no content', message('a', undefined), false],
  ])('%s: %s', (_name, value, expected) => {
    expect(weChatMessageEligibleForReplySegment(value, viewer)).toBe(expected);
  });
});

describe('display expansion', () => {
  const quote = { id: 'q1', senderId: viewer, senderName: '我', type: 'text', preview: '在吗' };
  const long = message('m5', '在的。等我一下！马上到~', { data: { replyTo: quote, mood: 1 } });
  const own = message('m6', '好的。谢谢！', { senderId: viewer });

  it('splits an eligible message into keyed segments, the quote on the first only', () => {
    const items = expandWeChatMessagesForDisplay([long, own], true, viewer);
    expect(items.map((item) => item.displayKey)).toEqual(['m5#0', 'm5#1', 'm5#2', 'm6']);
    expect(items.map((item) => item.message.content)).toEqual([
      '在的。',
      '等我一下！',
      '马上到~',
      '好的。谢谢！',
    ]);
    expect(items.slice(0, 3).map((item) => [item.sourceId, item.segmentCount])).toEqual([
      ['m5', 3],
      ['m5', 3],
      ['m5', 3],
    ]);
    expect(items.map((item) => item.message.data.replyTo)).toEqual([
      quote,
      undefined,
      undefined,
      undefined,
    ]);
    expect(items[1]?.message.data).toEqual({ mood: 1 });
    expect(items[1]?.message).toMatchObject({ id: 'm5', senderId: 'npc', senderName: '林夏' });
    // The stored message is untouched.
    expect(long.content).toBe('在的。等我一下！马上到~');
    expect(long.data.replyTo).toEqual(quote);
  });

  it('keeps every message whole with auto-segmentation off', () => {
    const items = expandWeChatMessagesForDisplay([long, own], false, viewer);
    expect(items.map((item) => item.displayKey)).toEqual(['m5', 'm6']);
    expect(items[0]?.message).toBe(long);
  });

  it('shows the revealed items and the viewer own later ones', () => {
    const items = expandWeChatMessagesForDisplay(
      [message('p1', 'a'), message('p2', 'b'), message('p3', 'c'), own],
      true,
      viewer,
    );
    const shown = (count: number) =>
      visibleWeChatDisplayMessages(items, count, viewer).map((item) => item.displayKey);
    expect(shown(2)).toEqual(['p1', 'p2', 'm6']);
    expect(shown(0)).toEqual(['m6']);
    expect(shown(9)).toEqual(['p1', 'p2', 'p3', 'm6']);
  });
});

describe('reveal delay', () => {
  it.each([
    ['an empty segment, lowest draw', '', 0, 1275],
    ['an empty segment, highest draw', '', 0.999_999_9, 1725],
    ['ten characters, lowest draw', '一二三四五六七八九十', 0, 1700],
    ['ten characters, highest draw', '一二三四五六七八九十', 0.999_999_9, 2300],
    ['200 characters, lowest draw', 'x'.repeat(200), 0, 9775],
  ])('%s', (_name, segment, draw, expected) => {
    expect(weChatReplySegmentRevealDelayMs(segment, () => draw)).toBe(expected);
  });

  it('stays within its bounds with the real generator', () => {
    for (let round = 0; round < 200; round += 1) {
      const delay = weChatReplySegmentRevealDelayMs('');
      expect(delay).toBeGreaterThanOrEqual(1275);
      expect(delay).toBeLessThanOrEqual(1725);
      expect(Number.isInteger(delay)).toBe(true);
    }
  });
});

describe('list fingerprint', () => {
  const base = [message('a', '你好'), message('b', '在吗', { data: { k: 1 } })];

  it('is empty for no messages and stable for equal lists', () => {
    expect(weChatMessagesListFingerprint([])).toBe('');
    expect(weChatMessagesListFingerprint(base)).toBe('a|你好|text|{};b|在吗|text|{"k":1};');
  });

  it.each([
    ['an id', [message('c', '你好'), base[1]]],
    ['a content', [message('a', '你好!'), base[1]]],
    ['a missing content', [message('a', undefined), base[1]]],
    ['a type', [message('a', '你好', { type: 'system' }), base[1]]],
    ['a data value', [base[0], message('b', '在吗', { data: { k: 2 } })]],
    ['one message less', [base[0]]],
  ])('changes with %s', (_name, changed) => {
    expect(weChatMessagesListFingerprint(changed as WeChatMessage[])).not.toBe(
      weChatMessagesListFingerprint(base),
    );
  });
});

describe('translation over segments', () => {
  it.each([
    ['no segments', [], 'Hi.', []],
    ['one segment, trimmed', ['你好。'], '  Hello.  ', ['Hello.']],
    ['an empty translation', ['a。', 'b。', 'c。'], '  ', ['', '', '']],
    ['as many CJK pieces', ['第一。', '第二。'], '一。二。', ['一。', '二。']],
    ['as many Latin pieces', ['你好。', '再见。'], 'Hello. Bye.', ['Hello.', 'Bye.']],
    [
      'proportional, snapped to a break',
      ['你好呀', '今天天气真不错'],
      'Hello there the weather is nice today',
      ['Hello there', 'the weather is nice today'],
    ],
    ['used up before the last segments', ['一二三四五六七八', '二', '三'], 'ab', ['ab', '', '']],
    ['segments without text', ['', ''], 'Hello there', ['Hello there', '']],
  ])('%s', (_name, segments, translation, expected) => {
    expect(mapWeChatTranslationToSegments(segments, translation)).toEqual(expected);
  });

  it('never fails and gives one text per segment', () => {
    fc.assert(
      fc.property(fc.array(fc.string(), { maxLength: 8 }), fc.string(), (segments, translation) => {
        const pieces = mapWeChatTranslationToSegments(segments, translation);
        expect(pieces).toHaveLength(segments.length);
      }),
    );
  });
});

describe('tail reveal scheduler', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const delays = (index: number) => 1000 * (index + 1);

  it('shows the first new item at once and the rest after their own delays', () => {
    const scheduler = new WeChatTailRevealScheduler();
    scheduler.revealAll(3);
    const seen: number[] = [];
    const onReveal = () => seen.push(scheduler.revealedCount);
    scheduler.extendTo(delays, onReveal, 6);
    expect(seen).toEqual([4]);
    expect(scheduler.hasPendingReveal).toBe(true);
    vi.advanceTimersByTime(4999);
    expect(scheduler.revealedCount).toBe(4);
    vi.advanceTimersByTime(1);
    expect(scheduler.revealedCount).toBe(5);
    // A later reply during the chain only raises the target.
    scheduler.extendTo(() => 1, onReveal, 8);
    expect(scheduler.revealedCount).toBe(5);
    expect(scheduler.targetCount).toBe(8);
    vi.advanceTimersByTime(6000);
    expect(scheduler.revealedCount).toBe(6);
    vi.advanceTimersByTime(7000 + 8000);
    expect(seen).toEqual([4, 5, 6, 7, 8]);
    expect(scheduler.hasPendingReveal).toBe(false);
  });

  it('reveals exactly the count when the list shrank below what is shown', () => {
    const scheduler = new WeChatTailRevealScheduler();
    scheduler.revealAll(4);
    scheduler.extendTo(delays, () => undefined, 9);
    expect(scheduler.revealedCount).toBe(5);
    scheduler.clampRevealed(2);
    expect([scheduler.revealedCount, scheduler.targetCount]).toEqual([2, 2]);
    expect(scheduler.hasPendingReveal).toBe(false);
    vi.runAllTimers();
    expect(scheduler.revealedCount).toBe(2);
  });

  it('runs nothing after cancel', () => {
    const scheduler = new WeChatTailRevealScheduler();
    const onReveal = vi.fn();
    scheduler.extendTo(delays, onReveal, 3);
    scheduler.cancel();
    vi.runAllTimers();
    expect(onReveal).toHaveBeenCalledTimes(1);
    expect(scheduler.revealedCount).toBe(1);
  });

  it('keeps revealed within target and ends exactly at the target, whatever the order', () => {
    const step = fc.oneof(
      fc.record({ kind: fc.constant('extend' as const), count: fc.nat(12) }),
      fc.record({ kind: fc.constant('clamp' as const), count: fc.nat(12) }),
      fc.record({ kind: fc.constant('wait' as const), count: fc.nat(3000) }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 20 }), (steps) => {
        const scheduler = new WeChatTailRevealScheduler();
        const check = () => {
          expect(scheduler.revealedCount).toBeLessThanOrEqual(scheduler.targetCount);
        };
        for (const { kind, count } of steps) {
          if (kind === 'extend') scheduler.extendTo(() => 700, check, count);
          else if (kind === 'clamp') scheduler.clampRevealed(count);
          else vi.advanceTimersByTime(count);
          check();
        }
        vi.runAllTimers();
        expect(scheduler.revealedCount).toBe(scheduler.targetCount);
        expect(scheduler.hasPendingReveal).toBe(false);
      }),
    );
  });
});
