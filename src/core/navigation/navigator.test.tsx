/*
 * Exercises Navigator in jsdom through the controller it hands out: how a push settles, when
 * layers are hidden or unmounted, and what pages learn from the context hooks. Calls that change
 * the stack sit in act(), so React has rendered the new layers before the assertions read them.
 * jsdom runs no CSS animations, so transitions end by fake timers or by an animationend the test
 * fires itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, StrictMode, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { useCurrentRoute, useNavigator, useRouteLayerContainer } from './navigator_context';
import type { NavigatorController } from './navigator_controller';
import { appRootNavigatorKey } from './navigator_key';
import type { RouteTransition } from './route';
import { fadeRoute, pageRoute } from './route';

/**
 * No transition by default, so a pushed page has fully entered once the surrounding act() returns;
 * the transition tests pass their own.
 */
const page = (name: string, transition: RouteTransition = 'none') =>
  pageRoute(() => <h1>{name}</h1>, { name, transition });

/**
 * Mounts a navigator on `initial` and returns its controller with the render helpers. The ref is
 * filled during the mount, so it can be read right after render().
 */
function renderNavigator(initial: ReactNode = <h1>home</h1>) {
  const ref = createRef<NavigatorController>();
  const view = render(
    <Navigator initialRoute={pageRoute(() => initial, { name: 'home' })} controllerRef={ref} />,
  );
  const navigator = ref.current;
  if (navigator === null) throw new Error('Navigator did not hand out its controller');
  return { ...view, navigator };
}

/** The promise's value, or 'pending' if it has not settled by the next task. */
function outcome<T>(promise: Promise<T>): Promise<{ value: T } | 'pending'> {
  // Callbacks of a settled promise run before the next timer task, so a settled push wins the
  // race. This needs real timers: with fake ones a waiting push would leave the race open for
  // good.
  return Promise.race([
    promise.then((value) => ({ value })),
    new Promise<'pending'>((resolve) => {
      setTimeout(resolve, 0, 'pending');
    }),
  ]);
}

function visibleHeadings() {
  // Role queries skip aria-hidden layers, so covered and leaving pages are left out although still
  // mounted; getByText finds those too. Inert alone does not hide a page here.
  return screen.queryAllByRole('heading').map((heading) => heading.textContent);
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('push resolves', () => {
  it.each<{
    when: string;
    settle: (navigator: NavigatorController, unmount: () => void) => void;
    expected: unknown;
  }>([
    {
      when: 'popped with a result',
      settle: (nav) => {
        nav.pop('picked');
      },
      expected: 'picked',
    },
    {
      when: 'popped without a result',
      settle: (nav) => {
        nav.pop();
      },
      expected: undefined,
    },
    { when: 'popped by maybePop', settle: (nav) => nav.maybePop('picked'), expected: 'picked' },
    {
      when: 'replaced',
      settle: (nav) => void nav.replace(page('other'), 'replaced'),
      expected: 'replaced',
    },
    {
      when: 'removed from the middle by popUntil',
      settle: (nav) => {
        // The push under test is 'detail', made before `settle` runs. With 'above' on top of it,
        // it is removed without ever being popped as the top route.
        void nav.push(page('above'));
        nav.popUntil((route) => route.isFirst);
      },
      expected: undefined,
    },
    {
      when: 'removed from the middle by removeAllAboveFirst',
      settle: (nav) => {
        void nav.push(page('above'));
        nav.removeAllAboveFirst();
      },
      expected: undefined,
    },
    {
      when: 'its navigator unmounts',
      settle: (_, unmount) => {
        unmount();
      },
      expected: undefined,
    },
  ])('when $when', async ({ settle, expected }) => {
    const { navigator, unmount } = renderNavigator();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push(page('detail'));
    });

    act(() => {
      settle(navigator, unmount);
    });

    // The wrapper tells a push that resolved with undefined, { value: undefined }, from one still
    // waiting, 'pending'.
    expect(await outcome(result)).toEqual({ value: expected });
  });

  it('stays pending through StrictMode remounting its effects', async () => {
    // In development StrictMode runs each effect, its cleanup and the effect again on mount. The
    // navigator has thus been detached once before the push below, which must still wait for its
    // result, and the root key must be registered again.
    const ref = createRef<NavigatorController>();
    render(
      <StrictMode>
        <Navigator initialRoute={page('home')} controllerRef={ref} root />
      </StrictMode>,
    );
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = ref.current?.push(page('detail')) ?? result;
    });

    expect(await outcome(result)).toBe('pending');
    expect(appRootNavigatorKey.current).toBe(ref.current);
    expect(visibleHeadings()).toEqual(['detail']);
  });
});

describe('transitions', () => {
  // `duration` is the entering time and `exit` the leaving time. They differ for zoom, which
  // enters in 260 ms and leaves in 220 ms.
  describe.each([
    { transition: 'slide' as const, duration: 300, exit: 300 },
    { transition: 'fade' as const, duration: 400, exit: 400 },
    { transition: 'zoom' as const, duration: 260, exit: 220 },
  ])('$transition', ({ transition, duration, exit }) => {
    it(`unmounts a popped route after its ${exit} ms exit`, () => {
      vi.useFakeTimers();
      const { navigator } = renderNavigator();
      act(() => {
        void navigator.push(page('detail', transition));
      });
      // Finishes the entrance first, so the exit is timed from a page that is fully shown.
      act(() => {
        vi.advanceTimersByTime(duration);
      });

      act(() => {
        navigator.pop();
      });
      // Stops one millisecond short: for zoom at 219 of 220 ms the page is still mounted, and the
      // last millisecond below removes it.
      act(() => {
        vi.advanceTimersByTime(exit - 1);
      });
      expect(screen.getByText('detail')).toBeInTheDocument();
      // A leaving page is hidden from assistive tech at once, so its heading is no longer counted
      // while its text is still in the document.
      expect(visibleHeadings()).toEqual(['home']);

      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.queryByText('detail')).not.toBeInTheDocument();
    });

    it('hides the covered route once the route above has entered', () => {
      vi.useFakeTimers();
      const { navigator } = renderNavigator();
      act(() => {
        void navigator.push(page('detail', transition));
      });
      act(() => {
        vi.advanceTimersByTime(duration - 1);
      });
      // A layer counts as covered when an opaque layer above it has reached 'shown', so until the
      // last millisecond both headings are exposed.
      expect(visibleHeadings()).toEqual(['home', 'detail']);

      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(visibleHeadings()).toEqual(['detail']);
      expect(screen.getByText('home').closest('[inert]')).not.toBeNull();
    });
  });

  it('unmounts every route above the first in the frame that removes them all, leaving ones too', () => {
    vi.useFakeTimers();
    const { navigator } = renderNavigator();
    act(() => {
      void navigator.push(page('detail', 'slide'));
      void navigator.push(page('chat', 'fade'));
    });
    // 400 ms is the longer of the two entrances, slide's 300 and fade's 400, so both pages are in
    // place.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // Puts 'chat' into its exit, so the call below meets one page that is leaving and one that is
    // still on the stack.
    act(() => {
      navigator.pop();
    });

    act(() => {
      navigator.removeAllAboveFirst();
    });

    // No time has been advanced since the removal, so an exit animation would still have its page
    // mounted here.
    expect(visibleHeadings()).toEqual(['home']);
    expect(screen.getByText('home').closest('[inert]')).toBeNull();
  });

  it('leaves the route below drawn under a see-through route, over its own durations', () => {
    vi.useFakeTimers();
    const { navigator } = renderNavigator();
    act(() => {
      void navigator.push(
        pageRoute(() => <h1>veil</h1>, {
          name: 'veil',
          transition: 'fade',
          opaque: false,
          durations: { entering: 250, exiting: 200 },
        }),
      );
    });
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(visibleHeadings()).toEqual(['home', 'veil']);
    // Seen, but not touched.
    expect(screen.getByText('home').closest('[inert]')).not.toBeNull();

    act(() => {
      navigator.pop();
    });
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(screen.getByText('veil')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('veil')).not.toBeInTheDocument();
  });

  it('ends an exit on its own animationend, not on one from inside the page', () => {
    vi.useFakeTimers();
    const { navigator } = renderNavigator();
    act(() => {
      void navigator.push(pageRoute(() => <h1>detail</h1>, { name: 'detail' }));
    });
    act(() => {
      navigator.pop();
    });
    const heading = screen.getByText('detail');
    const layer = heading.closest('[data-route-name="detail"]');

    // The event bubbles up to the layer, whose listener ignores it because the target is the
    // heading. The fake clock stands still throughout, so the fallback timer cannot end the exit
    // instead.
    fireEvent.animationEnd(heading);
    expect(screen.getByText('detail')).toBeInTheDocument();

    if (layer) fireEvent.animationEnd(layer);
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
  });

  it.each([
    { when: "with transition 'none'", transition: 'none' as const, reducedMotion: false },
    {
      when: 'when the user prefers reduced motion',
      transition: 'slide' as const,
      reducedMotion: true,
    },
  ])('swaps routes at once $when', ({ transition, reducedMotion }) => {
    // Gives every media query the same answer, so the slide row sees reduced motion and the 'none'
    // row does not. The afterEach above takes the stub away.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reducedMotion, media: query }));
    const { navigator } = renderNavigator();
    act(() => {
      void navigator.push(page('detail', transition));
    });
    expect(visibleHeadings()).toEqual(['detail']);

    act(() => {
      navigator.pop();
    });
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
  });
});

/**
 * Keeps its text in component state alone, so a page that was unmounted and mounted again would
 * come back empty.
 */
function NameField() {
  const [text, setText] = useState('');
  return (
    <input
      aria-label="name"
      value={text}
      onChange={(event) => {
        setText(event.target.value);
      }}
    />
  );
}

it('keeps the state of a covered route after the route above pops', () => {
  vi.useFakeTimers();
  const { navigator } = renderNavigator(<NameField />);
  fireEvent.change(screen.getByRole('textbox', { name: 'name' }), { target: { value: '小明' } });

  act(() => {
    void navigator.push(fadeRoute(() => <h1>detail</h1>));
  });
  act(() => {
    vi.advanceTimersByTime(400);
  });
  // The covered field is out of reach of role queries but still mounted, which is what preserves
  // its text.
  expect(screen.queryByRole('textbox', { name: 'name' })).toBeNull();
  act(() => {
    navigator.pop();
  });
  act(() => {
    vi.advanceTimersByTime(400);
  });

  expect(screen.getByRole('textbox', { name: 'name' })).toHaveValue('小明');
});

describe('nested navigators', () => {
  // Writes what the hooks return into the DOM: how the nearest navigator relates to the root as
  // text, and the route's two flags as data attributes.
  function Probe({ label }: { label: string }) {
    const nearest = useNavigator();
    const root = useNavigator({ root: true });
    const { isFirst, isCurrent } = useCurrentRoute();
    return (
      <p data-testid={label} data-first={isFirst} data-current={isCurrent}>
        {nearest === root ? 'root' : nearest.parent === root ? 'nested in root' : 'other'}
      </p>
    );
  }

  it('gives pages the nearest navigator, which knows its parent', () => {
    const nestedRef = createRef<NavigatorController>();
    render(
      <Navigator
        root
        initialRoute={pageRoute(() => (
          <>
            <Probe label="host" />
            <Navigator
              initialRoute={pageRoute(() => (
                <Probe label="inner" />
              ))}
              controllerRef={nestedRef}
            />
          </>
        ))}
      />,
    );

    expect(screen.getByTestId('host')).toHaveTextContent('root');
    expect(screen.getByTestId('inner')).toHaveTextContent('nested in root');
    expect(nestedRef.current?.parent).toBe(appRootNavigatorKey.current);
  });

  it("hands each page its own route's layer for its overlays", () => {
    const containers = new Map<string, HTMLElement>();
    function Overlay({ label }: { label: string }) {
      const container = useRouteLayerContainer();
      // The container is asked for in an effect because the layer's ref is filled at commit;
      // during the first render the getter would fall back to document.body.
      useEffect(() => {
        containers.set(label, container());
      });
      return null;
    }
    render(
      <Navigator
        root
        initialRoute={pageRoute(
          () => (
            <>
              <Overlay label="host" />
              <Navigator
                initialRoute={pageRoute(
                  () => (
                    <Overlay label="inner" />
                  ),
                  { name: 'inner' },
                )}
              />
            </>
          ),
          { name: 'host' },
        )}
      />,
    );

    expect(containers.get('host')?.dataset.routeName).toBe('host');
    // The inner layer lies inside the host's layer, so this fails if the page is given the outer
    // one.
    expect(containers.get('inner')?.dataset.routeName).toBe('inner');
  });

  it('keeps a page told whether it is first and current', () => {
    const { navigator } = renderNavigator(<Probe label="home" />);
    // The same element is read before and after the push. The page element is memoized by route,
    // so the change to `data-current` has to arrive through the route context.
    const home = screen.getByTestId('home');
    expect(home.dataset).toMatchObject({ first: 'true', current: 'true' });

    act(() => {
      void navigator.push(page('detail'));
    });
    expect(home.dataset).toMatchObject({ first: 'true', current: 'false' });
  });
});

it('clears appRootNavigatorKey when the root navigator unmounts', () => {
  const ref = createRef<NavigatorController>();
  const { unmount } = render(<Navigator root initialRoute={page('home')} controllerRef={ref} />);
  expect(appRootNavigatorKey.current).toBe(ref.current);

  // A key left set would also make registerRootNavigator throw for the next root to mount.
  unmount();
  expect(appRootNavigatorKey.current).toBeNull();
});
