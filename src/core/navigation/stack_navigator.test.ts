/*
 * Drives the navigator without React: the pages render null, and the tests call `finishTransition`
 * themselves where the mounted component would. Results are read through two views of one
 * navigator, the live stack (`names`) and the mounted layers (`phases`), which differ while a
 * route is leaving or waits for its replacement. No timer moves a layer on, so the states in
 * between can be checked directly. The route observer and the root navigator key are shared by all
 * navigators, so what a test subscribes or registers there it also undoes.
 */
import { describe, expect, it, vi } from 'vitest';
import { appRootNavigatorKey } from './navigator_key';
import { pageRoute } from './route';
import { appRouteObserver } from './route_observer';
import { StackNavigator } from './stack_navigator';

const page = (name: string) => pageRoute(() => null, { name });
const names = (navigator: StackNavigator) => navigator.routes.map((route) => route.name);
const phases = (navigator: StackNavigator) =>
  navigator.layers.map((layer) => `${layer.handle.name ?? ''}:${layer.phase}`);

describe('StackNavigator', () => {
  it('keeps isFirst and isCurrent on the routes as they change', () => {
    const navigator = new StackNavigator(page('home'));
    void navigator.push(page('detail'));

    expect(
      navigator.routes.map(({ name, isFirst, isCurrent }) => ({ name, isFirst, isCurrent })),
    ).toEqual([
      { name: 'home', isFirst: true, isCurrent: false },
      { name: 'detail', isFirst: false, isCurrent: true },
    ]);

    // The leaving route stays mounted as a layer but is out of `routes` at once. Flags are set on
    // new handle objects, so the routes are read again here.
    navigator.pop();
    expect(navigator.routes).toMatchObject([{ name: 'home', isFirst: true, isCurrent: true }]);
  });

  it('refuses to pop its first route', () => {
    const navigator = new StackNavigator(page('home'));

    expect(navigator.canPop()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    expect(() => {
      navigator.pop();
    }).toThrow();
    expect(names(navigator)).toEqual(['home']);
  });

  // The search runs down from the top and stops at index 0 without asking the predicate there.
  // With five routes, 'b' is accepted at index 2 and three stay; 'home' and 'nowhere' both run
  // down to the first route and leave one.
  it.each([
    { until: 'b', expected: ['home', 'a', 'b'] },
    { until: 'home', expected: ['home'] },
    { until: 'nowhere', expected: ['home'] },
  ])('popUntil $until leaves $expected', ({ until, expected }) => {
    const navigator = new StackNavigator(page('home'));
    for (const name of ['a', 'b', 'c', 'd']) void navigator.push(page(name));

    navigator.popUntil((route) => route.name === until);

    expect(names(navigator)).toEqual(expected);
  });

  it('lets only the top route of popUntil play its exit; the ones between go at once', () => {
    const navigator = new StackNavigator(page('home'));
    for (const name of ['a', 'b', 'c']) void navigator.push(page(name));
    // Each call swaps in a new layers array, while the loop goes on over the old one; that works
    // because ids stay the same. The first route is already shown, so its call does nothing.
    for (const layer of navigator.layers) navigator.finishTransition(layer.handle.id, 'entering');

    navigator.popUntil((route) => route.isFirst);

    expect(phases(navigator)).toEqual(['home:shown', 'c:exiting']);
  });

  describe('removeAllAboveFirst', () => {
    it('takes every route above the first away at once, the leaving ones too', async () => {
      const navigator = new StackNavigator(page('home'));
      const pushes = ['a', 'b', 'c', 'd'].map((name) => navigator.push(page(name)));
      for (const layer of navigator.layers) navigator.finishTransition(layer.handle.id, 'entering');
      // Leaves 'd' mounted as an exiting layer with its push already settled, so the removal below
      // must drop the layer yet cannot change the 'popped' result.
      navigator.pop('popped');

      navigator.removeAllAboveFirst();

      expect(phases(navigator)).toEqual(['home:shown']);
      expect(navigator.routes).toMatchObject([{ name: 'home', isFirst: true, isCurrent: true }]);
      await expect(Promise.all(pushes)).resolves.toEqual([
        undefined,
        undefined,
        undefined,
        'popped',
      ]);
    });

    it('settles the pushes top first and tells the first route once that it is on top', async () => {
      const navigator = new StackNavigator(page('home'));
      const settled: string[] = [];
      // Callbacks run in the order the promises are resolved, so `settled` records the order in
      // which the navigator settles the pushes, not the order they were made.
      const pushes = ['a', 'b'].map((name) =>
        navigator.push(page(name)).then(() => settled.push(name)),
      );
      const uncovered = vi.fn();
      // Ids start at 1, so the fallback 0 matches no route and a missing first route would fail
      // the count below.
      const unsubscribe = appRouteObserver.subscribe(navigator.routes[0]?.id ?? 0, {
        onUncovered: uncovered,
      });

      navigator.removeAllAboveFirst();
      unsubscribe();

      await Promise.all(pushes);
      expect(settled).toEqual(['b', 'a']);
      expect(uncovered).toHaveBeenCalledOnce();
    });

    it('leaves a navigator with only its first route as it is', () => {
      const navigator = new StackNavigator(page('home'));
      const listener = vi.fn();
      navigator.subscribe(listener);

      // With a single layer it returns before committing, so subscribers hear nothing.
      navigator.removeAllAboveFirst();

      expect(listener).not.toHaveBeenCalled();
      expect(phases(navigator)).toEqual(['home:shown']);
    });

    it('keeps a replacement of the first route entering', () => {
      const navigator = new StackNavigator(page('home'));
      // Three layers are mounted after the next push: 'home' replaced, 'other' entering, 'a'
      // entering. Only the layer of the first live route is kept, so 'home' goes together with
      // 'a'.
      void navigator.replace(page('other'));
      void navigator.push(page('a'));

      navigator.removeAllAboveFirst();

      expect(phases(navigator)).toEqual(['other:entering']);
      const other = navigator.routes[0];
      if (other) navigator.finishTransition(other.id, 'entering');
      expect(phases(navigator)).toEqual(['other:shown']);
    });
  });

  it('keeps a replaced route on screen until its replacement has entered', () => {
    const navigator = new StackNavigator(page('home'));
    void navigator.replace(page('other'));

    expect(phases(navigator)).toEqual(['home:replaced', 'other:entering']);
    expect(navigator.routes).toMatchObject([{ name: 'other', isFirst: true, isCurrent: true }]);

    const other = navigator.routes[0];
    if (other) navigator.finishTransition(other.id, 'entering');
    expect(phases(navigator)).toEqual(['other:shown']);
  });

  it('pushes over the kept routes and lets the removed ones go once the new one has entered', async () => {
    const navigator = new StackNavigator(page('home'));
    const first = navigator.push(page('a'));
    void navigator.push(page('b'));
    const pushed = navigator.pushAndRemoveUntil(page('c'), (route) => route.isFirst);

    expect(names(navigator)).toEqual(['home', 'c']);
    expect(phases(navigator)).toEqual(['home:shown', 'a:replaced', 'b:replaced', 'c:entering']);
    // Settled as soon as the route is removed, although its layer is still mounted under the
    // entering one.
    await expect(first).resolves.toBeUndefined();

    // Index 1 is the new route, as the replaced ones have left `routes`. Ending its entrance drops
    // the replaced layers beneath it.
    const c = navigator.routes[1];
    if (c) navigator.finishTransition(c.id, 'entering');
    expect(phases(navigator)).toEqual(['home:shown', 'c:shown']);

    navigator.pop('done');
    await expect(pushed).resolves.toBe('done');
  });

  it('pushes plainly when nothing is above the kept route', () => {
    const navigator = new StackNavigator(page('home'));
    void navigator.pushAndRemoveUntil(page('a'), (route) => route.isFirst);

    expect(phases(navigator)).toEqual(['home:shown', 'a:entering']);
  });

  it('ignores the end of an enter animation once the route is already leaving', () => {
    const navigator = new StackNavigator(page('home'));
    void navigator.push(page('detail'));
    // Taken before the pop, since afterwards the route is no longer in `routes`; its id still
    // finds the exiting layer.
    const detail = navigator.routes[1];
    navigator.pop();

    if (detail) navigator.finishTransition(detail.id, 'entering');

    expect(phases(navigator)).toEqual(['home:shown', 'detail:exiting']);
  });

  it('notifies subscribers of every change until they unsubscribe', () => {
    const navigator = new StackNavigator(page('home'));
    const seen: string[][] = [];
    // The first route is committed in the constructor, before anyone can subscribe, so the first
    // entry comes from the push.
    const unsubscribe = navigator.subscribe(() => seen.push(names(navigator).map(String)));

    void navigator.push(page('a'));
    navigator.pop();
    unsubscribe();
    void navigator.push(page('b'));

    expect(seen).toEqual([['home', 'a'], ['home']]);
  });

  it('refuses pushes once detached for good, but survives a detach and re-attach in one go', async () => {
    const navigator = new StackNavigator(page('home'));
    // Detaching only queues the disposal as a microtask. Attaching again in the same run of code
    // comes first, so the queued check finds the navigator attached and leaves it alone; the await
    // lets that check run.
    navigator.attach()();
    const reattached = navigator.attach();
    await Promise.resolve();
    expect(() => navigator.push(page('a'))).not.toThrow();

    reattached();
    await Promise.resolve();
    // The throw is synchronous, not a rejected promise, and comes before the stack is touched.
    expect(() => navigator.push(page('b'))).toThrow();
  });

  it('registers a root navigator in appRootNavigatorKey and allows only one at a time', () => {
    const root = new StackNavigator(page('home'), { root: true });
    const detach = root.attach();
    expect(appRootNavigatorKey.current).toBe(root);

    // The constructor registers nothing; `attach` is what throws while another root holds the key.
    expect(() => new StackNavigator(page('other'), { root: true }).attach()).toThrow();

    detach();
    expect(appRootNavigatorKey.current).toBeNull();
  });
});
