import { codec } from '../../../../core/json';

/** Counts accept anything: a number rounded, a text parsed as an integer, else 0. */
export const phoneCount = codec<number>((value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value) : 0;
  if (typeof value !== 'string') return 0;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? 0 : parsed;
});
