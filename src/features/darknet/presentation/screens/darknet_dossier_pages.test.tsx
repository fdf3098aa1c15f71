/*
 * Checks the dossier tag and subtitle as plain functions, then the list page and the detail page
 * as rendered screens. The pages run inside a real Navigator and ProviderScope, so opening a file
 * or a dialog goes through the same path as in the app. A real DarknetHolder sits over a stubbed
 * service, and tests steer the list by changing what that service answers. Sharing is the one
 * messenger function replaced by a mock, which lets the detail tests hold a share open, fail it
 * and inspect its arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import type { ApiClient } from '../../../../core/network/api_client';
import { ProviderScope } from '../../../../core/providers';
import { mountDialogLayerPerTest } from '../../../../core/widgets/test_support/dialog_layer';
import { DarknetDossier as SharedDossier } from '../../../../domain/darknet/darknet_dossier';
import type * as MessengerIndex from '../../../messenger';
import { shareDarknetDossierToWeChat, type Messenger } from '../../../messenger';
import { DarknetDossier } from '../../data/models/darknet_models';
import { DarknetHolder } from '../providers/darknet_holder';
import type { DarknetService } from '../providers/darknet_holder_base';
import { dossierOfSharedCard } from './darknet_dossier_card';
import {
  _dossierSubtitle,
  _reliabilityTag,
  DarknetDossierDetailPage,
  DarknetDossierListPage,
} from './darknet_dossier_pages';
import { dnAmber, dnDim, dnGreen, dnMuted, dnRed } from './darknet_theme';

// Vitest hoists this call above the imports, so the page under test and this file both receive the
// mocked share function. The rest of the messenger module stays real.
vi.mock('../../../messenger', async (original) => ({
  ...(await original<typeof MessengerIndex>()),
  shareDarknetDossierToWeChat: vi.fn(),
}));

/**
 * Overrides are spread last, so they win even when undefined: `sections: undefined` removes the
 * default section instead of keeping it.
 */
const dossier = (json: Record<string, unknown> = {}) =>
  DarknetDossier.fromJson({
    id: 'd1',
    title: '林晚的底档',
    target_name: '林晚',
    price_cents: 30_000,
    reliability: 'verified',
    sections: [{ heading: '基本情况', content: '住老城区' }],
    ...json,
  });

/**
 * StrictMode mounts effects twice in development, so the list page asks for its dossiers twice
 * here. Tests should not count those calls.
 */
function show(page: () => React.ReactNode) {
  return render(
    <StrictMode>
      <ProviderScope>
        <Navigator initialRoute={pageRoute(page, { transition: 'none' })} />
      </ProviderScope>
    </StrictMode>,
  );
}

const settle = () =>
  act(async () => {
    // One round is not enough: dnWithBusy waits for a zero timer of its own before it even starts
    // the action, and the result then needs further turns to reach the screen.
    for (let round = 0; round < 4; round += 1) await new Promise((done) => setTimeout(done, 0));
  });

// The two informant cases fix the order of the checks: a genuine one gives null, while a forged
// one still gets the red tag.
describe('the reliability tag', () => {
  it.each([
    ['verified', { reliability: 'verified' }, { text: '已验证', color: dnGreen }],
    ['thin', { reliability: 'thin' }, { text: '存疑', color: dnMuted }],
    ['any other', { reliability: 'mixed' }, { text: '部分推断', color: dnAmber }],
    ['debunked', { debunked: true }, { text: '伪造', color: dnRed }],
    ['an informant’s', { informant_codename: '老秤' }, null],
    [
      'an informant’s fake',
      { informant_codename: '四月', debunked: true },
      { text: '伪造', color: dnRed },
    ],
  ])('%s', (_case, json, tag) => {
    expect(_reliabilityTag(dossier(json))).toEqual(tag);
  });

  it('names the seller and the mirror price in the tile’s subtitle', () => {
    expect(_dossierSubtitle(dossier({ informant_codename: '老秤', price_cents: 12_345 }))).toBe(
      '对象：林晚 · Ð0.1235 · 来自 老秤',
    );
  });
});

/**
 * Only the methods a test passes exist on the service. If the holder calls another one, it hits
 * undefined, so a test that reaches further has to add it here.
 */
function holderWith(service: Partial<Record<keyof DarknetService, unknown>>) {
  return new DarknetHolder(
    {} as unknown as ApiClient,
    vi.fn(),
    vi.fn(),
    'sess_001',
    service as unknown as DarknetService,
  );
}

describe('DarknetDossierListPage', () => {
  mountDialogLayerPerTest();
  // jsdom lays nothing out: the list's scroller gets a phone screen's size.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    // This is the height each tile reports when measured, against 640 for the scroller, so both
    // tiles of the test fit in view.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('loads, shows the empty text, then the service’s order; a failed file opens nothing', async () => {
    // The promise never settles, which holds the page in its loading state. The stub calls
    // `answer` afresh each time, so reassigning the variable changes what the next refresh
    // receives.
    let answer = (): Promise<DarknetDossier[]> => new Promise(() => undefined);
    const holder = holderWith({
      getDossiers: vi.fn(() => answer()),
      getDossier: vi.fn(() => Promise.reject(new Error('x'))),
    });
    show(() => <DarknetDossierListPage holder={holder} onBack={vi.fn()} />);
    expect(screen.getByText('载入档案库')).toBeTruthy();
    answer = () => Promise.resolve([]);
    // The loads begun on mount are still pending, so this passes only if a later refresh can
    // deliver its result without waiting for them.
    await act(() => holder.refreshDossiers());
    expect(screen.getByText('（柜子是空的。想要谁的底，去总台贩子那儿谈。）')).toBeTruthy();
    answer = () =>
      Promise.resolve([dossier({ id: 'd2', title: '新档' }), dossier({ debunked: true })]);
    await act(() => holder.refreshDossiers());
    // Both titles contain 档, so the pattern finds both tiles in page order. The first must be 新档,
    // as the service listed it.
    const titles = screen.getAllByRole('button', { name: /档/ }).map((tile) => tile.textContent);
    expect(titles[0]).toContain('新档');
    expect(screen.getByText('林晚的底档').style.textDecoration).toBe('line-through');
    fireEvent.click(screen.getByRole('button', { name: /新档/ }));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(`! ${String(holder.state.actionError)}`);
    // 加密档案 is the detail page's title, so its absence shows that no route was pushed after the
    // failed load.
    expect(screen.queryByText('加密档案')).toBeNull();
  });
});

describe('DarknetDossierDetailPage', () => {
  mountDialogLayerPerTest();
  const share = vi.mocked(shareDarknetDossierToWeChat);
  // An empty object is enough, since the mocked share never reads it and the test compares
  // identity only.
  const messenger = {} as Messenger;

  it('shows the red box for a forged file and only the frame without sections', () => {
    // With neither a holder nor a messenger there is nowhere to share to, which is why the share
    // button is expected to be missing below.
    show(() => (
      <DarknetDossierDetailPage
        dossier={dossier({ debunked: true, sections: undefined })}
        onBack={vi.fn()}
      />
    ));
    expect(screen.getByText(/^整份伪造/)).toBeTruthy();
    expect(screen.queryByText(/^§ /)).toBeNull();
    expect(screen.getByText(/^EOF · /)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '分享档案' })).toBeNull();
  });

  it('opens a messenger card as "部分推断" and shares through the messenger given', async () => {
    const card = dossierOfSharedCard(
      SharedDossier.fromWeChatShareLink('d9', { title: '旧档' }, '§ 往来\n常联系'),
    );
    // The reset drops calls recorded by earlier tests, so `calls[0]` below is the call made here.
    share.mockReset().mockResolvedValue(true);
    show(() => <DarknetDossierDetailPage dossier={card} messenger={messenger} onBack={vi.fn()} />);
    expect(screen.getByText('部分推断')).toBeTruthy();
    expect(screen.getByText('§ 往来')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '分享档案' }));
    await settle();
    expect(share.mock.calls[0]?.[2]).toBe(messenger);
  });

  it('is inert while sharing and works again after a share that threw', async () => {
    // Holds the reject function of the latest share, so the test decides when it fails.
    let fail: (error: Error) => void = () => undefined;
    share.mockReset().mockImplementation(
      () =>
        new Promise((_done, reject) => {
          fail = reject;
        }),
    );
    show(() => (
      <DarknetDossierDetailPage dossier={dossier()} messenger={messenger} onBack={vi.fn()} />
    ));
    const button = screen.getByRole('button', { name: '分享档案' });
    fireEvent.click(button);
    // fireEvent flushes React's updates, so the muted button is already rendered and this click
    // meets its empty handler.
    fireEvent.click(button);
    expect(share).toHaveBeenCalledTimes(1);
    expect(button.querySelector('svg g')?.getAttribute('stroke')).toBe(dnMuted);
    await act(async () => {
      fail(new Error('gone'));
      // The extra turn lets the page's `finally` and `catch` run inside act before the colour is
      // checked.
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(button.querySelector('svg g')?.getAttribute('stroke')).toBe(dnDim);
    fireEvent.click(button);
    // A second call proves that the ref guard was released too, and not just the colour.
    expect(share).toHaveBeenCalledTimes(2);
  });
});
