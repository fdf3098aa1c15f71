import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { identityStatusProvider, type IdentityStatus } from '../../../minor';
import type * as Minor from '../../../minor';
import { IdentityStatus as IdentityStatusRecord } from '../../../minor/data/models/identity_status';
import { discoverSubTabIndexProvider } from '../providers/discover_sub_tab_index_provider';
import { renderDiscover } from '../../test_support/render_discover';
import { DiscoverScreen } from './discover_screen';

const blockMinor = vi.hoisted(() => ({ block: false, calls: 0 }));
vi.mock('../../../minor', async (importOriginal) => ({
  ...(await importOriginal<typeof Minor>()),
  MinorGuard: {
    block: () => {
      blockMinor.calls += 1;
      return blockMinor.block;
    },
  },
}));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(() => {
  // jsdom lays nothing out: a scroll lands at once.
  HTMLElement.prototype.scrollTo = function scrollTo(this: HTMLElement, options?: unknown) {
    this.scrollLeft = (options as ScrollToOptions).left ?? 0;
  };
});

afterEach(() => {
  blockMinor.block = false;
  blockMinor.calls = 0;
});

const tab = (name: string) => screen.getByRole('tab', { name });
const selected = () =>
  within(screen.getByRole('tablist', { name: '发现' }))
    .getAllByRole('tab')
    .filter((element) => element.getAttribute('aria-selected') === 'true')
    .map((element) => element.textContent);

describe('DiscoverScreen', () => {
  it('loads each sub-tab on its first showing, once, and publishes the one on screen', async () => {
    const view = renderDiscover(<DiscoverScreen />);
    await settle();
    const kinds = () => view.repository.calls.map((call) => call.kind).sort();
    expect(kinds()).toEqual(['featured']);
    expect(view.container.read(discoverSubTabIndexProvider)).toBe(0);
    // Never chosen: nothing built.
    expect(screen.queryByTestId('square-list')).toBeNull();
    expect(screen.queryByTestId('character-ranking')).toBeNull();

    for (const name of ['广场', '角色榜', '创作榜', '守护榜']) {
      fireEvent.click(tab(name));
      await settle();
    }
    expect(kinds()).toEqual(['categories', 'creators', 'featured', 'grid', 'ranking', 'tags']);
    expect(view.guard.calls).toHaveLength(1);
    expect(view.container.read(discoverSubTabIndexProvider)).toBe(4);

    for (const name of ['官方精选', '守护榜', '角色榜', '广场', '守护榜']) {
      fireEvent.click(tab(name));
      await settle();
    }
    expect(view.repository.calls).toHaveLength(6);
    expect(view.guard.calls).toHaveLength(1);
    // Built pages stay.
    expect(screen.getByTestId('square-list')).toBeTruthy();
    expect(screen.getByTestId('creator-ranking')).toBeTruthy();
  });

  it('settles a swipe on the page it ends on', async () => {
    const view = renderDiscover(<DiscoverScreen />);
    await settle();
    const pager = screen.getByTestId('discover-pager');
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    pager.scrollLeft = 390 * 2;
    fireEvent(pager, new Event('scrollend'));
    await settle();
    expect(selected()).toEqual(['角色榜']);
    expect(view.repository.calls.map((call) => call.kind)).toContain('ranking');
    expect(screen.queryByTestId('square-list')).toBeNull();
  });

  it('refuses a minor the square and goes back to the sub-tab before', async () => {
    blockMinor.block = true;
    const view = renderDiscover(<DiscoverScreen />);
    await settle();
    fireEvent.click(tab('角色榜'));
    await settle();
    fireEvent.click(tab('广场'));
    await settle();
    expect(selected()).toEqual(['角色榜']);
    expect(view.container.read(discoverSubTabIndexProvider)).toBe(2);
    expect(view.repository.calls.map((call) => call.kind)).not.toContain('grid');
    expect(screen.queryByTestId('square-list')).toBeNull();
  });

  it('moves a user who becomes a minor on the square to the featured picks', async () => {
    let status: IdentityStatus | undefined = undefined;
    const view = renderDiscover(<DiscoverScreen />, [
      identityStatusProvider.overrideWith(() =>
        status === undefined
          ? new Promise<IdentityStatus>(() => undefined)
          : Promise.resolve(status),
      ),
    ]);
    await settle();
    fireEvent.click(tab('广场'));
    await settle();
    expect(selected()).toEqual(['广场']);
    status = new IdentityStatusRecord({ mode: 'required', minorRestricted: true });
    act(() => {
      view.container.invalidate(identityStatusProvider);
    });
    await settle();
    expect(selected()).toEqual(['官方精选']);
    expect(view.container.read(discoverSubTabIndexProvider)).toBe(0);
    expect(blockMinor.calls).toBe(2);
  });

  it('shows a back button only as a page of its own', async () => {
    const shell = renderDiscover(<DiscoverScreen />);
    await settle();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    shell.unmount();
    renderDiscover(<DiscoverScreen standalone />);
    await settle();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});
