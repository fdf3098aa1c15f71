/*
 * Drives the load with a stubbed fetch and a fixed mounted answer, checking the statuses its
 * listeners see and the view it ends in.
 */
import { describe, expect, it, vi } from 'vitest';
import { WeChatRecommendedContact } from '../../../data/models/wechat_contact';
import { RecommendFriendsLoad } from './recommend_friends_load';

const zhou = WeChatRecommendedContact.fromJson({ id: 'npc_zhouyu', name: '周屿' });

describe('RecommendFriendsLoad', () => {
  it('shows the spinner on a reload, a failure, then the list of a retry', async () => {
    const fetch = vi.fn<() => Promise<readonly WeChatRecommendedContact[]>>();
    fetch.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce([zhou]);
    const load = new RecommendFriendsLoad(fetch, () => true);
    const seen: string[] = [];
    // Subscribing does not call the listener, so the initial loading view is not recorded. The
    // four entries are two per reload.
    load.subscribe(() => seen.push(load.view().status));
    await load.reload();
    await load.reload();
    expect(seen).toEqual(['loading', 'failed', 'loading', 'ready']);
    expect(load.view()).toEqual({ status: 'ready', contacts: [zhou] });
  });

  it('changes nothing when the page left before the answer', async () => {
    const load = new RecommendFriendsLoad(
      () => Promise.resolve([zhou]),
      () => false,
    );
    // The fetch succeeds here, yet the false mounted answer drops its list.
    await load.reload();
    expect(load.view()).toEqual({ status: 'loading' });
  });
});
