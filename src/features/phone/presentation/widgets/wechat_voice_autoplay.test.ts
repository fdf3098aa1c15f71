import { describe, expect, it } from 'vitest';
import { WeChatMessage } from '../../data/models/wechat_message';
import { WeChatVoiceAutoplayWatch, type WeChatVoiceAutoplayInputs } from './wechat_voice_autoplay';

const message = (id: string, type = 'voice', sender = 'npc', data = {}, content = '在吗') =>
  WeChatMessage.fromJson({
    id,
    msg_type: type,
    sender_id: sender,
    content,
    data,
    created_at: '2026-01-01T00:00:00',
  });

const on: WeChatVoiceAutoplayInputs = {
  chatKey: 'chat1',
  storyCharacterId: '',
  autoPlay: true,
  voiceDisabled: false,
  selfActorId: 'me',
};

/** Opens the page on `opened`, then lets `arrived` come; what plays. */
function pickAfterOpening(arrived: WeChatMessage[], inputs = on) {
  const watch = new WeChatVoiceAutoplayWatch();
  const opened = [message('old')];
  expect(watch.check(opened, inputs)).toBeUndefined();
  return watch.check([...opened, ...arrived], inputs);
}

describe('playing new voice messages by themselves', () => {
  it('plays a new voice message of the other side with its transcript', () => {
    const pick = pickAfterOpening([message('n1', 'voice', 'npc', { transcript: ' 早 ' })]);
    expect(pick).toMatchObject({ message: { id: 'n1' }, text: '早' });
  });

  it.each([
    ['auto-play off', [message('n1')], { autoPlay: false }],
    ['voice shown as text', [message('n1')], { voiceDisabled: true }],
    ['no chat key and no character', [message('n1')], { chatKey: ' ', storyCharacterId: '' }],
    ['the page’s own voice message', [message('n1', 'voice', 'me')], {}],
    ['a text message', [message('n1', 'text')], {}],
    ['nothing to speak', [message('n1', 'voice', 'npc', { transcript: ' ' }, ' ')], {}],
    ['an older voice message under a newer text', [message('n1'), message('n2', 'text')], {}],
  ])('plays nothing for %s', (_, arrived, changes) => {
    expect(pickAfterOpening(arrived, { ...on, ...changes })).toBeUndefined();
  });

  it('plays the story character’s phone without a chat key, and each message once', () => {
    const inputs = { ...on, chatKey: '', storyCharacterId: '2001' };
    const watch = new WeChatVoiceAutoplayWatch();
    const list = [message('old'), message('n1')];
    watch.check(list.slice(0, 1), inputs);
    expect(watch.check(list, inputs)?.text).toBe('在吗');
    expect(watch.check(list, inputs)).toBeUndefined();
  });

  it('never plays what was there when the page opened', () => {
    const watch = new WeChatVoiceAutoplayWatch();
    expect(watch.check([], on)).toBeUndefined();
    expect(watch.check([message('v1')], on)).toBeUndefined();
  });
});
