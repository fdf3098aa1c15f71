// @vitest-environment jsdom
import { Container } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { SpareViews, ViewPool } from './view_pool';

describe('ViewPool', () => {
  it('makes views only when a show needs more than it has, and hides what a show leaves', () => {
    const parent = new Container();
    const make = vi.fn(() => new Container());
    const pool = new ViewPool(parent, make);
    // One whole frame of an effect: `end` hides only what the previous show had and this one did
    // not take, so the three calls must run in this order.
    const show = (count: number) => {
      pool.begin();
      const views = Array.from({ length: count }, () => pool.next());
      pool.end();
      return views;
    };

    const first = show(3);
    const second = show(1);
    const third = show(3);

    expect(make).toHaveBeenCalledTimes(3);
    // Hidden views stay children of the parent: `next` adds a view once, when it makes it, so the
    // order here is the order of making.
    expect(parent.children).toEqual(first);
    expect(second[0]).toBe(first[0]);
    expect(third).toEqual(first);
    show(1);
    expect(first.map((view) => view.visible)).toEqual([true, false, false]);
  });

  it('never hides a view a show takes again, so its visibility flips only when its use does', () => {
    const pool = new ViewPool(new Container(), () => new Container());
    pool.begin();
    const [kept, dropped] = [pool.next(), pool.next()];
    pool.end();

    pool.begin();
    pool.next();
    // The second view is still visible though not yet taken again, because `begin` only resets the
    // count and hiding waits for `end`.
    expect([kept.visible, dropped.visible]).toEqual([true, true]);
    pool.end();
    expect([kept.visible, dropped.visible]).toEqual([true, false]);
  });

  it('hands its views on to the next pool, which makes new ones only past them', () => {
    const make = vi.fn(() => new Container());
    const spares = new SpareViews(make);
    const show = (pool: ViewPool<Container>, count: number) => {
      pool.begin();
      const views = Array.from({ length: count }, () => pool.next());
      pool.end();
      return views;
    };
    const firstParent = new Container();
    const first = new ViewPool(firstParent, () => spares.take());
    const shown = show(first, 2);
    first.handOver(spares);
    expect(firstParent.children).toEqual([]);

    const secondParent = new Container();
    const second = new ViewPool(secondParent, () => spares.take());
    const again = show(second, 3);
    // Two views come from the spares and only the third is made: 2 + 1 = 3 calls across both
    // pools.
    expect(make).toHaveBeenCalledTimes(3);
    // Membership, not position: `take` pops the last view kept, so the second pool gets the two in
    // reverse order.
    for (const view of shown) expect(again.slice(0, 2)).toContain(view);
    expect(secondParent.children).toEqual(again);
    expect(again.every((view) => view.visible)).toBe(true);
  });
});
