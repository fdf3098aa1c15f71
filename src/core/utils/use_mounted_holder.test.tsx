import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMountedHolder } from './use_mounted_holder';

class Holder {
  static made: Holder[] = [];
  attached = 0;
  ended = false;

  constructor() {
    Holder.made.push(this);
  }
}

function useHolder(): Holder {
  return useMountedHolder(
    () => new Holder(),
    (holder) => {
      if (holder.ended) throw new Error('an ended holder was attached again');
      holder.attached += 1;
      return () => {
        holder.ended = true;
      };
    },
  );
}

describe('useMountedHolder', () => {
  it.each([
    ['under StrictMode', true],
    ['without StrictMode', false],
  ])('%s hands out a live, attached holder and ends it with the component', (_, strict) => {
    Holder.made = [];
    const { result, rerender, unmount } = renderHook(useHolder, { reactStrictMode: strict });
    const shown = result.current;
    expect(shown).toMatchObject({ attached: 1, ended: false });
    rerender();
    expect(result.current).toBe(shown);
    // StrictMode also makes one it throws away unused; every other attached one has ended.
    const live = Holder.made.filter((holder) => holder.attached > 0 && !holder.ended);
    expect(live).toEqual([shown]);
    unmount();
    expect(shown.ended).toBe(true);
  });
});
