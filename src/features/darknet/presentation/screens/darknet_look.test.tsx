/*
 * Pins down how the shared terminal widgets look and respond: message rows and lists, the exposure
 * bar, the input bar, the shrinking button and the dialogs. Widgets are rendered directly and
 * judged by visible text, inline styles and callback arguments. Dialogs are opened by function
 * calls instead, so those tests need a mounted dialog layer and check the promise each call
 * returns. The exposure bar is also tested with random thresholds against a second calculation of
 * the expected colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { mountDialogLayerPerTest } from '../../../../core/widgets/test_support/dialog_layer';
import { DarknetMsg } from '../../data/models/darknet_records';
import { DnInputBar, DnMessageList } from './darknet_chat_widgets';
import { DnButton } from './darknet_controls';
import { dnWithBusy } from './darknet_dialogs';
import { DnExposureBar } from './darknet_exposure_bar';
import { dnAmber, dnDim, dnGreen, dnMuted, dnRed } from './darknet_theme';
import { showDnQuoteDialog } from './darknet_trade_widgets';

/**
 * The DOM reports inline colours as rgb(...), while the theme constants compare as hex. Each
 * number becomes two digits: "rgb(255, 176, 0)" turns into "#ffb000", where the padding keeps the
 * last 0 from shrinking to one digit.
 */
const hex = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;

function renderList(messages: DarknetMsg[], busy = false, onOpenDossier?: (id: string) => void) {
  return render(
    <StrictMode>
      <DnMessageList
        messages={messages}
        busy={busy}
        onOpenDossier={onOpenDossier}
        emptyText="（空）"
      />
    </StrictMode>,
  );
}

describe('a message row', () => {
  // Columns are the meta, the informant id, the tag, the accent and the receipt. A verified tier
  // loses its tag and green accent once the message comes from an informant, and an unknown tier
  // falls back to dim. Debt alone yields no receipt; it is added when there is a price, so 100 and
  // 5,000 cents read "支付 Ð0.0010   欠款 Ð0.0500".
  it.each([
    [
      { tier: 'rumor', price_cents: 2000, credits: 3 },
      undefined,
      '传闻',
      dnAmber,
      '支付 Ð0.0200   星辰 -3',
    ],
    [{ tier: 'verified' }, undefined, '已验证', dnGreen, null],
    [{ tier: 'none' }, undefined, '没货', dnMuted, null],
    [{ tier: 'odd' }, undefined, null, dnDim, null],
    [{ tier: 'verified', credits: 1 }, 'inf_1', null, dnDim, '星辰 -1'],
    [{ debt: true, debt_cents: 5000 }, undefined, null, dnDim, null],
    [
      { debt: true, debt_cents: 5000, price_cents: 100 },
      undefined,
      null,
      dnDim,
      '支付 Ð0.0010   欠款 Ð0.0500',
    ],
  ])(
    'of meta %j (informant %s) shows tag %s, accent %s, receipt %s',
    (meta, informantId, tag, accent, receipt) => {
      const { container } = renderList([
        new DarknetMsg({ role: 'agent', content: '货', meta, informantId }),
      ]);
      const row = container.querySelector('[data-accent]');
      expect(row?.getAttribute('data-accent')).toBe(accent);
      // Testing all three tags also catches a row that shows a wrong one beside the right one.
      for (const text of ['已验证', '传闻', '没货']) {
        expect(screen.queryByText(text) !== null).toBe(text === tag);
      }
      // The receipt is found by its wording, as the first span that mentions a payment or a 星辰
      // deduction. When no span matches, the result becomes null, which is what rows without a
      // receipt expect.
      const shown = [...(row?.querySelectorAll('span') ?? [])].find(
        (el) => el.textContent.includes('支付') || el.textContent.includes('星辰 -'),
      );
      expect(shown?.textContent ?? null).toBe(receipt);
    },
  );

  // One cent is Ð0.00001 and shows as Ð0.0000 with four decimals, yet the receipt still appears
  // because a price is set.
  it('colours a debt receipt amber', () => {
    renderList([
      new DarknetMsg({ role: 'agent', content: '记账', meta: { debt: true, price_cents: 1 } }),
    ]);
    expect(hex(screen.getByText('支付 Ð0.0000').style.color)).toBe(dnAmber);
  });

  // The first list is unmounted before the second render; otherwise both would be in the document
  // while the second half searches it.
  it('offers the attachment only with a dossier action', () => {
    const open = vi.fn();
    const line = new DarknetMsg({ role: 'agent', content: '给', meta: { dossier_id: 'd/1' } });
    const { unmount } = renderList([line]);
    expect(screen.queryByText('▣ 加密附件 · 点击查看档案')).toBeNull();
    unmount();
    renderList([line], false, open);
    fireEvent.click(screen.getByText('▣ 加密附件 · 点击查看档案'));
    expect(open).toHaveBeenCalledWith('d/1');
  });

  // The list is empty in both renders, so the busy flag alone decides which placeholder appears.
  it('shows the typing row instead of the empty text while busy', () => {
    const { rerender } = renderList([]);
    expect(screen.getByText('（空）')).toBeTruthy();
    rerender(<DnMessageList messages={[]} busy emptyText="（空）" />);
    expect(screen.queryByText('（空）')).toBeNull();
    expect(screen.getByLabelText('对方正在输入')).toBeTruthy();
  });
});

describe('a long message list', () => {
  const line = (index: number, content = `第${String(index)}句`) =>
    new DarknetMsg({ role: 'user', content });
  // Long enough for the three changes to fall deep inside the list, at its end, and across more
  // than half of it. The changed copies reuse the other message objects, so a row that wrongly
  // kept old content would show up in the comparison.
  const lines = Array.from({ length: 1_100 }, (_, index) => line(index));
  // Reads the texts in document order. This relies on each message text sitting in one bdi element
  // and on the list having no others.
  const shownLines = (container: HTMLElement) =>
    [...container.querySelectorAll('bdi')].map((el) => el.textContent);

  it.each([
    [
      'a line changed inside the list',
      lines.map((m, i) => (i === 600 ? line(600, '第600句改') : m)),
    ],
    ['a line added at the end', [...lines, line(1_100)]],
    ['the list cut short', lines.slice(0, 500)],
  ])('shows every line in order after %s', (_, next) => {
    const { container, rerender } = renderList(lines);
    expect(shownLines(container)).toEqual(lines.map((m) => m.content));
    // The StrictMode wrapper matches the one in renderList, so React updates the mounted list. A
    // different root element would mount a new list and leave the update path untested.
    rerender(
      <StrictMode>
        <DnMessageList messages={next} busy={false} emptyText="（空）" />
      </StrictMode>,
    );
    expect(shownLines(container)).toEqual(next.map((m) => m.content));
  });
});

describe('DnExposureBar', () => {
  // Reaching a threshold already counts: 50 is amber and 80 is red. The caption shows clamped
  // values, so 0 and 0 become 1 and 2, and a price line of 120 with a wary line of 60 becomes 99
  // and 100. The colour still uses the raw numbers, which makes 70 red there.
  it.each([
    [49, 80, 50, dnGreen, '加价 50 · 警戒 80'],
    [50, 80, 50, dnAmber, '加价 50 · 警戒 80'],
    [80, 80, 50, dnRed, '加价 50 · 警戒 80'],
    [0, 0, 0, dnRed, '加价 1 · 警戒 2'],
    [70, 60, 120, dnRed, '加价 99 · 警戒 100'],
  ])('exposure %i with wary %i and price %i', (exposure, wary, price, colour, caption) => {
    render(<DnExposureBar exposure={exposure} waryThreshold={wary} priceThreshold={price} />);
    expect(screen.getByText(caption)).toBeTruthy();
    expect(hex(screen.getByText(`${String(exposure)}/100`).style.color)).toBe(colour);
  });

  it('clamps ticks and fill but colours by the lines as set', () => {
    // The ranges go beyond 0 to 100 on both sides and let the wary line fall below the price line,
    // so clamping and swapped thresholds are both covered.
    fc.assert(
      fc.property(
        fc.integer({ min: -50, max: 150 }),
        fc.integer({ min: -50, max: 150 }),
        fc.integer({ min: -50, max: 150 }),
        (exposure, wary, price) => {
          const { container, unmount } = render(
            <DnExposureBar exposure={exposure} waryThreshold={wary} priceThreshold={price} />,
          );
          // Depends on the order of the meter's children: the first one is skipped, then come the
          // fill, the price tick and the wary tick.
          const [, fill, priceTick, waryTick] = container.querySelectorAll('[role=meter] > div');
          // Positions are percentages in inline styles, and parseFloat drops the unit.
          const at = (el: Element | undefined) => parseFloat((el as HTMLElement).style.left);
          const p = at(priceTick);
          const w = at(waryTick);
          const width = parseFloat((fill as HTMLElement).style.width);
          // The expected colour comes from the unclamped inputs, and the wary line has the last
          // word: at or above it the result is red, even if the price line lies higher.
          let colour = dnRed;
          if (exposure < wary) colour = exposure < price ? dnGreen : dnAmber;
          const value = container.querySelector('[role=meter] + span') as HTMLElement;
          // Each random case removes its own render, since the library's cleanup waits for the end
          // of the whole test. The nodes stay readable once detached, so the colour can still be
          // checked below.
          unmount();
          expect(p).toBeGreaterThanOrEqual(1);
          expect(p).toBeLessThanOrEqual(99);
          // The price tick stops at 99, so the wary tick has room to stay strictly to its right
          // without passing 100.
          expect(w).toBeGreaterThan(p);
          expect(w).toBeLessThanOrEqual(100);
          expect(width).toBe(Math.min(Math.max(exposure, 0), 100));
          expect(hex(value.style.color)).toBe(colour);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('DnInputBar', () => {
  // Hands back the submit mock and the field, found through its hint, so each test can type and
  // then check what was sent.
  function bar(enabled: boolean) {
    const onSubmit = vi.fn(() => Promise.resolve());
    render(
      <StrictMode>
        <DnInputBar enabled={enabled} hint="说" onSubmit={onSubmit} />
      </StrictMode>,
    );
    return { onSubmit, field: screen.getByPlaceholderText<HTMLTextAreaElement>('说') };
  }

  // Both ways of sending are used: the Enter key for the blank text and the button for the real
  // one. Trimming applies to what is sent, and a rejected blank is left in the field as typed.
  it('sends the trimmed text and clears the field; blanks stay and send nothing', () => {
    const { onSubmit, field } = bar(true);
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit).not.toHaveBeenCalled();
    expect(field.value).toBe('   ');
    fireEvent.change(field, { target: { value: ' 老周 ' } });
    fireEvent.click(screen.getByText('[发送]'));
    expect(onSubmit).toHaveBeenCalledWith('老周');
    expect(field.value).toBe('');
  });

  it('holds 500 characters, an emoji counting as one', () => {
    const { onSubmit, field } = bar(true);
    // Each emoji takes two UTF-16 units, so this text is 1,000 units long but 501 characters. A
    // limit counted in units would cut at half the emoji; counted in characters, just the final
    // "b" goes.
    fireEvent.change(field, { target: { value: `${'🕶'.repeat(499)}ab` } });
    expect(field.value).toBe(`${'🕶'.repeat(499)}a`);
    fireEvent.click(screen.getByText('[发送]'));
    expect(onSubmit).toHaveBeenCalledWith(`${'🕶'.repeat(499)}a`);
  });

  it('does nothing while disabled', () => {
    const { onSubmit, field } = bar(false);
    // Text is put in first, so the silence that follows comes from the disabled state and not from
    // an empty field. The field is read-only rather than disabled.
    fireEvent.change(field, { target: { value: '老周' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByText('[发送]'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(field.readOnly).toBe(true);
  });
});

describe('DnButton', () => {
  it('shrinks a label wider than its frame instead of cutting it', () => {
    // Keeps the callback of the latest observer, so the test can deliver sizes itself. The test
    // DOM does no layout and would never report a width.
    let report: ResizeObserverCallback = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe() {
          return undefined;
        }
        disconnect() {
          return undefined;
        }
      },
    );
    // Rendered after the stub is in place, because the button has to create its observer from the
    // fake class.
    render(<DnButton label="[ 成交 · 12345 星辰 ]" color={dnAmber} onTap={vi.fn()} />);
    const label = screen.getByText('[ 成交 · 12345 星辰 ]');
    // The label's parent is the element that gets scaled, and the parent of that is the frame
    // whose width limits it.
    const inner = label.parentElement as HTMLElement;
    const outer = inner.parentElement as HTMLElement;
    // Fills both size fields of an entry with the same width, so the test does not depend on which
    // of them the button reads.
    const entry = (target: Element, width: number) =>
      ({
        target,
        contentRect: { width, height: 20 },
        borderBoxSize: [{ inlineSize: width, blockSize: 20 }],
      }) as unknown as ResizeObserverEntry;
    act(() => {
      // Content of 200 in a frame of 100 gives 100 / 200, hence the scale of 0.5 below.
      report([entry(outer, 100), entry(inner, 200)], {} as ResizeObserver);
    });
    expect(inner.style.transform).toBe('scale(0.5)');
    // Puts the real global back so that later tests don't get the fake observer.
    vi.unstubAllGlobals();
  });
});

describe('the terminal dialogs', () => {
  // The dialogs are opened by plain calls and not rendered by the tests, so something has to be
  // mounted to show them.
  mountDialogLayerPerTest();

  // With a 星辰 price the label drops the Ð price altogether, although the dialog was given both.
  it.each([
    ['Ð0.0200', 0, '[ 成交 Ð0.0200 ]'],
    ['Ð0.0200', 5, '[ 成交 · 5 星辰 ]'],
  ])('labels the buy button for %s and %i 星辰', async (price, credits, label) => {
    // The starting value is a placeholder that gives the variable a value before the act callback
    // replaces it with the dialog's real promise.
    let answer: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      answer = showDnQuoteDialog({
        title: '报价',
        line: '这份值这个价',
        priceCrypto: price,
        caution: '买定离手',
        credits,
        actionLabel: '成交',
      });
    });
    expect(screen.getByText('[ 算了 ]')).toBeTruthy();
    expect(screen.getByText('AI生成')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText(label));
    });
    await expect(answer).resolves.toBe(true);
  });

  // A null price turns the quote into a mere notice with one button. Tapping outside answers null,
  // which callers can tell from the true of an accepted deal.
  it('offers only 知道了 without a price, and null for a tap outside', async () => {
    let answer: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      answer = showDnQuoteDialog({
        title: '没货',
        line: '查不到',
        priceCrypto: null,
        caution: '',
        credits: 0,
        actionLabel: '成交',
      });
    });
    expect(screen.getByText('[ 知道了 ]')).toBeTruthy();
    expect(screen.queryByText('[ 算了 ]')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    await expect(answer).resolves.toBeNull();
  });

  // A screen that is already gone gives null without starting the action, so no request is made on
  // its behalf.
  it('dnWithBusy runs nothing for a closed screen', async () => {
    const action = vi.fn(() => Promise.resolve(1));
    await expect(dnWithBusy(() => false, '查询中', action)).resolves.toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('dnWithBusy closes its own dialog and leaves a sheet the action opened', async () => {
    vi.useFakeTimers();
    // Follows the sheet through the promise it resolves on closing. If ending the busy dialog
    // closed the topmost layer instead of its own, the sheet would go and this would turn false.
    let sheetOpen = false;
    const action = () => {
      void openBottomSheet(() => <p>充值</p>).then(() => (sheetOpen = false));
      sheetOpen = true;
      return Promise.reject(new Error('星辰不足'));
    };
    let run: Promise<unknown> = Promise.resolve();
    act(() => {
      run = dnWithBusy(() => true, '查询中', action);
      // Attaches a handler at once, so the rejection isn't reported as unhandled before the
      // assertion further down. The original promise still rejects for that assertion.
      run.catch(() => undefined);
    });
    expect(screen.getByText('查询中')).toBeTruthy();
    // A tap outside must not remove the busy dialog while its action is still running.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('查询中')).toBeTruthy();
    // Advancing by zero runs the timers already due and lets pending promise steps finish, so the
    // rejection and the dialog's closing are done before the checks.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    await expect(run).rejects.toThrow('星辰不足');
    expect(screen.queryByText('查询中')).toBeNull();
    expect(sheetOpen).toBe(true);
    expect(screen.getByText('充值')).toBeTruthy();
    vi.useRealTimers();
  });
});
