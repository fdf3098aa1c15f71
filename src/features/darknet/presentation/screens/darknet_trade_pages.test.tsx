/*
 * Drives the broker, informant and mirror pages through real clicks, with a real holder class over
 * a fake service. The target picker, the quote dialog and the opening of a dossier are mocks, so a
 * test scripts the player's answers and reads the outcome from the service calls and from the
 * mocked opening. Tests arrange their mocks first, then render and click, and let pending work
 * settle before asserting. Deferred promises hold a step open where the timing itself is under
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import type { ApiClient } from '../../../../core/network/api_client';
import { mountDialogLayerPerTest } from '../../../../core/widgets/test_support/dialog_layer';
import { DarknetDossier } from '../../data/models/darknet_models';
import type { DarknetService } from '../providers/darknet_holder_base';
import {
  DarknetInformant,
  DarknetNetState,
  DarknetQuote,
  DarknetRoster,
  DarknetTarget,
} from '../../data/models/darknet_records';
import { DarknetBrokerPage } from './darknet_broker_page';
import { openDarknetDossier } from './darknet_dossier_route';
import { DarknetInformantChatPage } from './darknet_informant_chat_page';
import { DarknetMirrorListPage } from './darknet_mirror_page';
import type * as TradeWidgets from './darknet_trade_widgets';
import { showDnQuoteDialog, showDnTargetPicker } from './darknet_trade_widgets';
import { deferred } from '../../../../test_support/deferred';
import { SeededDarknetHolder } from '../providers/test_support/seeded_darknet_holder';

// Vitest hoists these mocks above the imports, so the pages receive the stub as well. It resolves
// at once, which lets a flow that awaits the opening finish.
vi.mock('./darknet_dossier_route', () => ({ openDarknetDossier: vi.fn(() => Promise.resolve()) }));
// Only the two prompts are replaced; the module's other exports stay real, so the pages still
// render their own controls from it.
vi.mock('./darknet_trade_widgets', async (original) => ({
  ...(await original<typeof TradeWidgets>()),
  showDnTargetPicker: vi.fn(),
  showDnQuoteDialog: vi.fn(),
}));

const lin = new DarknetTarget({ id: 'act_lin', name: '林晚' });
const file = DarknetDossier.fromJson({ id: 'd1', title: '林晚的底档', target_name: '林晚' });
/**
 * Carries no 星辰 or cents, as these tests follow the course of a deal and leave its terms to the
 * quote terms tests.
 */
const inStock = DarknetQuote.fromJson({ available: true, price_crypto: 'Ð0.3000' });
const none = DarknetQuote.fromJson({ available: false });
const deal = { dossier: file.toJson() };

/**
 * Builds a holder whose service succeeds at every step, so a test overrides just the call it cares
 * about. Overrides are spread last and the same service object is returned, so assertions see the
 * very mocks the holder uses. `informantAsk` never settles by default: a question that did get
 * sent would stay pending.
 */
function holderWith(overrides: Partial<Record<keyof DarknetService, unknown>> = {}) {
  const service = {
    getTargets: vi.fn(() => Promise.resolve([lin])),
    quoteDossier: vi.fn(() => Promise.resolve(inStock)),
    buyDossier: vi.fn(() => Promise.resolve(deal)),
    quoteMirror: vi.fn(() => Promise.resolve(inStock)),
    buyMirror: vi.fn(() => Promise.resolve(deal)),
    quoteInformantDossier: vi.fn(() => Promise.resolve(inStock)),
    buyInformantDossier: vi.fn(() => Promise.resolve(deal)),
    getInformantMessages: vi.fn(() => Promise.resolve({ messages: [], hasMore: false })),
    getRoster: vi.fn(() => Promise.resolve(new DarknetRoster({}))),
    informantAsk: vi.fn(() => new Promise(() => undefined)),
    ...overrides,
  };
  const holder = new SeededDarknetHolder(
    {} as unknown as ApiClient,
    vi.fn(),
    vi.fn(),
    'sess_001',
    service as unknown as DarknetService,
  );
  // Puts the net and the roster in place directly, so pages have them on their first render. The
  // net names no 星辰 prices, which is what the mirror test reads as "免费". The informant's id holds
  // a slash and a question mark, so a page has to look it up unaltered.
  holder.seed({
    net: DarknetNetState.fromJson({ unlocked: true, ask_price_crypto: 'Ð0.0200' }),
    roster: new DarknetRoster({}).withInformants([
      DarknetInformant.fromJson({ id: 'inf/odd?x', codename: '问号' }),
    ]),
  });
  return { holder, service };
}

/**
 * In development, StrictMode mounts, cleans up and mounts effects again, so a page has to survive
 * that round and may load its data twice.
 */
function show(page: () => React.ReactNode) {
  return render(
    <StrictMode>
      <Navigator initialRoute={pageRoute(page, { transition: 'none' })} />
    </StrictMode>,
  );
}

/**
 * Lets pending work finish inside `act`, so the state updates it causes are rendered before the
 * next assertion.
 */
const settle = () =>
  act(async () => {
    // Each zero timer first lets the queued promise callbacks run. Several rounds cover work that
    // waits on a timer of its own; a flow with more such waits than six would need a higher count.
    for (let round = 0; round < 6; round += 1) await new Promise((done) => setTimeout(done, 0));
  });

const pushed = vi.mocked(openDarknetDossier);
const picker = vi.mocked(showDnTargetPicker);
const dialog = vi.mocked(showDnQuoteDialog);

describe('the broker page buy flow', () => {
  mountDialogLayerPerTest();
  beforeEach(() => {
    // `mockClear` forgets the calls but keeps the resolving stub. The picker and the dialog need
    // `mockReset`, since the stop cases below replace their answers and these would otherwise leak
    // into the next test.
    pushed.mockClear();
    picker.mockReset().mockResolvedValue(lin);
    dialog.mockReset().mockResolvedValue(true);
  });

  // Renders the page, clicks buy and settles, so it returns with the deal either finished or stuck
  // on a deferred step. Mock answers must be set before this call.
  const start = async (overrides: Parameters<typeof holderWith>[0] = {}) => {
    const made = holderWith(overrides);
    const view = show(() => <DarknetBrokerPage holder={made.holder} onBack={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '[ 买底档 ]' }));
    await settle();
    return { ...made, view };
  };

  it('buys a file in stock and opens it', async () => {
    const { service } = await start();
    expect(service.buyDossier).toHaveBeenCalledWith('act_lin');
    expect(pushed).toHaveBeenCalledTimes(1);
    // The dossier is the second argument of the opening, after the navigator.
    expect(pushed.mock.calls[0]?.[1].id).toBe('d1');
  });

  // One way for the flow to end early. `arrange` changes what the player answers, `service` what
  // the backend returns.
  interface StopCase {
    readonly arrange?: () => void;
    readonly service?: Parameters<typeof holderWith>[0];
    /**
     * Whether the flow gets as far as asking the price; only a dismissed picker ends it before
     * that.
     */
    readonly quoteAsked: boolean;
  }
  // A function, not a ready-made rejected promise, so the rejection arises only when the flow asks
  // and has a caller to receive it.
  const failedQuote = () => Promise.reject(new Error('x'));
  // In the last case the dialog still answers true, as set in `beforeEach`. The stop therefore has
  // to come from the quote itself, not from the player's answer.
  it.each<[string, StopCase]>([
    ['a dismissed picker', { arrange: () => picker.mockResolvedValue(null), quoteAsked: false }],
    ['no quote', { service: { quoteDossier: vi.fn(failedQuote) }, quoteAsked: true }],
    ['a declined dialog', { arrange: () => dialog.mockResolvedValue(false), quoteAsked: true }],
    [
      'a dialog closed outside',
      { arrange: () => dialog.mockResolvedValue(null), quoteAsked: true },
    ],
    [
      'a quote with nothing to buy',
      { service: { quoteDossier: vi.fn(() => Promise.resolve(none)) }, quoteAsked: true },
    ],
  ])('stops on %s', async (_case, { arrange, service: overrides = {}, quoteAsked }) => {
    // Must precede `start`, which clicks the button straight away.
    arrange?.();
    const { service } = await start(overrides);
    expect(service.quoteDossier).toHaveBeenCalledTimes(quoteAsked ? 1 : 0);
    expect(service.buyDossier).not.toHaveBeenCalled();
    expect(pushed).not.toHaveBeenCalled();
  });

  it('stops when the page closes while the price is asked, and while the file is made', async () => {
    const quote = deferred<DarknetQuote>();
    // `start` returns here with the quote still pending, so the unmount falls between the question
    // and the dialog.
    const first = await start({ quoteDossier: vi.fn(() => quote.promise) });
    first.view.unmount();
    quote.resolve(inStock);
    await settle();
    // Checked before the second half begins, because that run does go through the dialog.
    expect(dialog).not.toHaveBeenCalled();

    const bought = deferred<typeof deal>();
    // The default quote and the dialog's yes carry this run into the purchase, which then hangs
    // until `bought` resolves after the unmount. The file is made, yet it must not open over a
    // page that is gone.
    const second = await start({ buyDossier: vi.fn(() => bought.promise) });
    second.view.unmount();
    bought.resolve(deal);
    await settle();
    expect(pushed).not.toHaveBeenCalled();
  });

  it('does nothing on a second tap while a deal runs', async () => {
    // Holds the purchase open so the button can be seen in its busy, disabled state; resolving it
    // afterwards lets the deal end within the test.
    const bought = deferred<typeof deal>();
    const { service } = await start({ buyDossier: vi.fn(() => bought.promise) });
    expect(screen.getByRole('button', { name: '[ 交易中… ]' })).toHaveProperty('disabled', true);
    bought.resolve(deal);
    await settle();
    expect(service.buyDossier).toHaveBeenCalledTimes(1);
  });
});

describe('the informant chat page', () => {
  mountDialogLayerPerTest();
  beforeEach(() => {
    pushed.mockClear();
    picker.mockReset().mockResolvedValue(lin);
    dialog.mockReset().mockResolvedValue(true);
  });

  it('shows "对不上" naming the forger before it opens the new file', async () => {
    // The answer carries `busted` beside the new dossier: it points at another file, d0, and names
    // the informant who sold it.
    const { holder } = holderWith({
      buyInformantDossier: vi.fn(() =>
        Promise.resolve({ ...deal, busted: { dossier_id: 'd0', informant_codename: '四月' } }),
      ),
    });
    show(() => (
      <DarknetInformantChatPage holder={holder} informantId="inf/odd?x" onBack={vi.fn()} />
    ));
    fireEvent.click(screen.getByRole('button', { name: '[ 向他买底档 ]' }));
    await settle();
    expect(screen.getByText(/「四月」卖给你的那份，是编的。/)).toBeTruthy();
    // The new file waits for the player's acknowledgement, so nothing may open while the notice is
    // up.
    expect(pushed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '[ 记下了 ]' }));
    await settle();
    expect(pushed).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed question while another informant answers', () => {
    const { holder, service } = holderWith();
    // Marks a different informant as the one answering. The block therefore applies across
    // informants, not just to the one on this page.
    holder.seed({ askingInformantId: 'inf_other' });
    show(() => (
      <DarknetInformantChatPage holder={holder} informantId="inf/odd?x" onBack={vi.fn()} />
    ));
    const field = screen.getByRole<HTMLTextAreaElement>('textbox');
    fireEvent.change(field, { target: { value: '在吗' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Enter must neither send nor empty the field, or the player's text would be lost with no
    // question asked.
    expect(field.value).toBe('在吗');
    expect(screen.getByRole('button', { name: '[发送]' })).toHaveProperty('disabled', true);
    expect(service.informantAsk).not.toHaveBeenCalled();
  });

  it('turns into "这条线不在名录里了。" titled "线人" once the informant leaves the roster', () => {
    const { holder } = holderWith();
    show(() => (
      <DarknetInformantChatPage holder={holder} informantId="inf/odd?x" onBack={vi.fn()} />
    ));
    expect(screen.getByText('问号')).toBeTruthy();
    // Changes the roster under a mounted page; `act` flushes the redraw, so the next lines see the
    // new state.
    act(() => {
      holder.seed({ roster: new DarknetRoster({}) });
    });
    expect(screen.getByText('这条线不在名录里了。')).toBeTruthy();
    expect(screen.getByText('线人')).toBeTruthy();
  });
});

describe('the mirror files page', () => {
  mountDialogLayerPerTest();

  it('reads "免费" for both prices at 0 and lists one tile per character', async () => {
    const { holder } = holderWith();
    show(() => <DarknetMirrorListPage holder={holder} onBack={vi.fn()} />);
    // The prices come from the seeded net, but the tile needs the target list fetched on mount,
    // hence the wait. `getByText` throws on more than one match, so the last check also rules out
    // a doubled tile.
    await settle();
    expect(screen.getByText('有现货 免费 · 没现货可委托现查 免费')).toBeTruthy();
    expect(screen.getByText('林晚 · 调查档案')).toBeTruthy();
  });
});
