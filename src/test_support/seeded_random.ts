export { seededRandom } from '../core/utils/seeded_random';

/** A generator that answers `value` on every draw. */
export const constantRandom = (value: number) => () => value;
