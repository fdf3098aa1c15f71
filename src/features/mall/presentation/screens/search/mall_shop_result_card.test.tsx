/*
 * Checks the shop card's follow figures twice, first as plain arithmetic through afterFollowReply
 * and then on a mounted card. The mall double keeps toggleShopFollow open until answerFollow
 * replies, which gives a test time to look at the card between tap and reply. The banner and the
 * opening of a shop are replaced by spies that the whole file shares, so their recorded calls are
 * wiped after each test. renderCard also returns a way to hand the same mounted card a new hit.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderScope } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { ShopSearchItem } from '../../../data/services/mall_service/list_models';
import { openShopScreen } from '../mall_shop_page/mall_shop_screen_place';
import { DeferredMall, mallContainer, settle } from '../../test_support/mall_test_support';
import { ShopResultCard } from './mall_shop_result_card';
import { afterFollowReply } from './mall_shop_result_card_logic';

// Vitest lifts these mocks above the imports, so the card picks up the spies when it is loaded.
vi.mock('../../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));
vi.mock('../mall_shop_page/mall_shop_screen_place', () => ({ openShopScreen: vi.fn() }));

/**
 * The given fields are spread last and so win over the defaults: item({ name: '' }) is the same
 * shop without a name.
 */
const item = (json: Record<string, unknown> = {}) =>
  ShopSearchItem.fromJson({ id: 'sh1', name: '猫咪杂货', follower_count: 0, ...json });

/**
 * Holder keeps the item in state and leaks its setter to the outside. Replacing the item that way
 * rerenders the card already on screen; a second render call would mount a new one and lose the
 * follow figures under test.
 */
function renderCard(first: ShopSearchItem) {
  const mall = new DeferredMall();
  const container = mallContainer(mall);
  let setItem: (next: ShopSearchItem) => void = () => undefined;
  function Holder() {
    const [shown, setShown] = useState(first);
    setItem = setShown;
    return <ShopResultCard item={shown} />;
  }
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Navigator
          root
          initialRoute={pageRoute(
            () => (
              <Holder />
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  return {
    mall,
    replace: (next: ShopSearchItem) => {
      act(() => {
        setItem(next);
      });
    },
  };
}

/**
 * Waits for the request before taking it, since next needs a pending call, then lets the reply and
 * the renders it causes finish inside act.
 */
async function answerFollow(mall: DeferredMall, active: boolean) {
  await waitFor(() => {
    expect(mall.methods).toContain('toggleShopFollow');
  });
  await act(async () => {
    mall.next('toggleShopFollow').resolve({ active });
    await settle();
  });
}

afterEach(() => {
  vi.mocked(TopNotification.show).mockClear();
  vi.mocked(openShopScreen).mockClear();
});

describe('the follow figures', () => {
  // The last row is the floor: 0 followers less 1 would be -1 and is held at 0.
  it.each([
    [{ isFollowed: false, followerCount: 0 }, true, { isFollowed: true, followerCount: 1 }],
    [{ isFollowed: true, followerCount: 5 }, false, { isFollowed: false, followerCount: 4 }],
    [{ isFollowed: true, followerCount: 0 }, false, { isFollowed: false, followerCount: 0 }],
  ])('%j with the reply %s gives %j', (current, reply, next) => {
    expect(afterFollowReply(current, reply)).toEqual(next);
  });
});

describe('the shop result card', () => {
  it('follows once for two quick taps, changes only with the reply, and opens nothing', async () => {
    const { mall } = renderCard(item());
    fireEvent.click(screen.getByRole('button', { name: '+ 关注' }));
    // While busy the pill shows a spinner and no label, so the second tap has to find it by its
    // busy state.
    fireEvent.click(screen.getByRole('button', { busy: true }));
    expect(mall.methods.filter((m) => m === 'toggleShopFollow')).toHaveLength(1);
    // The tap alone must not move the count; it goes to 1 only after the reply.
    expect(screen.getByText('0 粉丝 · 销量 0')).toBeTruthy();
    await answerFollow(mall, true);
    await screen.findByRole('button', { name: '已关注' });
    expect(screen.getByText('1 粉丝 · 销量 0')).toBeTruthy();
    expect(openShopScreen).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '已关注' }));
    await answerFollow(mall, false);
    await screen.findByRole('button', { name: '+ 关注' });
    expect(screen.getByText('0 粉丝 · 销量 0')).toBeTruthy();
  });

  it('takes the figures of a new hit that differs, and keeps its own for an equal one', async () => {
    const { mall, replace } = renderCard(item({ follower_count: 7 }));
    fireEvent.click(screen.getByRole('button', { name: '+ 关注' }));
    await answerFollow(mall, true);
    await screen.findByText('8 粉丝 · 销量 0');
    // A new object with the same shop, state and count as the first hit. Its source key is equal,
    // so the card keeps the 8 it reached by 7 + 1.
    replace(item({ follower_count: 7 }));
    expect(screen.getByText('8 粉丝 · 销量 0')).toBeTruthy();
    // Here the count differs from the first hit's 7, so the key changes and both the 30 and the
    // unfollowed state replace the card's own figures.
    replace(item({ follower_count: 30, is_followed: false }));
    expect(screen.getByText('30 粉丝 · 销量 0')).toBeTruthy();
    expect(screen.getByRole('button', { name: '+ 关注' })).toBeTruthy();
  });

  it('shows a failed follow in a banner and stays as it was', async () => {
    const { mall } = renderCard(item({ follower_count: 3 }));
    fireEvent.click(screen.getByRole('button', { name: '+ 关注' }));
    await waitFor(() => {
      expect(mall.methods).toContain('toggleShopFollow');
    });
    await act(async () => {
      mall.next('toggleShopFollow').reject(new Error('网络不可用'));
      await settle();
    });
    // The banner is a spy, so only its title is checked; the card keeps 3 followers because a
    // rejected call never reaches the step that changes them.
    expect(TopNotification.show).toHaveBeenCalledWith('操作失败', expect.anything());
    expect(screen.getByRole('button', { name: '+ 关注' })).toBeTruthy();
    expect(screen.getByText('3 粉丝 · 销量 0')).toBeTruthy();
  });

  it('reads "小店" without a name, shows no strip without hot products, and opens the shop', () => {
    renderCard(item({ name: '' }));
    expect(screen.getByText('小店')).toBeTruthy();
    // The single button is the follow pill; each hot product would have added another.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The name has no handler of its own, so the click bubbles up to the card, which opens the
    // shop.
    fireEvent.click(screen.getByText('小店'));
    expect(openShopScreen).toHaveBeenCalledWith(expect.anything(), 'sh1');
  });

  it('draws a hot product picture that fails as a crossed-out picture mark', () => {
    renderCard(item({ hot_products: [{ id: 'p1', image_url: '/broken.png' }] }));
    const picture = document.querySelector('img[src="/broken.png"]');
    expect(picture).not.toBeNull();
    // The button is looked up before the error is fired, because the failure removes the img and a
    // later closest would start from a detached node.
    const thumb = picture?.closest('button');
    if (picture) fireEvent.error(picture);
    expect(thumb?.querySelector('svg')).not.toBeNull();
    expect(thumb?.textContent).not.toContain('⊘');
  });
});
