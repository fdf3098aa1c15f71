import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import type { NavigatorController } from './navigator_controller';
import { pageRoute } from './route';
import { useRouteAware } from './use_route_aware';

function awareRoute(name: string, log: string[], nested?: ReactNode) {
  function AwarePage() {
    useRouteAware({
      onCovered: () => log.push(`${name} covered`),
      onUncovered: () => log.push(`${name} uncovered`),
    });
    return (
      <>
        <h1>{name}</h1>
        {nested}
      </>
    );
  }
  return pageRoute(() => <AwarePage />, { name, transition: 'none' });
}

function renderRoot(initialRoute: ReturnType<typeof awareRoute>) {
  const ref = createRef<NavigatorController>();
  render(<Navigator initialRoute={initialRoute} controllerRef={ref} />);
  const navigator = ref.current;
  if (navigator === null) throw new Error('Navigator did not hand out its controller');
  return navigator;
}

describe('useRouteAware', () => {
  it('tells each page when it is covered and uncovered, in order', () => {
    const log: string[] = [];
    const navigator = renderRoot(awareRoute('a', log));

    act(() => {
      void navigator.push(awareRoute('b', log));
    });
    act(() => {
      void navigator.push(awareRoute('c', log));
    });
    act(() => {
      navigator.pop();
    });
    act(() => {
      navigator.pop();
    });

    expect(log).toEqual(['a covered', 'b covered', 'b uncovered', 'a uncovered']);
  });

  it('says nothing to the page below when the top route is replaced', () => {
    const log: string[] = [];
    const navigator = renderRoot(awareRoute('a', log));
    act(() => {
      void navigator.push(awareRoute('b', log));
    });

    act(() => {
      void navigator.replace(awareRoute('c', log));
    });

    expect(log).toEqual(['a covered']);
  });

  it('uncovers only the page popUntil stops at', () => {
    const log: string[] = [];
    const navigator = renderRoot(awareRoute('a', log));
    for (const name of ['b', 'c']) {
      act(() => {
        void navigator.push(awareRoute(name, log));
      });
    }

    act(() => {
      navigator.popUntil((route) => route.isFirst);
    });

    expect(log).toEqual(['a covered', 'b covered', 'a uncovered']);
  });

  it('covers a nested page when a root route covers its host, and tells it once', () => {
    const log: string[] = [];
    const nestedRef = createRef<NavigatorController>();
    const nested = (
      <Navigator initialRoute={awareRoute('inner 1', log)} controllerRef={nestedRef} />
    );
    const root = renderRoot(awareRoute('host', log, nested));
    const inner = () => {
      if (nestedRef.current === null) throw new Error('Nested navigator is not mounted');
      return nestedRef.current;
    };

    const steps: [string, () => void][] = [
      ['root push', () => void root.push(awareRoute('root page', log))],
      ['nested push under cover', () => void inner().push(awareRoute('inner 2', log))],
      [
        'root pop',
        () => {
          root.pop();
        },
      ],
      [
        'nested pop',
        () => {
          inner().pop();
        },
      ],
    ];
    // Host and nested pages hear a step in subscription order, which means nothing; hence sorted.
    const heard = steps.map(([step, action]) => {
      log.length = 0;
      act(action);
      return [step, log.toSorted()];
    });

    expect(heard).toEqual([
      ['root push', ['host covered', 'inner 1 covered']],
      ['nested push under cover', []],
      ['root pop', ['host uncovered', 'inner 2 uncovered']],
      ['nested pop', ['inner 1 uncovered']],
    ]);
  });
});
