/*
 * Drives the whole darknet page through a seeded holder and a fake service, from the boot lines to
 * the gate, the hub and the failure view. Most tests follow one path: build the holder with a
 * server state, open the page, run the fake clock past the boot, then act and read the screen.
 * Time moves just when a test advances it, so boot ticks and the delayed codename prompt happen at
 * known points. Dialogs are mounted in a layer of their own, which is set up for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import type { ApiClient } from '../../../../core/network/api_client';
import { mountDialogLayerPerTest } from '../../../../core/widgets/test_support/dialog_layer';
import { SeededDarknetHolder } from '../providers/test_support/seeded_darknet_holder';
import type { DarknetService } from '../providers/darknet_holder_base';
import { DarknetNetState } from '../../data/models/darknet_records';
import { DarknetHomePage } from './darknet_home_page';

/**
 * Ordered from cheap to dear; the preselection tests rely on the gaps between 5,000, 15,000 and
 * 50,000 cents.
 */
const tiers = [
  { key: 'a', label: '一包烟', cents: 5_000, crypto: 'Ð0.0500', hint: '意思意思' },
  { key: 'b', label: '一顿饭', cents: 15_000, crypto: 'Ð0.1500', hint: '够诚意' },
  { key: 'c', label: '一个月', cents: 50_000, crypto: 'Ð0.5000', hint: '大手笔' },
];

/**
 * Wraps a raw server state in a service whose calls settle at once. Overrides are spread last, so
 * a test replaces just the calls it is about. The roster call rejects by default, so the pages
 * here must open without a roster.
 */
function holderWith(state: Record<string, unknown>, overrides: Partial<DarknetService> = {}) {
  const service = {
    getState: vi.fn(() => Promise.resolve(DarknetNetState.fromJson(state))),
    getMessages: vi.fn(() => Promise.resolve({ messages: [], hasMore: false })),
    getDossiers: vi.fn(() => Promise.resolve([])),
    getRoster: vi.fn(() => Promise.reject(new Error('x'))),
    getTargets: vi.fn(() => Promise.resolve([])),
    checkRestock: vi.fn(() => Promise.resolve({})),
    ...overrides,
  } as unknown as DarknetService;
  return new SeededDarknetHolder({} as unknown as ApiClient, vi.fn(), vi.fn(), 'sess_001', service);
}

/**
 * Starts the holder itself, since the page does not call init on mounting. Waiting inside act lets
 * the loaded state reach the screen, while the boot lines still wait for the clock.
 */
async function openPage(holder: SeededDarknetHolder) {
  render(
    <StrictMode>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <DarknetHomePage holder={holder} onBack={vi.fn()} />
          ),
          {
            transition: 'none',
          },
        )}
      />
    </StrictMode>,
  );
  await act(async () => {
    await holder.init();
  });
}

/**
 * Runs the seven ticks, 2240 ms in all.
 */
async function pastBoot() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(320 * 7);
  });
  // The codename prompt sets its zero-delay timer in an effect, which comes after the render that
  // opens the hub. A second pass is therefore needed to fire it.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Matches part of a text, for lines that are built from several pieces.
 */
const byText = (text: string) => screen.getByText((content) => content.includes(text));

describe('DarknetHomePage', () => {
  mountDialogLayerPerTest();
  // Must be in place before the page mounts, because the boot interval starts in its first effect.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('boots seven lines 320 ms apart before the gate', async () => {
    await openPage(holderWith({}));
    // Nothing is shown before the first tick.
    expect(screen.queryByText('Welcome to the Darknet 2026')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(320);
    });
    expect(screen.getByText('Welcome to the Darknet 2026')).toBeTruthy();
    act(() => {
      // Six ticks have passed now, so the seventh line is still missing.
      vi.advanceTimersByTime(320 * 5);
    });
    expect(screen.queryByText('指纹已抹除。此处没有名字。')).toBeNull();
    act(() => {
      // The seventh tick completes the count and, with loading already over, changes the phase in
      // the same step.
      vi.advanceTimersByTime(320);
    });
    expect(screen.getByText('身份未验证 · 看门人在门后打量你')).toBeTruthy();
    expect(screen.getByText('（门后传来一声：说话。）')).toBeTruthy();
    expect(screen.getByPlaceholderText('你是谁？谁介绍来的？（对话免费）')).toBeTruthy();
  });

  it('keeps the handshake row while a slow start-up lasts', async () => {
    // A state request that stays pending keeps the holder loading.
    const holder = holderWith({}, { getState: vi.fn(() => new Promise<never>(() => undefined)) });
    render(
      <StrictMode>
        <Navigator
          initialRoute={pageRoute(() => (
            <DarknetHomePage holder={holder} onBack={vi.fn()} />
          ))}
        />
      </StrictMode>,
    );
    // Not awaited, as it would not settle with that request pending.
    void holder.init();
    await pastBoot();
    // All seven lines stay on screen, since a finished boot count alone does not leave the boot
    // phase.
    expect(screen.getByText('指纹已抹除。此处没有名字。')).toBeTruthy();
    expect(byText('握手中')).toBeTruthy();
  });

  // The first two rows sit on either side of a full hour, which shows the rounding up. The next
  // two are unlocked but wary and must still land at the gate; the last is unlocked and unflagged,
  // so the hub shows its codename.
  it.each([
    [{ gate_cooldown_remaining_s: 3600 }, '约 1 小时后再来敲门'],
    [{ gate_cooldown_remaining_s: 3601 }, '约 2 小时后再来敲门'],
    [{ unlocked: true, wary: true, credits: { gate: 3 } }, '（每句 3 星辰）'],
    [{ unlocked: true, wary: true }, '!! 连接被标记 · 看门人要求重新验明身份'],
    [{ unlocked: true, codename: '半张脸' }, '半张脸'],
  ])('chooses the phase of %j', async (state, text) => {
    await openPage(holderWith(state));
    await pastBoot();
    // The hint is the field's placeholder.
    expect(document.body.innerHTML).toContain(text);
  });

  it('shows the bribe buttons only with tiers', async () => {
    // The state carries a cooldown but no tiers, so the cut-line screen offers the check alone.
    await openPage(holderWith({ gate_cooldown_remaining_s: 60 }));
    await pastBoot();
    expect(screen.queryByText('[ 塞钱插队 ]')).toBeNull();
    expect(screen.getByText('[ 探探风声 ]')).toBeTruthy();
  });

  it('shows the failure with a reconnect that boots again', async () => {
    // Fails once and then succeeds, so the first start-up ends in the failure view and the retry
    // in the gate.
    const getState = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(DarknetNetState.fromJson({}));
    const holder = holderWith({}, { getState });
    await openPage(holder);
    await pastBoot();
    await act(async () => {
      fireEvent.click(screen.getByText('[ 重新连接 ]'));
      await Promise.resolve();
    });
    // One call from opening the page and one from the button. The boot lines do not run again, so
    // no clock advance is needed before the gate appears.
    expect(getState).toHaveBeenCalledTimes(2);
    expect(screen.getByText('身份未验证 · 看门人在门后打量你')).toBeTruthy();
  });

  it('sends a typed line and shows it at once; blanks send nothing', async () => {
    // Stays pending, which freezes the gate in its busy state and proves that the typed line
    // appears before any answer.
    const gateSend = vi.fn(() => new Promise<never>(() => undefined));
    await openPage(holderWith({}, { gateSend }));
    await pastBoot();
    const field = screen.getByPlaceholderText('你是谁？谁介绍来的？（对话免费）');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByText('[发送]'));
    expect(gateSend).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '老周让我来的' } });
    // The first attempt used the send button; this one covers the Enter key.
    act(() => {
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    expect(gateSend).toHaveBeenCalledWith('老周让我来的');
    expect(screen.getByText('老周让我来的')).toBeTruthy();
    expect(screen.getByLabelText('对方正在输入')).toBeTruthy();
  });

  it('asks for a codename after a passing line, then grants access with the wallet', async () => {
    // The reply carries the new state along with the verdict, so the page already counts as
    // unlocked while the way in is still asking for a name.
    const gateSend = vi.fn(() =>
      Promise.resolve({
        message: { role: 'agent', content: '进来' },
        verdict: 'pass',
        state: {
          unlocked: true,
          wallet_balance_cents: 20_000,
          wallet_balance_crypto: 'Ð0.2000',
          crypto_ticker: 'ZU',
        },
      }),
    );
    // Refuses the first save with a detail text and accepts the second, to show that the dialog
    // survives a failure.
    const setCodename = vi
      .fn()
      .mockRejectedValueOnce(Object.assign(new Error('x'), { detail: '这个名字有人用了' }))
      .mockResolvedValue({
        net: { unlocked: true, codename: '老秤' },
      });
    await openPage(holderWith({}, { gateSend, setCodename }));
    await pastBoot();
    fireEvent.change(screen.getByPlaceholderText('你是谁？谁介绍来的？（对话免费）'), {
      target: { value: '老周' },
    });
    await act(async () => {
      fireEvent.click(screen.getByText('[发送]'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('门开了。先取个圈内代号')).toBeTruthy();
    expect(screen.queryByText('[ 取消 ]')).toBeNull();
    // The hub's own prompt must stay away, because the way in has claimed the one prompt of this
    // page.
    expect(screen.queryByText('还没取圈内代号')).toBeNull();
    const name = screen.getByLabelText('圈内代号');
    fireEvent.change(name, { target: { value: '  ' } });
    fireEvent.click(screen.getByText('[ 确认 ]'));
    // A name of blanks is stopped in the dialog, before the service is called.
    expect(byText('写一个代号')).toBeTruthy();
    expect(setCodename).not.toHaveBeenCalled();
    fireEvent.change(name, { target: { value: '老秤' } });
    await act(async () => {
      fireEvent.click(screen.getByText('[ 确认 ]'));
      await vi.advanceTimersByTimeAsync(0);
    });
    // The refused save leaves the dialog open for another try.
    expect(screen.getByText('[ 确认 ]')).toBeTruthy();
    // A tap outside must not close it either, since a codename is required here.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('门开了。先取个圈内代号')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('[ 确认 ]'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('ACCESS GRANTED')).toBeTruthy();
    expect(byText('zu钱包 → Ð0.2000 ZU')).toBeTruthy();
    const granted = screen.getByRole('dialog', { name: 'ACCESS GRANTED' });
    // Searched within the dialog, because the hub behind it can show the same codename.
    expect(within(granted).getByText('老秤')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('[ 进去 ]'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByText('ACCESS GRANTED')).toBeNull();
    // With the dialog closed, the hub is what remains.
    expect(screen.getByText('代号')).toBeTruthy();
  });

  it('counts a refused save as saved when the name is already stored', async () => {
    const setCodename = vi.fn();
    const holder = holderWith({ unlocked: true, codename: '老秤' }, { setCodename });
    await openPage(holder);
    await pastBoot();
    // Tapping the codename in the hub opens the editor, which can be cancelled, unlike the
    // required prompt.
    fireEvent.click(screen.getByText('老秤'));
    const editor = screen.getByRole('dialog', { name: '取个圈内代号' });
    expect(within(editor).getByText('[ 取消 ]')).toBeTruthy();
    // Another save is running: this one answers false, but the name stands.
    holder.seed({ savingCodename: true });
    await act(async () => {
      fireEvent.click(within(editor).getByText('[ 确认 ]'));
      await vi.advanceTimersByTimeAsync(0);
    });
    // The service is not reached, yet the dialog closes: what counts is that the stored name
    // equals the one asked for.
    expect(setCodename).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: '取个圈内代号' })).toBeNull();
  });

  it('prompts once per page for a missing codename in the hub', async () => {
    await openPage(holderWith({ unlocked: true }));
    await pastBoot();
    expect(screen.getByText('还没取圈内代号')).toBeTruthy();
    // The required prompt ignores the barrier, so it is still there afterwards.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('还没取圈内代号')).toBeTruthy();
  });

  it('cuts the codename at 8 characters, an emoji counting as one', async () => {
    await openPage(holderWith({ unlocked: true }));
    await pastBoot();
    const name = screen.getByLabelText<HTMLInputElement>('圈内代号');
    // Each fox takes two UTF-16 units, so a cut by string length would keep four of them instead
    // of eight.
    fireEvent.change(name, { target: { value: '🦊'.repeat(9) } });
    expect(name.value).toBe('🦊'.repeat(8));
  });

  // A wallet of 20,000 cents covers the first two tiers, and the dearer one is chosen. One of
  // 1,000 covers none, so the cheapest is selected and the confirm button says the balance is too
  // low.
  it.each([
    [20_000, '一顿饭 · Ð0.1500', '[ 递过去 · 2 星辰 ]'],
    [1_000, '一包烟 · Ð0.0500', '[ 余额不够 ]'],
  ])('preselects the bribe for a wallet of %i cents', async (wallet, selected, confirm) => {
    const state = {
      bribe_tiers: tiers,
      wallet_balance_cents: wallet,
      wallet_balance_crypto: 'Ð0.2000',
      credits: { gate: 2 },
    };
    await openPage(holderWith(state));
    await pastBoot();
    await act(async () => {
      fireEvent.click(screen.getByText('[塞钱]'));
      await vi.advanceTimersByTimeAsync(0);
    });
    const row = screen.getAllByText(selected)[0]?.closest('button');
    expect(row?.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText(confirm)).toBeTruthy();
    // Counts the tiers marked as too dear: all three for 1,000 cents, just the 50,000 one for
    // 20,000. The confirm button is not counted, as its text has brackets and the match is exact.
    expect(screen.getAllByText('余额不够').length).toBe(wallet === 1_000 ? 3 : 1);
    expect(byText('他掂量这笔钱要花 2 星辰')).toBeTruthy();
  });

  it('shows 门没开 with his words when a bribe cuts the line', async () => {
    // Refusal and cooldown come together, the pair that opens the refusal dialog. The blanks
    // around his words check the trimming.
    const gateBribe = vi.fn(() =>
      Promise.resolve({
        user_message: { role: 'user', content: '[塞钱] 一包烟' },
        message: { role: 'agent', content: '  就这点？滚。 ' },
        verdict: 'refuse',
        state: { gate_cooldown_remaining_s: 7200, bribe_tiers: tiers },
      }),
    );
    // 6,000 cents cover the first tier alone, so 5,000 is preselected and the test need not pick a
    // row.
    await openPage(holderWith({ bribe_tiers: tiers, wallet_balance_cents: 6_000 }, { gateBribe }));
    await pastBoot();
    await act(async () => {
      fireEvent.click(screen.getByText('[塞钱]'));
      await vi.advanceTimersByTimeAsync(0);
    });
    // The note holds 200 characters, an emoji counting as one.
    fireEvent.change(screen.getByLabelText('递钱的时候说一句'), {
      target: { value: '🪙'.repeat(201) },
    });
    await act(async () => {
      fireEvent.click(screen.getByText('[ 递过去 ]'));
      await vi.advanceTimersByTimeAsync(0);
    });
    // The 201st coin is cut, and the amount is passed in cents.
    expect(gateBribe).toHaveBeenCalledWith(5_000, '🪙'.repeat(200));
    expect(screen.getByText('门没开')).toBeTruthy();
    expect(screen.getByText('「就这点？滚。」')).toBeTruthy();
    // 7200 seconds make 2 hours; the cut-line screen already stands behind the dialog.
    expect(byText('约 2 小时后再来敲门')).toBeTruthy();
  });
});
