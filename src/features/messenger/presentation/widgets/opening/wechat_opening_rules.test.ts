// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { OnlineMessageBeat } from '../../../../create';
import {
  weChatOpeningBeatIsMe,
  weChatOpeningBubbleArrowTop,
  weChatOpeningIsSystemSpeaker,
  weChatOpeningRedPacketGreeting,
  weChatOpeningTransferView,
  weChatOpeningVoiceTappable,
  weChatOpeningVoiceView,
} from './wechat_opening_rules';

/**
 * The zero-width space and doubled blanks in the first name exercise the normalising, and the
 * entry without a name must be skipped. Since actors are listed, the character's own name 林夏 is
 * not added to them.
 */
const story = { name: '林夏', actors: [{ name: ' Lin\u200b  Xia ' }, { name: '周屿' }, { id: 3 }] };
/**
 * Beats are built from stored JSON keys such as `message_type`, so the defaults for absent fields
 * are exercised too.
 */
const beat = (json: Record<string, unknown>) => OnlineMessageBeat.fromJson(json);

describe('whose beat it is', () => {
  it.each([
    ['an actor', '周屿', false],
    ['an actor by case, blanks and invisible characters', 'lin xia', false],
    ['an empty speaker (an actor shown as ?)', '  ', false],
    ['anyone else', '我', true],
  ])('%s', (_case, speaker, isMe) => {
    expect(weChatOpeningBeatIsMe(story, speaker)).toBe(isMe);
  });

  // In the last case the only listed name is blank, so the set stays empty and falls back to the
  // character's name; 周屿 is then the user.
  it('takes the character alone as the actor when it lists no actors', () => {
    expect(weChatOpeningBeatIsMe({ name: '林夏' }, ' 林夏 ')).toBe(false);
    expect(weChatOpeningBeatIsMe({ name: '林夏' }, '周屿')).toBe(true);
    expect(weChatOpeningBeatIsMe({ name: '林夏', actors: [{ name: ' ' }] }, '周屿')).toBe(true);
  });

  // Only the English word counts, after trimming and lowercasing; 系统 is treated as an ordinary
  // speaker.
  it.each([
    ['System', true],
    ['  system ', true],
    ['SYSTEM', true],
    ['系统', false],
  ])('the speaker %j is the system: %s', (speaker, system) => {
    expect(weChatOpeningIsSystemSpeaker(speaker)).toBe(system);
  });
});

describe('the arrow', () => {
  // Only a peer under a name line differs: 18 - 16 - 5 = -3, raised to 4. The others give 18 - 5 =
  // 13, and the user's beat ignores the name flag.
  it.each([
    [false, false, 13],
    [false, true, 4],
    [true, true, 13],
    [true, false, 13],
  ])('isMe %s under a name line %s: %d', (isMe, showName, top) => {
    expect(weChatOpeningBubbleArrowTop(isMe, showName)).toBe(top);
  });
});

describe('voice beats', () => {
  it('an empty voice beat is a 2-second bar of width 96 with no transcript', () => {
    expect(weChatOpeningVoiceView(beat({ message_type: 'voice', text: ' <fx:shake> ' }))).toEqual({
      transcript: '',
      seconds: 2,
      width: 96,
    });
  });

  it('a long transcript widens the bar up to 200', () => {
    const view = weChatOpeningVoiceView(beat({ message_type: 'voice', text: '啊'.repeat(70) }));
    expect(view).toEqual({ transcript: '啊'.repeat(70), seconds: 20, width: 200 });
  });

  // Each refused row breaks just one of the three conditions.
  it.each([
    ['the others’ beat with words', false, '你好', false, true],
    ['while its speech loads', false, '你好', true, false],
    ['without words', false, '', false, false],
    ['the user’s own beat', true, '你好', false, false],
  ])('%s takes a tap: %s', (_case, isMe, transcript, loading, tappable) => {
    expect(weChatOpeningVoiceTappable(isMe, transcript, loading)).toBe(tappable);
  });
});

describe('cards', () => {
  // Text wins over remark. In the second row the text is only a marker and strips to nothing, so
  // the remark is used.
  it.each([
    [{ text: ' 新年快乐 ', remark: '备注' }, '新年快乐'],
    [{ text: '<sfx:coin>', remark: ' 拿去花 ' }, '拿去花'],
    [{}, '恭喜发财，大吉大利'],
  ])('a red packet greets with %j', (fields, greeting) => {
    expect(weChatOpeningRedPacketGreeting(beat({ message_type: 'red_packet', ...fields }))).toBe(
      greeting,
    );
  });

  // The beats carry no `message_type`, as the view reads only the fields.
  it('a transfer names its target, else its text', () => {
    expect(
      weChatOpeningTransferView(beat({ amount: ' 52 ', remark: ' 饭钱 ', transfer_to: ' 周屿 ' })),
    ).toEqual({ amount: '52', note: '饭钱', target: '周屿' });
    expect(weChatOpeningTransferView(beat({ text: ' 林夏 ' }))).toEqual({
      amount: '',
      note: '',
      target: '林夏',
    });
  });
});

describe('reading a beat', () => {
  // An unknown or absent type falls back to text, so such a beat still gets a bubble.
  it.each([
    ['red_packet', 'redPacket'],
    ['voice', 'voice'],
    ['sticker', 'text'],
    [undefined, 'text'],
  ])('the message type %j reads as %s', (wire, type) => {
    expect(beat({ message_type: wire }).type).toBe(type);
  });

  // Speakers arrive untrimmed, which is why the rules trim for themselves. A numeric amount is not
  // converted: 5 reads as empty, not "5".
  it('keeps texts as stored and reads a text key of another type as absent', () => {
    expect(beat({ speaker: ' 周屿 ' }).speaker).toBe(' 周屿 ');
    expect(beat({ amount: 5 }).amount).toBe('');
  });
});
