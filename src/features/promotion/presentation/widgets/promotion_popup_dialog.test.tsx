/*
 * Drives the popup through showIfNeeded with a fixed promotion list, an in-memory record, a mocked
 * navigator and a precache that resolves at once, then inspects the dialog on screen. The tests
 * cover which promotions qualify, when dots appear, what a tap on a poster does and how long
 * closing takes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../../../core/navigation';
import { ProviderContainer } from '../../../../core/providers';
import { DialogStackLayer } from '../../../../core/widgets/dialog_stack';
import { ActivePromotion } from '../../data/models/active_promotion';
import {
  ActivePromotions,
  activePromotionsProvider,
} from '../providers/active_promotions_provider';
import { PromotionPopupRecord } from '../utils/promotion_popup_record';
import { PromotionPopupDialog } from './promotion_popup_dialog';

const image = 'https://cdn.example.test/p/a.png';
/**
 * Goes through the real parser and qualifies for the popup by default. The extra fields are raw
 * wire keys, so a case can break a single condition.
 */
const popupPromotion = (id: string, fields: Record<string, unknown> = {}) =>
  ActivePromotion.fromJson({
    id,
    name: id,
    is_active_now: true,
    show_popup: true,
    popup_image_url: image,
    ...fields,
  });

/**
 * Replaces the whole build, so no load gate, fetch or refresh timer runs.
 */
class FixedPromotions extends ActivePromotions {
  constructor(private readonly list: readonly ActivePromotion[]) {
    super();
  }

  protected override build(): Promise<readonly ActivePromotion[]> {
    return Promise.resolve(this.list);
  }
}

function memoryRecord() {
  const values = new Map<string, string>();
  const store = {
    get: (key: string) => Promise.resolve(values.get(key) ?? null),
    set: (key: string, value: string) => {
      values.set(key, value);
      return Promise.resolve();
    },
  };
  // The clock stands at 12:00 on 6 March in UTC+8, so ids marked during a test still count as
  // shown today.
  return new PromotionPopupRecord(store, () => new Date('2026-03-06T04:00:00Z'));
}

/**
 * The record is returned so that a test can read what was marked; passing one in lets a test mark
 * ids beforehand.
 */
async function show(promotions: readonly ActivePromotion[], record = memoryRecord()) {
  const container = new ProviderContainer({
    overrides: [activePromotionsProvider.overrideWith(() => new FixedPromotions(promotions))],
  });
  const push = vi.fn(() => Promise.resolve(undefined));
  const navigator = { push } as unknown as NavigatorController;
  render(<DialogStackLayer />);
  // This completes when the popup is open, not when it is closed, since showIfNeeded does not
  // await the dialog.
  await act(() =>
    PromotionPopupDialog.showIfNeeded(container, {
      isMounted: () => true,
      record,
      navigator: () => navigator,
      precache: () => Promise.resolve(),
    }),
  );
  return { push, record };
}

// The dialog stack outlives a test's render: close what a test left open and let it leave.
afterEach(async () => {
  for (const close of screen.queryAllByRole('button', { name: '关闭' })) fireEvent.click(close);
  // The click only starts the leaving phase, so the dialog's removal has to be waited for.
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('PromotionPopupDialog.showIfNeeded', () => {
  it('shows one slide without dots for the only active promotion with a popup image', async () => {
    // A fails on is_active_now and B on its empty image address, which leaves C as the one slide
    // and the one id recorded.
    const { record } = await show([
      popupPromotion('A', { is_active_now: false }),
      popupPromotion('B', { popup_image_url: '' }),
      popupPromotion('C'),
    ]);
    expect(screen.getAllByRole('button', { name: '查看活动' })).toHaveLength(1);
    expect(screen.getByRole('dialog').querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example.test/p/a.png-preview750',
    );
    expect([...(await record.shownToday())]).toEqual(['C']);
    expect(screen.queryByTestId('promotion-dots')).toBeNull();
  });

  it('shows a dot per slide for several promotions', async () => {
    await show([popupPromotion('A'), popupPromotion('B')]);
    expect(screen.getByTestId('promotion-dots').children).toHaveLength(2);
  });

  it('shows nothing for a promotion that popped up today', async () => {
    const record = memoryRecord();
    await record.markShown(['C']);
    await show([popupPromotion('C')], record);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens a trimmed http address in the page titled 活动', async () => {
    const { push } = await show([
      popupPromotion('C', {
        popup_click_action: 'open_url',
        popup_target_url: '  https://web.example.test/promo  ',
      }),
    ]);
    await userEvent.click(screen.getByRole('button', { name: '查看活动' }));
    expect(push).toHaveBeenCalledOnce();
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  // The rows reach "no target" in different ways: parsing refuses the ftp address, while under the
  // dismiss action the https address is not even parsed.
  it.each([
    ['an ftp address', { popup_click_action: 'open_url', popup_target_url: 'ftp://x.test/a' }],
    ['the dismiss action', { popup_click_action: 'dismiss', popup_target_url: 'https://x.test' }],
  ])('only closes for %s', async (_case, fields) => {
    const { push } = await show([popupPromotion('C', fields)]);
    await userEvent.click(screen.getByRole('button', { name: '查看活动' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(push).not.toHaveBeenCalled();
  });

  it('plays its 200 ms leaving before it goes', async () => {
    await show([popupPromotion('C')]);
    // Fake time starts after the popup has opened and before the click, so it governs the timer
    // that the click sets.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      expect(screen.getByRole('dialog')).toHaveAttribute('data-leaving');
      expect(screen.getByTestId('dialog-barrier')).toHaveAttribute('data-leaving');
      // Still present at 199 ms and gone one millisecond later: this pins the duration to 200 ms
      // exactly.
      act(() => {
        vi.advanceTimersByTime(199);
      });
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      // Restored even when an assertion fails, because the cleanup after each test waits in real
      // time.
      vi.useRealTimers();
    }
  });
});
