// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WeChatMessage } from '../../../data/models/wechat_message';
import { weChatVoiceAutoplayText, type WeChatVoiceAutoplayInputs } from './wechat_voice_autoplay';

const message = (type = 'voice', sender = 'npc', data = {}, content = '在吗') =>
  WeChatMessage.fromJson({
    id: 'n1',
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

describe('playing a new voice message by itself', () => {
  it.each([
    ['the transcript', message('voice', 'npc', { transcript: ' 早 ' }), on, '早'],
    ['the content without a transcript', message(), on, '在吗'],
    [
      'a story character’s phone without a chat key',
      message(),
      { ...on, chatKey: '', storyCharacterId: '2001' },
      '在吗',
    ],
    ['auto-play off', message(), { ...on, autoPlay: false }, undefined],
    ['voice shown as text', message(), { ...on, voiceDisabled: true }, undefined],
    ['no chat key and no character', message(), { ...on, chatKey: ' ' }, undefined],
    ['the page’s own voice message', message('voice', 'me'), on, undefined],
    ['a text message', message('text'), on, undefined],
    ['nothing to speak', message('voice', 'npc', { transcript: ' ' }, ' '), on, undefined],
  ])('%s', (_, arrived, inputs, text) => {
    expect(weChatVoiceAutoplayText(arrived, inputs)).toBe(text);
  });
});
