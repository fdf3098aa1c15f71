/*
 * Checks how wish-stage markers in a text become chips, how a chip is coloured and when lines are
 * clamped. The shown helper flattens the rendered runs into strings, so the table cases compare
 * order, text and chip status in one step.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WishStageContentText } from './wish_stage_content_text';

/** The runs as shown: plain text as is, chips in brackets with their label. */
function shown(content: string): string[] {
  const { container } = render(<WishStageContentText content={content} />);
  const root = container.firstElementChild;
  // Chips are told from text by class name, so the CSS module's generated name must keep "chip" in
  // it.
  return [...(root?.children ?? [])].map((child) =>
    child.className.includes('chip') ? `[${child.textContent}]` : child.textContent,
  );
}

describe('WishStageContentText', () => {
  // Adjacent markers must leave no empty run between them, and a text without a valid marker must
  // stay one single run.
  it.each([
    ['plain text', '想要夜间模式', ['想要夜间模式']],
    [
      'a marker between texts',
      '进度：[[stage:developing]]，敬请期待',
      ['进度：', '[开发中]', '，敬请期待'],
    ],
    ['two markers in a row', '[[stage:received]][[stage:launched]]', ['[已收录]', '[已上线]']],
    [
      'an unknown stage',
      '[[stage:paused]] 与 [[Stage:launched]]',
      ['[[stage:paused]] 与 [[Stage:launched]]'],
    ],
    ['markup in the text', '<b>粗体</b>[[stage:scheduled]]', ['<b>粗体</b>', '[排期中]']],
  ])('shows %s', (_case, content, runs) => {
    expect(shown(content)).toEqual(runs);
  });

  it('colours a chip by its stage', () => {
    const { getByText } = render(<WishStageContentText content="[[stage:developing]]" />);
    expect(getByText('开发中').style.color).toBe('rgb(246, 162, 6)');
  });

  it('cuts after the given lines only when asked', () => {
    const { getAllByTestId } = render(
      <>
        <WishStageContentText content="a" maxLines={2} />
        <WishStageContentText content="b" />
      </>,
    );
    const [cut, whole] = getAllByTestId('wish-stage-content');
    expect(cut?.style.webkitLineClamp).toBe('2');
    // Without maxLines no inline style is passed, so the property reads back empty.
    expect(whole?.style.webkitLineClamp).toBe('');
  });
});
