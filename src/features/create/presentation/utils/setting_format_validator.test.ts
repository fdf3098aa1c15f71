/*
 * Pins which texts count as markup and which kind is reported, then checks that the field search
 * stops at the first offender and that its message carries that field's label.
 */
import { describe, expect, it } from 'vitest';
import {
  detectInvalidSettingFormat,
  findInvalidSettingField,
  settingFormatErrorMessage,
} from './setting_format_validator';

const fence = '`'.repeat(3);
const codeBlock = `Markdown 代码块（${fence}）`;

describe('detectInvalidSettingFormat', () => {
  // "a < 3" passes because a letter must follow the bracket, and "| -- |" because a divider needs
  // three hyphens. The last row holds both a tag and a fence: the tag is tested first.
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['她说 a < 3 就好', undefined],
    ['一行<br>两行', 'HTML 标签'],
    ['结尾</p >', 'HTML 标签'],
    [`${fence}js\nx\n${fence}`, codeBlock],
    ['| a | b |\n| --- | :---: |', 'Markdown 表格'],
    ['|:---|', 'Markdown 表格'],
    ['| -- |', undefined],
    [`<b>粗</b> 和 ${fence}`, 'HTML 标签'],
  ])('%j', (text, kind) => {
    expect(detectInvalidSettingFormat(text)).toBe(kind);
  });
});

describe('findInvalidSettingField', () => {
  it('names the first field with markup and words its message', () => {
    const finding = findInvalidSettingField([
      { label: '故事描述', text: '一个雨夜' },
      { label: '输出设定', text: `${fence}\n格式\n${fence}` },
      { label: '样例对话/文风', text: '<i>x</i>' },
    ]);
    // The third field holds a tag too, but the search has already returned.
    expect(finding).toEqual({ label: '输出设定', kind: codeBlock });
    expect(finding && settingFormatErrorMessage(finding)).toBe(
      `「输出设定」包含${codeBlock}，请改用自然语言描述`,
    );
    expect(findInvalidSettingField([{ label: '故事描述', text: '纯文字' }])).toBeUndefined();
  });
});
