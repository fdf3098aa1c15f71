import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButtonDispatcher } from './back_button_dispatcher';
import { Navigator } from './navigator';
import type { NavigatorController } from './navigator_controller';
import { pageRoute } from './route';

const page = (name: string) => pageRoute(() => <h1>{name}</h1>, { name, transition: 'none' });
const names = (navigator: NavigatorController | null) =>
  navigator?.routes.map((route) => route.name) ?? null;

const removals: (() => void)[] = [];
afterEach(() => {
  for (const remove of removals.splice(0)) remove();
});

function addOverlay(consumes: boolean) {
  const handler = vi.fn(() => consumes);
  removals.push(backButtonDispatcher.addOverlayHandler(handler));
  return handler;
}

/** A root navigator whose first route, 'host', hosts a nested navigator starting at 'n1'. */
function renderNestedApp() {
  const rootRef = createRef<NavigatorController>();
  const nestedRef = createRef<NavigatorController>();
  const host = pageRoute(() => <Navigator initialRoute={page('n1')} controllerRef={nestedRef} />, {
    name: 'host',
    transition: 'none',
  });
  render(<Navigator root initialRoute={host} controllerRef={rootRef} />);
  const get = (ref: typeof rootRef) => () => {
    if (ref.current === null) throw new Error('Navigator is not mounted');
    return ref.current;
  };
  return { root: get(rootRef), nested: get(nestedRef), host, nestedRef };
}

type App = ReturnType<typeof renderNestedApp>;

describe('a back press', () => {
  it.each<{
    when: string;
    arrange: (app: App) => void;
    consumed: boolean;
    root: string[];
    nested: string[] | null;
  }>([
    {
      when: 'the nested navigator can pop',
      arrange: (app) => void app.nested().push(page('n2')),
      consumed: true,
      root: ['host'],
      nested: ['n1'],
    },
    {
      when: 'the nested navigator is at its first route',
      arrange: (app) => {
        void app.root().replace(page('home'));
        void app.root().push(app.host);
      },
      consumed: true,
      root: ['home'],
      nested: null,
    },
    {
      when: 'the nested navigator is inside a covered route',
      arrange: (app) => {
        void app.nested().push(page('n2'));
        void app.root().push(page('cover'));
      },
      consumed: true,
      root: ['host'],
      nested: ['n1', 'n2'],
    },
    {
      when: 'an overlay consumes it',
      arrange: (app) => {
        void app.nested().push(page('n2'));
        addOverlay(true);
      },
      consumed: true,
      root: ['host'],
      nested: ['n1', 'n2'],
    },
    {
      when: 'nobody can consume it',
      arrange: () => undefined,
      consumed: false,
      root: ['host'],
      nested: ['n1'],
    },
  ])('when $when', ({ arrange, consumed, root, nested }) => {
    const app = renderNestedApp();
    act(() => {
      arrange(app);
    });

    let dispatched: boolean | undefined;
    act(() => {
      dispatched = backButtonDispatcher.dispatch();
    });

    expect(dispatched).toBe(consumed);
    expect(names(app.root())).toEqual(root);
    expect(names(app.nestedRef.current)).toEqual(nested);
  });

  it('runs overlays newest first and stops at the first that consumes it', () => {
    const oldest = addOverlay(true);
    const middle = addOverlay(true);
    const newest = addOverlay(false);

    expect(backButtonDispatcher.dispatch()).toBe(true);

    expect(newest).toHaveBeenCalledOnce();
    expect(middle).toHaveBeenCalledOnce();
    expect(oldest).not.toHaveBeenCalled();
  });

  it('skips a removed overlay and falls back to navigation', () => {
    const overlay = vi.fn(() => true);
    backButtonDispatcher.addOverlayHandler(overlay)();
    const { root } = renderNestedApp();
    act(() => {
      void root().push(page('detail'));
    });

    act(() => {
      backButtonDispatcher.dispatch();
    });

    expect(overlay).not.toHaveBeenCalled();
    expect(names(root())).toEqual(['host']);
  });

  it('is not consumed when no root navigator is mounted', () => {
    expect(backButtonDispatcher.dispatch()).toBe(false);
  });
});
