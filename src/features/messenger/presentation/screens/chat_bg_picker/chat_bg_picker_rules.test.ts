import { describe, expect, it } from 'vitest';
import { backgroundCellMarks, shownBackgroundUrl } from './chat_bg_picker_rules';

const preset = { imageUrl: '/a.png' };

describe('the background cells', () => {
  it.each([
    [
      'no choice, no background: the default is current',
      undefined,
      undefined,
      undefined,
      false,
      true,
    ],
    ['no choice, the preset is the background', preset, undefined, '/a.png', false, true],
    ['no choice, another background', preset, undefined, '/b.png', false, false],
    ['the preset chosen', preset, { url: '/a.png' }, '/b.png', true, true],
    [
      'another chosen: the mark moves off the current one',
      preset,
      { url: '/b.png' },
      '/a.png',
      false,
      false,
    ],
    ['the default chosen', undefined, { url: undefined }, '/a.png', true, false],
    [
      'the default chosen over no background',
      undefined,
      { url: undefined },
      undefined,
      true,
      false,
    ],
  ])('%s', (_case, item, pending, current, selected, marked) => {
    expect(backgroundCellMarks(item, pending, current)).toEqual({ selected, current: marked });
  });

  it.each([
    [undefined, '/now.png', '/now.png'],
    [{ url: '/a.png' }, '/now.png', '/a.png'],
    [{ url: undefined }, '/now.png', undefined],
  ])('the preview of %j over %s shows %s', (pending, current, shown) => {
    expect(shownBackgroundUrl(pending, current)).toBe(shown);
  });
});
