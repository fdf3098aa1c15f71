import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeChatMessage } from '../../../data/models/wechat_message';
import { ChatDisplayModel } from './chat_display_model';

const viewer = 'own';

const message = (id: string, sender: string, content: string) =>
  WeChatMessage.fromJson({
    id,
    sender_id: sender,
    content,
    msg_type: 'text',
    created_at: '2026-03-01T10:00:00',
  });

const opening = [message('m1', 'npc', '你好'), message('m2', viewer, '在吗')];
/** Three parts of 5, 5 and 2 code units: the later two wait 1488 and 1360 ms with a random of 0. */
const reply = message('r1', 'npc', '今天很好。明天也好。再见');
const secondReply = message('r2', 'npc', '还有一件事。记得带伞');

function model() {
  const reveals = vi.fn();
  const display = new ChatDisplayModel(reveals, () => 0);
  display.sync({ raw: opening, split: true, viewerActorId: viewer, reset: true });
  const shown = () => display.visible(viewer).map((item) => item.message.content);
  return { display, reveals, shown };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the reveal of a split reply', () => {
  it('shows the first part at once and each later part after its own delay, never under 800 ms', () => {
    const { display, shown } = model();
    display.sync({
      raw: [...opening, reply],
      split: true,
      viewerActorId: viewer,
      reset: false,
      oldRaw: opening,
    });
    expect(shown()).toEqual(['你好', '在吗', '今天很好。']);
    vi.advanceTimersByTime(799);
    expect(shown()).toHaveLength(3);
    vi.advanceTimersByTime(1487 - 799);
    expect(shown()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(['你好', '在吗', '今天很好。', '明天也好。']);
    vi.advanceTimersByTime(1360);
    expect(shown()).toEqual(['你好', '在吗', '今天很好。', '明天也好。', '再见']);
    expect(display.hasPendingReveal).toBe(false);
  });

  it('extends a running reveal with a second reply without restarting it', () => {
    const { display, shown } = model();
    const first = [...opening, reply];
    display.sync({ raw: first, split: true, viewerActorId: viewer, reset: false, oldRaw: opening });
    vi.advanceTimersByTime(1488);
    const both = [...first, secondReply];
    display.sync({ raw: both, split: true, viewerActorId: viewer, reset: false, oldRaw: first });
    expect(shown()).toEqual(['你好', '在吗', '今天很好。', '明天也好。']);
    vi.advanceTimersByTime(1360);
    expect(shown()).toHaveLength(5);
    vi.advanceTimersByTime(30_000);
    expect(shown().slice(-2)).toEqual(['还有一件事。', '记得带伞']);
    expect(display.hasPendingReveal).toBe(false);
  });

  it('shows an own message at once while the reveal goes on at its pace', () => {
    const { display, shown } = model();
    const first = [...opening, reply];
    display.sync({ raw: first, split: true, viewerActorId: viewer, reset: false, oldRaw: opening });
    const withOwn = [...first, message('s1', viewer, '收到')];
    display.sync({ raw: withOwn, split: true, viewerActorId: viewer, reset: false, oldRaw: first });
    expect(shown()).toEqual(['你好', '在吗', '今天很好。', '收到']);
    vi.advanceTimersByTime(1488);
    expect(shown()).toEqual(['你好', '在吗', '今天很好。', '明天也好。', '收到']);
  });

  it.each([
    ['the list shrinks', (raw: WeChatMessage[]) => ({ raw: raw.slice(1), reset: false })],
    ['the split switch changes', (raw: WeChatMessage[]) => ({ raw, reset: true })],
  ])('shows everything at once when %s, leaving no timer', (_case, change) => {
    const { display, shown } = model();
    const first = [...opening, reply];
    display.sync({ raw: first, split: true, viewerActorId: viewer, reset: false, oldRaw: opening });
    const next = change(first);
    display.sync({ ...next, split: true, viewerActorId: viewer, oldRaw: first });
    expect(shown()).toHaveLength(display.displayMessages.length);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not re-expand when a reveal step runs', () => {
    const { display, reveals } = model();
    display.sync({
      raw: [...opening, reply],
      split: true,
      viewerActorId: viewer,
      reset: false,
      oldRaw: opening,
    });
    const made = display.displayMessages;
    vi.advanceTimersByTime(1488);
    expect(reveals).toHaveBeenCalledTimes(2);
    expect(display.displayMessages).toBe(made);
  });
});
