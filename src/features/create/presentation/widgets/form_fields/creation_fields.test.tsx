/*
 * Checks the two plain inputs by typing into them with user-event. Each case builds a controller,
 * renders a field on it, types, and reads the result back from the controller, the counter or
 * both. The inputs are found by their hint, which the fields also set as accessible name.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import { CreationPlainTextArea } from './creation_plain_text_area';
import { CreationTextField } from './creation_text_field';
import { NoPunctuationFormatter } from './no_punctuation_formatter';

describe('CreationTextField', () => {
  // Twenty characters are already in place, so one more decides the case: the soft limit takes it
  // and 21 > 20 marks the counter, while the hard cap refuses it and stays at an unmarked 20/20.
  it.each<[boolean, string, boolean]>([
    [false, '21/20', true],
    [true, '20/20', false],
  ])('with hard cap %s a 21st character gives %s (pink: %s)', async (hardCap, counter, over) => {
    const controller = new TextEditingController('一'.repeat(20));
    render(
      <CreationTextField controller={controller} hint="名字" maxLength={20} hardCap={hardCap} />,
    );
    await userEvent.setup().type(screen.getByLabelText('名字'), '二');
    expect(screen.getByTestId('prompt-counter')).toHaveTextContent(counter);
    expect(screen.getByTestId('prompt-counter').className.includes('over')).toBe(over);
  });

  it('drops punctuation as it is typed, keeping the caret after the text', async () => {
    const controller = new TextEditingController();
    render(
      <CreationTextField
        controller={controller}
        hint="名字"
        formatters={[NoPunctuationFormatter]}
      />,
    );
    await userEvent.setup().type(screen.getByLabelText('名字'), '沈，雾!');
    // The text arrives key by key: after "沈，" the caret is at 2 and the removal brings it back to
    // 1, so "雾" lands right behind "沈".
    expect(controller.value).toMatchObject({ text: '沈雾', selection: { start: 2, end: 2 } });
    expect(screen.queryByTestId('prompt-counter')).not.toBeInTheDocument();
  });
});

describe('CreationPlainTextArea', () => {
  // Characters as people count them: an emoji is one and is never cut in half.
  it.each([
    ['一二', '三四', '一二三'],
    ['😀😀', '😀😀', '😀😀😀'],
  ])('after %s, typing %s keeps %s', async (start, typed, kept) => {
    const controller = new TextEditingController(start);
    // An emoji is two UTF-16 units, so the three kept ones are six units long; a limit of 3 units
    // could not hold even two of them.
    render(<CreationPlainTextArea controller={controller} hint="备注" maxLength={3} />);
    await userEvent.setup().type(screen.getByLabelText('备注'), typed);
    expect(controller.text).toBe(kept);
    expect(screen.getByTestId('prompt-counter')).toHaveTextContent('3/3');
  });
});
