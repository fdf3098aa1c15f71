import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { WeChatConversation } from '../../../data/models/wechat_conversation';
import { WeChatMessage } from '../../../data/models/wechat_message';
import { RedpacketClaimResult } from '../../../data/models/wechat_wallet';
import type { Messenger } from '../../providers/messenger';
import { useMoneyCardTaps } from './use_money_card_taps';

const group = WeChatConversation.fromJson({
  id: 'g1',
  type: 'group',
  members: [{ actor_id: 'me', is_self: true }, { actor_id: 'npc' }],
});
const packet = WeChatMessage.fromJson({
  id: 'rp1',
  sender_id: 'npc',
  sender_name: '白榆',
  msg_type: 'redpacket',
  data: { redpacket_id: 'rp', greeting: '抢红包啦' },
  created_at: '2026-01-01T00:00:00',
});

function setUp() {
  let answer: { resolve: (result: RedpacketClaimResult) => void; reject: (e: Error) => void };
  const claimGroupRedpacket = vi.fn(
    () =>
      new Promise<RedpacketClaimResult>((resolve, reject) => {
        answer = { resolve, reject };
      }),
  );
  const applyLocalMessageData = vi.fn();
  const messenger = {
    chats: { applyLocalMessageData, updateMessageData: vi.fn() },
    session: { api: { claimGroupRedpacket } },
    addressBook: { effectiveSelfActorId: 'me' },
  } as unknown as Messenger;
  function Page() {
    const taps = useMoneyCardTaps({
      messenger,
      conversation: group,
      viewerActorId: 'me',
      isMounted: () => true,
    });
    return (
      <>
        <button
          type="button"
          onClick={() => {
            taps.onRedPacketTap(packet);
          }}
        >
          红包卡片
        </button>
        {taps.dialog}
      </>
    );
  }
  render(
    <ProviderScope container={new ProviderContainer()}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <Page />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  const open = () => {
    fireEvent.click(screen.getByRole('button', { name: '红包卡片' }));
  };
  const tapOpen = () => {
    fireEvent.click(screen.getByRole('button', { name: /^(開|正在拆红包)$/ }));
  };
  return {
    claimGroupRedpacket,
    applyLocalMessageData,
    open,
    tapOpen,
    answer: () => answer,
  };
}

describe('claiming a group red packet', () => {
  afterEach(() => {
    vi.clearAllMocks();
  });

  it('sends one claim however often 開 is tapped, then shows the share', async () => {
    const { claimGroupRedpacket, applyLocalMessageData, open, tapOpen, answer } = setUp();
    open();
    tapOpen();
    tapOpen();
    expect(screen.getByRole('button', { name: '正在拆红包' })).toBeTruthy();
    expect(claimGroupRedpacket).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer().resolve(
        RedpacketClaimResult.fromJson({ status: 'claimed', amount_cents: 300, amount_yuan: 3 }),
      );
      await Promise.resolve();
    });
    expect(screen.getByRole('dialog', { name: '红包结果' }).textContent).toContain('¥3.00');
    expect(screen.queryByRole('dialog', { name: '群红包' })).toBeNull();
    expect(applyLocalMessageData).toHaveBeenCalledWith('g1', 'rp1', {
      claimed_count: 0,
      claimed_amount_cents: 0,
      fully_claimed: false,
      viewer_claimed: true,
      viewer_amount_cents: 300,
      viewer_amount_yuan: 3,
    });
  });

  it('forgets a running claim when its dialog closes, and lets the next opening claim', async () => {
    const { claimGroupRedpacket, open, tapOpen, answer } = setUp();
    open();
    tapOpen();
    const first = answer();
    fireEvent.click(screen.getByRole('dialog', { name: '群红包' }).parentElement as HTMLElement);
    expect(screen.queryByRole('dialog', { name: '群红包' })).toBeNull();
    open();
    expect(screen.getByRole('button', { name: '開' })).toBeTruthy();
    await act(async () => {
      first.reject(new Error('网络不可用'));
      await Promise.resolve();
    });
    tapOpen();
    expect(claimGroupRedpacket).toHaveBeenCalledTimes(2);
  });

  it('after a failure keeps the dialog open with 開 ready again', async () => {
    const { claimGroupRedpacket, open, tapOpen, answer } = setUp();
    open();
    tapOpen();
    await act(async () => {
      answer().reject(new Error('网络不可用'));
      await Promise.resolve();
    });
    expect(screen.getByRole('dialog', { name: '群红包' })).toBeTruthy();
    tapOpen();
    expect(claimGroupRedpacket).toHaveBeenCalledTimes(2);
  });
});
