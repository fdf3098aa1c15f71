/*
 * Drives the holder with a stubbed fetch and a fixed mounted answer, checking the statuses its
 * listeners see and the state it ends in.
 */
import { describe, expect, it, vi } from 'vitest';
import { WeChatRecommendedContact } from '../../../data/models/wechat_contact';
import { RecommendFriendsHolder } from './recommend_friends_holder';

const zhou = WeChatRecommendedContact.fromJson({ id: 'npc_zhouyu', name: '周屿' });

describe('RecommendFriendsHolder', () => {
  it('shows the spinner on a reload, a failure, then the list of a retry', async () => {
    const fetch = vi.fn<() => Promise<readonly WeChatRecommendedContact[]>>();
    // The first call rejects and the second resolves, so two reloads pass through both endings.
    fetch.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce([zhou]);
    const load = new RecommendFriendsHolder(fetch, () => true);
    const seen: string[] = [];
    load.subscribe(() => seen.push(load.state.status));
    await load.reload();
    await load.reload();
    expect(seen).toEqual(['loading', 'failed', 'loading', 'ready']);
    expect(load.state).toEqual({ status: 'ready', contacts: [zhou] });
  });

  it('changes nothing when the page left before the answer', async () => {
    const load = new RecommendFriendsHolder(
      () => Promise.resolve([zhou]),
      () => false,
    );
    // Only the answer is guarded by the mounted check, so the state stays at the loading value set
    // beforehand.
    await load.reload();
    expect(load.state).toEqual({ status: 'loading' });
  });
});
