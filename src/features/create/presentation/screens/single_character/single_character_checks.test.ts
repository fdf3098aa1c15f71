/*
 * Runs submissionCheck on a form that passes, altered one case at a time, and compares the banner
 * that comes back. Since the check stops at its first failure, several cases break more than one
 * rule on purpose, to pin down which banner wins. The image task's status is varied separately,
 * because its effect depends on the mode.
 */
import { describe, expect, it } from 'vitest';
import { OnlineChatDesign, OnlineMessageBeat } from '../../../data/models/online_chat_design';
import { OpeningDesign } from '../../../data/models/opening_design';
import { submissionCheck } from './single_character_checks';
import {
  emptySingleCharacterForm,
  type SingleCharacterForm,
  type SingleCharacterMode,
} from './single_character_form';

/**
 * The baseline that passes in the tested modes with an idle image task. Cases spread their changes
 * over it, so a failure comes from the changed fields.
 */
const ready: SingleCharacterForm = {
  ...emptySingleCharacterForm,
  name: '沈雾',
  gender: '女',
  age: '25',
  personality: '冷静',
  portraitUrl: 'p',
};

/**
 * Has a group name and a beat, yet the beat's text is a single space, so it counts as an online
 * opening without content.
 */
const emptyOnline = new OpeningDesign({
  mode: 'online',
  onlineChat: new OnlineChatDesign({
    chatType: 'group',
    groupName: '群',
    beats: [new OnlineMessageBeat({ speaker: '沈雾', text: ' ' })],
  }),
});

/**
 * The speaker is neither the user's name 我 nor the form's own 沈雾, which is what makes the beat
 * invalid.
 */
const removedSpeaker = new OpeningDesign({
  offlineBeats: [{ type: 'dialogue', speaker: '旧角色', text: '你好' }],
});

/**
 * Case name, mode, changes to the ready form, expected title and, where the wording matters, the
 * expected message.
 */
type Case = [string, SingleCharacterMode, Partial<SingleCharacterForm>, string, string?];

describe('submissionCheck', () => {
  it.each<Case>([
    [
      'markup before the required fields',
      'character',
      { ...emptySingleCharacterForm, personality: '<b>x</b>' },
      '格式不支持',
      '「人物设定」包含HTML 标签，请改用自然语言描述',
    ],
    [
      'markup in the background',
      'character',
      { background: '| a | b |\n| --- | --- |' },
      '格式不支持',
    ],
    ['markup in a user role', 'userRole', { name: '', personality: '<i>x</i>' }, '格式不支持'],
    [
      'an empty character form',
      'character',
      emptySingleCharacterForm,
      '请完善',
      '请完善必填项：角色形象、角色名称、性别、年龄、人设',
    ],
    [
      'an online opening without content',
      'character',
      { openingDesign: emptyOnline },
      '请完善',
      '请完善必填项：线上小手机开场',
    ],
    ['a wallet with two points', 'actor', { walletBalance: '1.2.3' }, '请修正'],
    ['three decimals', 'actor', { walletBalance: '1.234' }, '请修正', '最多支持两位小数'],
    ['a removed speaker', 'character', { openingDesign: removedSpeaker }, '无法提交'],
    [
      'an actor without a trimmed portrait',
      'actor',
      { portraitUrl: '  ' },
      '请完善',
      '请完善必填项：角色形象',
    ],
  ])('%s', (_, mode, changes, title, message) => {
    // The status idle isn't among the running ones, so the image task can't decide any case of
    // this table.
    const check = submissionCheck({ ...ready, ...changes }, mode, 'idle');
    expect(check?.title).toBe(title);
    if (message !== undefined) expect(check?.message).toBe(message);
  });

  // A running task holds back an actor but not a character, whose form is checked without regard
  // to the status. Once completed, the actor passes too.
  it.each([
    ['character', 'generating', undefined],
    ['actor', 'generating', '提示'],
    ['actor', 'processing', '提示'],
    ['actor', 'completed', undefined],
  ] as const)('a %s with a %s image task: %s', (mode, status, title) => {
    expect(submissionCheck(ready, mode, status)?.title).toBe(title);
  });

  it('checks the wallet before the image task and the required fields', () => {
    // Breaks three rules at once: a malformed balance, a pending image and empty required fields.
    // The wallet banner must come out first.
    const form = { ...emptySingleCharacterForm, walletBalance: '1..' };
    expect(submissionCheck(form, 'actor', 'pending')?.title).toBe('请修正');
  });

  it('lets an empty user role through', () => {
    // The same empty form fails as a character; here the check returns right after the format
    // test, before the status or the required fields are looked at.
    expect(submissionCheck(emptySingleCharacterForm, 'userRole', 'generating')).toBeUndefined();
  });

  it('passes a ready character', () => {
    expect(submissionCheck(ready, 'character', 'idle')).toBeUndefined();
  });
});
