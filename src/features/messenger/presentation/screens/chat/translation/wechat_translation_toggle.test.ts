import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../../../core/providers';
import { messageTranslationProvider } from '../../../../../../shared/translation/message_translation_provider';
import { WeChatMessage } from '../../../../data/models/wechat_message';
import { WeChatDisplayMessage } from '../wechat_reply_segment';
import { WeChatTranslationToggle } from './wechat_translation_toggle';

const reply = ['今天下雨了。', '记得带伞。', '晚上见。'];
const message = (content: string) =>
  WeChatMessage.fromJson({
    id: 'm1',
    sender_id: 'npc',
    content,
    created_at: '2026-03-01T10:00:00',
  });
const bubbles = reply.map((part, index) => new WeChatDisplayMessage(message(part), 'm1', index, 3));

function setUp({ source = reply.join(''), targetLang = 'en' } = {}) {
  const container = new ProviderContainer();
  let answer!: { resolve: (text: string) => void; reject: (error: unknown) => void };
  const translate = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        answer = { resolve, reject };
      }),
  );
  let mounted = true;
  const onFailure = vi.fn();
  const page = {
    container,
    displayMessages: () => bubbles,
    sourceText: () => source,
    targetLang: () => targetLang,
    translate,
    isMounted: () => mounted,
    onFailure,
  };
  const translation = new WeChatTranslationToggle();
  const toggle = { toggle: (bubble: WeChatDisplayMessage) => translation.toggle(bubble, page) };
  const shown = () =>
    bubbles.map((bubble) => {
      const value = container.read(messageTranslationProvider(bubble.displayKey));
      return value === undefined ? null : value.loading ? '…' : value.text;
    });
  return {
    container,
    toggle,
    translate,
    onFailure,
    shown,
    answer: () => answer,
    leave: () => {
      mounted = false;
    },
  };
}

describe('WeChatTranslationToggle', () => {
  it('translates the whole message once and gives each bubble its sentence', async () => {
    const t = setUp();
    const running = t.toggle.toggle(bubbles[1] as WeChatDisplayMessage);
    expect(t.shown()).toEqual(['…', '…', '…']);
    t.answer().resolve('It rained today. Take an umbrella. See you tonight.');
    await running;
    expect(t.translate).toHaveBeenCalledWith(reply.join(''), 'en');
    expect(t.shown()).toEqual(['It rained today.', 'Take an umbrella.', 'See you tonight.']);
    await t.toggle.toggle(bubbles[0] as WeChatDisplayMessage);
    expect(t.shown()).toEqual([null, null, null]);
  });

  it('drops an answer that lands after a hide, and a failure too', async () => {
    const t = setUp();
    const first = t.toggle.toggle(bubbles[0] as WeChatDisplayMessage);
    await t.toggle.toggle(bubbles[0] as WeChatDisplayMessage);
    t.answer().resolve('late');
    await first;
    expect(t.shown()).toEqual([null, null, null]);
    const second = t.toggle.toggle(bubbles[0] as WeChatDisplayMessage);
    await t.toggle.toggle(bubbles[2] as WeChatDisplayMessage);
    t.answer().reject(new Error('boom'));
    await second;
    expect(t.shown()).toEqual([null, null, null]);
    expect(t.onFailure).not.toHaveBeenCalled();
  });

  it('shows only the latest answer when the message is asked again before the first answered', async () => {
    const t = setUp();
    const first = t.toggle.toggle(bubbles[0] as WeChatDisplayMessage);
    const firstAnswer = t.answer();
    for (const bubble of bubbles) {
      t.container.read(messageTranslationProvider(bubble.displayKey).notifier).state = undefined;
    }
    const second = t.toggle.toggle(bubbles[0] as WeChatDisplayMessage);
    firstAnswer.resolve('Old one. Old two. Old three.');
    await first;
    expect(t.shown()).toEqual(['…', '…', '…']);
    t.answer().resolve('It rained today. Take an umbrella. See you tonight.');
    await second;
    expect(t.shown()).toEqual(['It rained today.', 'Take an umbrella.', 'See you tonight.']);
  });

  it('clears the dots and reports a failure', async () => {
    const t = setUp();
    const running = t.toggle.toggle(bubbles[0] as WeChatDisplayMessage);
    const error = new Error('boom');
    t.answer().reject(error);
    await running;
    expect(t.shown()).toEqual([null, null, null]);
    expect(t.onFailure).toHaveBeenCalledWith(error);
  });

  it('keeps the dots when the page went before the answer', async () => {
    const t = setUp();
    const running = t.toggle.toggle(bubbles[0] as WeChatDisplayMessage);
    t.leave();
    t.answer().resolve('It rained today. Take an umbrella. See you tonight.');
    await running;
    expect(t.shown()).toEqual(['…', '…', '…']);
  });

  it.each([
    ['a text already in the target language', { targetLang: 'zh' }],
    ['a message no longer loaded', { source: '' }],
  ])('does nothing for %s', async (_name, options) => {
    const t = setUp(options);
    await t.toggle.toggle(bubbles[0] as WeChatDisplayMessage);
    expect([t.translate.mock.calls.length, t.shown()]).toEqual([0, [null, null, null]]);
  });
});
