// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ActorEmotePackSummary } from '../../../../actor_emotes/data/actor_emote_models';
import { Character } from '../../../../../domain/character/character';
import { ChatContentType } from '../../../../chat';
import {
  actorEmoteStatus,
  castCardEntry,
  storyUserRoleOneLine,
  storyUserRoleVisible,
} from './cast_logic';
import { offlineOpeningBlocks, openingVoiceOf } from './opening_blocks';

const story = (openingMessages: Record<string, unknown>[]) =>
  new Character({ id: '1', name: '雾港来信', openingMessages });

describe('the offline opening', () => {
  it.each([
    ['text', { text: '你好' }, { type: ChatContentType.dialogue, text: '你好' }],
    ['content when there is no text', { content: '旁白' }, { text: '旁白' }],
    [
      'action as narration',
      { type: 'action', text: '走', speaker: '沈雾' },
      { type: ChatContentType.narrative, speaker: undefined },
    ],
    ['narration', { type: 'narration', text: '雾' }, { type: ChatContentType.narrative }],
    [
      'any other type as a line',
      { type: 'thought', text: '想', speaker: ' 沈雾 ' },
      { type: ChatContentType.dialogue, speaker: '沈雾' },
    ],
    [
      'the story as the voice’s speaker',
      { text: '信', audio_url: 'a.wav' },
      { speaker: '雾港来信', audioUrl: 'a.wav' },
    ],
    ['no speaker without a voice', { text: '信' }, { speaker: undefined, audioUrl: undefined }],
  ])('reads %s', (_name, entry, expected) => {
    const [block] = offlineOpeningBlocks(story([entry]));
    expect(block).toMatchObject({ id: 'opening_0', isComplete: true, ...expected });
  });

  it('skips empty entries but keeps their indexes for the voice', () => {
    const entries = [{ text: '' }, { text: '第二', audio_url: 'b.wav' }, { text: '第三' }];
    const blocks = offlineOpeningBlocks(story(entries));
    expect(blocks.map((block) => block.id)).toEqual(['opening_1', 'opening_2']);
    expect(openingVoiceOf('opening_1', entries)).toEqual({ index: 1, url: 'b.wav' });
  });

  it.each(['opening_2', 'opening_9', 'opening_x', 'opening_-1'])('gives %s no voice', (id) => {
    expect(
      openingVoiceOf(id, [{ text: 'a' }, { text: 'b', audio_url: 'b.wav' }, { text: 'c' }]),
    ).toBe(undefined);
  });

  it('shows nothing for an online marker without beats', () => {
    expect(offlineOpeningBlocks(story([{ type: '_opening_chat_design', beats: [] }]))).toEqual([]);
  });
});

describe('the cast', () => {
  it.each([
    [{ name: ' ', gender: '女', personality: 3 }, '女，3'],
    [{ name: '阿澄', description: '学徒', extra: 'x' }, '阿澄，学徒'],
    [{ name: '', gender: null }, ''],
  ])('puts the user role %j in one line', (role, line) => {
    expect(storyUserRoleOneLine(role)).toBe(line);
    expect(storyUserRoleVisible({ userRole: role })).toBe(line !== '');
  });

  it('hides a missing role', () => {
    expect(storyUserRoleVisible({ userRole: undefined })).toBe(false);
  });

  it('reads an actor as four texts, the avatar standing in for the portrait', () => {
    expect(castCardEntry({ id: 'a1', name: '沈雾', avatar_url: 'x.png', gender: '女' })).toEqual({
      id: 'a1',
      name: '沈雾',
      portraitUrl: 'x.png',
      description: '女',
    });
    expect(castCardEntry({ id: 7, portrait_url: 'p.png', avatar_url: 'x.png' })).toEqual({
      id: '',
      name: '',
      portraitUrl: 'p.png',
      description: '',
    });
  });

  const pack = (fields: Record<string, unknown>) =>
    ActorEmotePackSummary.fromJson({ id: 'p', ...fields });

  it.each([
    [
      'one owned pack',
      [pack({ owned: true, emote_count: 5, price_credits: 10 })],
      '5个动态可用',
      '查看',
      true,
      true,
    ],
    [
      'free packs',
      [pack({ emote_count: 2 }), pack({ emote_count: 3 })],
      '2套动态可用',
      '查看',
      true,
      true,
    ],
    [
      'one on sale among three',
      [
        pack({ owned: true, emote_count: 1 }),
        pack({ price_credits: 10, on_sale: true }),
        pack({ emote_count: 2 }),
      ],
      '3套动态可解锁',
      '预览效果',
      false,
      false,
    ],
    [
      'one off sale',
      [pack({ emote_count: 4, price_credits: 10 })],
      '4个动态可解锁',
      '预览效果',
      true,
      false,
    ],
  ])('describes %s', (_name, packs, text, label, filled, bordered) => {
    expect(actorEmoteStatus(packs)).toEqual({ text, label, filled, bordered });
  });
});
