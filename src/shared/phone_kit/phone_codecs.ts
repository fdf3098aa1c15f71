import { codec } from '../../core/json';

const integerText = /^\s*[+-]?\d+\s*$/;

/** Counts accept anything: a number rounded, a text that is a whole integer parsed, else 0. */
export const phoneCount = codec<number>((value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value) : 0;
  if (typeof value !== 'string' || !integerText.test(value)) return 0;
  return Number.parseInt(value, 10);
});
