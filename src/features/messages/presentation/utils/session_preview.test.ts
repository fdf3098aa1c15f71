// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cleanPreviewText, sessionPreview } from './session_preview';

// The cases go through the three sources sessionPreview tries in turn: parsed JSON, a pattern
// match on broken JSON, and the raw text.
describe('sessionPreview', () => {
  // A list whose last item has no text parses, but yields nothing, so the pattern finds "有" in the
  // earlier item. With a cut-off last text, a complete earlier one wins, hence "一".
  it.each([
    ['nothing', undefined, '开始新的对话...'],
    ['an empty text', '', '开始新的对话...'],
    [
      'the last segment of a list, emphasis and line breaks cleaned',
      JSON.stringify([{ text: '前情' }, { text: '他说**真的**吗\n\n好吧' }]),
      '他说真的吗 好吧',
    ],
    ['an object whose text is only spaces', JSON.stringify({ text: '   ' }), '开始新的对话...'],
    ['a reply cut off inside its text', '[{"type":"dialogue","text":"信号只剩三分', '信号只剩三分'],
    ['the last complete text before a cut-off one', '[{"text":"一"},{"text":"信号只剩', '一'],
    [
      'plain text with single asterisks and double spaces',
      '*轻轻*点头，  没有说话',
      '轻轻点头， 没有说话',
    ],
    [
      'escaped quotes and line breaks of a malformed list',
      '[{"text":"他说\\"走吧\\"\\n然后"}, oops',
      '他说"走吧" 然后',
    ],
    ['a list whose last item has no text', '[{"text":"有"},{"image":"x"}]', '有'],
    [
      'a reply with effect markers, the last one cut off',
      JSON.stringify([{ text: '终于见到你了！<sfx:欢呼>我们<fx:shake>从哪里开始呢？<sfx:掌' }]),
      '终于见到你了！我们从哪里开始呢？',
    ],
  ])('shows %s', (_, message, shown) => {
    expect(sessionPreview(message)).toBe(shown);
  });

  it('turns a text that cleans to nothing into the empty preview', () => {
    // Removing the asterisks leaves only white space, which trims to an empty string; the markers
    // on the next line leave a single space.
    expect(cleanPreviewText('** * \n')).toBe('开始新的对话...');
    expect(cleanPreviewText('<sfx:雨声> <fx:flash>')).toBe('开始新的对话...');
  });
});
