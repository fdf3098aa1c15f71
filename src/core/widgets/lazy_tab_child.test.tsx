/*
 * Checks when LazyTabChild mounts its page and how often it reports a first visit. The first two
 * tests run it inside a stateful host, where the child's effect calls back, the host adds the
 * index to its set, and that set keeps the page mounted after the selection moves. The last two
 * render one child with a fixed set, isolating the visited and the never-selected cases.
 */
import { render, screen } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LazyTabChild } from './lazy_tab_child';

/**
 * Called in TabPage's body, so it records renders; creating the element as a child does not count.
 * It is shared by the whole module, so counts carry over between tests until cleared.
 */
const buildCount = vi.fn();

function TabPage({ name }: { readonly name: string }) {
  buildCount(name);
  return <p>{name}</p>;
}

/** A host that keeps the visited set as the main shell does, starting at tab 0. */
function Tabs({
  current,
  onFirstVisit,
}: {
  current: number;
  onFirstVisit: (index: number) => void;
}) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(new Set());
  const markVisited = useCallback(
    (index: number) => {
      onFirstVisit(index);
      // A new Set is needed because React skips the update when state keeps the same reference;
      // copying the previous one retains tabs visited earlier.
      setVisited((previous) => new Set([...previous, index]));
    },
    [onFirstVisit],
  );
  return ['首页', '发现', '消息'].map((name, index) => (
    <LazyTabChild
      key={name}
      index={index}
      currentIndex={current}
      visited={visited}
      onFirstVisit={markVisited}
    >
      <TabPage name={name} />
    </LazyTabChild>
  ));
}

describe('LazyTabChild', () => {
  it('builds only the current tab and reports its first visit', () => {
    const onFirstVisit = vi.fn();
    render(<Tabs current={0} onFirstVisit={onFirstVisit} />);
    expect(screen.getByText('首页')).toBeInTheDocument();
    expect(screen.queryByText('发现')).toBeNull();
    expect(screen.queryByText('消息')).toBeNull();
    expect(onFirstVisit.mock.calls).toEqual([[0]]);
  });

  it('keeps a visited tab built after the user moves on, reporting each visit once', () => {
    const onFirstVisit = vi.fn();
    const { rerender } = render(<Tabs current={0} onFirstVisit={onFirstVisit} />);
    rerender(<Tabs current={1} onFirstVisit={onFirstVisit} />);
    rerender(<Tabs current={0} onFirstVisit={onFirstVisit} />);
    rerender(<Tabs current={1} onFirstVisit={onFirstVisit} />);
    expect(screen.getByText('首页')).toBeInTheDocument();
    expect(screen.getByText('发现')).toBeInTheDocument();
    expect(screen.queryByText('消息')).toBeNull();
    // Selection went 0, 1, 0, 1, yet each child reports once because its ref survives while it
    // stays mounted.
    expect(onFirstVisit.mock.calls).toEqual([[0], [1]]);
  });

  it('builds a tab the host already holds as visited, and reports it once', () => {
    const onFirstVisit = vi.fn();
    buildCount.mockClear();
    render(
      <LazyTabChild index={2} currentIndex={0} visited={new Set([2])} onFirstVisit={onFirstVisit}>
        <TabPage name="消息" />
      </LazyTabChild>,
    );
    expect(screen.getByText('消息')).toBeInTheDocument();
    expect(onFirstVisit.mock.calls).toEqual([[2]]);
  });

  it('reports nothing for a tab that is never selected', () => {
    const onFirstVisit = vi.fn();
    // Earlier tests render this page too, so without clearing, the not-called check below would
    // fail.
    buildCount.mockClear();
    const { unmount } = render(
      <LazyTabChild index={1} currentIndex={0} visited={new Set()} onFirstVisit={onFirstVisit}>
        <TabPage name="发现" />
      </LazyTabChild>,
    );
    unmount();
    expect(buildCount).not.toHaveBeenCalled();
    expect(onFirstVisit).not.toHaveBeenCalled();
  });
});
