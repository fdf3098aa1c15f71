/*
 * Checks that KeptAppHolders keeps one holder per app id across openings, releases them together,
 * and answers which conversation a kept holder shows. Mock modules record the create, open and
 * dispose calls, and their pages return text or null, so nothing is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeptAppHolders } from './kept_app_holders';
import type { PhoneAppModule, PhoneAppOpening } from './phone_app_module';

const opening = (appId: string, readOnly = false) =>
  ({ appId, readOnly, back: vi.fn(), peerId: undefined, host: {} }) as unknown as PhoneAppOpening;

/**
 * The serial runs across both ids of the module, so the page text tells reuse from creation: `a:1`
 * twice means the same holder, and `b:2` is the second one made.
 */
function counterModule() {
  let made = 0;
  const module = {
    appIds: ['a', 'b'],
    holder: {
      create: vi.fn((each: PhoneAppOpening) => ({ id: each.appId, serial: ++made })),
      open: vi.fn<(holder: unknown, opening: PhoneAppOpening) => void>(),
      dispose: vi.fn(),
    },
    page: vi.fn(
      (_opening: PhoneAppOpening, holder: { id: string; serial: number }) =>
        `${holder.id}:${String(holder.serial)}`,
    ),
  } satisfies PhoneAppModule<{ id: string; serial: number }>;
  return module;
}

describe('KeptAppHolders', () => {
  it('makes a holder at the first opening of each id and hands it to every later one', () => {
    const module = counterModule();
    const kept = new KeptAppHolders();
    const first = kept.page(module, opening('a'));
    const again = kept.page(module, opening('a', true));
    const other = kept.page(module, opening('b'));
    expect(first).toBe('a:1');
    expect(again).toBe('a:1');
    expect(other).toBe('b:2');
    expect(module.holder.create).toHaveBeenCalledTimes(2);
    // Every opening, the first included, is told before its page is built.
    expect(module.holder.open).toHaveBeenCalledTimes(3);
    // The second opening reused the holder, yet its own read-only flag still reached `open`.
    expect(module.holder.open.mock.calls[1]?.[1].readOnly).toBe(true);
  });

  it('disposes every kept holder once, and makes new ones after', () => {
    const module = counterModule();
    const kept = new KeptAppHolders();
    void kept.page(module, opening('a'));
    void kept.page(module, opening('b'));
    kept.dispose();
    expect(module.holder.dispose).toHaveBeenCalledTimes(2);
    // Nothing is kept any more, so the count stays at 2.
    kept.dispose();
    expect(module.holder.dispose).toHaveBeenCalledTimes(2);
    // Two holders were made before, so the new one for `a` has serial 3.
    expect(kept.page(module, opening('a'))).toBe('a:3');
  });

  it('asks the holder kept for an app id which conversation it shows', () => {
    const module = {
      appIds: ['sms'],
      holder: {
        create: () => ({ showing: 'c1' }),
        dispose: vi.fn(),
        shownConversationId: (holder: { showing: string }) => holder.showing,
      },
      page: () => null,
    } satisfies PhoneAppModule<{ showing: string }>;
    const kept = new KeptAppHolders();
    // No holder exists before the first page is built, so there is no conversation to report.
    expect(kept.shownConversationId('sms')).toBeUndefined();
    void kept.page(module, opening('sms'));
    expect(kept.shownConversationId('sms')).toBe('c1');
    void kept.page(counterModule(), opening('a'));
    // This holder is kept, but its module has no `shownConversationId`, which also gives
    // undefined.
    expect(kept.shownConversationId('a')).toBeUndefined();
  });

  it('builds the page of a module that keeps nothing without a holder', () => {
    const page = vi.fn(() => 'page');
    expect(new KeptAppHolders().page({ appIds: ['c'], page }, opening('c'))).toBe('page');
    // The page function still gets a second argument, which is undefined.
    expect(page).toHaveBeenCalledWith(expect.objectContaining({ appId: 'c' }), undefined);
  });
});
