import { expect, it } from 'vitest';
import { ensureDarkEnough } from './ensure_dark_enough';

it.each([
  ['white into the dark band, with a little colour', 0xffffffff, 0xff7f5555],
  ['a dark colour dimmed a quarter', 0xff204060, 0xff183048],
  ['a saturated dark colour down to half saturation', 0xff800000, 0xff48_1818],
])('darkens %s', (_name, color, darkened) => {
  expect(ensureDarkEnough(color)).toBe(darkened);
});
