// A messenger with an owner and two contacts, its moments REST calls stubbed, for the
// moments tests.
import { vi } from 'vitest';
import { WeChatContactsResult } from '../../../data/models/wechat_contact';
import {
  MomentInteractionsSummary,
  MomentsPage,
  WeChatMoment,
} from '../../../data/models/wechat_moment';
import { messengerFixture } from './messenger_fixture';

export function moment(id: string, fields: Record<string, unknown> = {}): WeChatMoment {
  return WeChatMoment.fromJson({
    id,
    author_id: 'npc',
    author_name: '苏晴',
    content: `post ${id}`,
    created_at: '2026-03-01T07:00:00',
    sort_key: `k_${id}`,
    ...fields,
  });
}

export function momentsPage(
  posts: readonly WeChatMoment[],
  hasMore = false,
  posterCoverUrl?: string,
): MomentsPage {
  return new MomentsPage({ moments: posts, hasMore, posterCoverUrl });
}

/** A post with `signal` likes, so that the re-reads see reactions grow. */
export const withLikes = (id: string, signal: number, fields: Record<string, unknown> = {}) =>
  moment(id, {
    likes: Array.from({ length: signal }, (_, index) => `fan${String(index)}`),
    ...fields,
  });

export async function momentsFixture(options: { ownerName?: string | null } = {}) {
  const made = messengerFixture();
  const ownerName = options.ownerName === undefined ? '我' : options.ownerName;
  made.calls.getContacts.mockResolvedValue(
    WeChatContactsResult.fromJson({
      contacts: [
        { id: 'c1', name: '林夏' },
        { id: 'c2', name: '苏晴' },
        { id: 'c3', name: '阿哲' },
      ],
      ...(ownerName === null
        ? {}
        : { owner_profile: { actor_id: 'own', display_name: ownerName, avatar_url: 'me.png' } }),
    }),
  );
  const api = made.messenger.session.api;
  const moments = {
    getMoments: vi.spyOn(api, 'getMoments').mockResolvedValue(momentsPage([])),
    getMomentById: vi.spyOn(api, 'getMomentById'),
    summary: vi
      .spyOn(api, 'getMomentInteractionsSummary')
      .mockResolvedValue(new MomentInteractionsSummary({ unreadCount: 0 })),
    publishMoment: vi.spyOn(api, 'publishMoment').mockResolvedValue(undefined),
    commentMoment: vi.spyOn(api, 'commentMoment').mockResolvedValue(undefined),
    toggleLikeMoment: vi.spyOn(api, 'toggleLikeMoment').mockResolvedValue(true),
    deleteMomentComment: vi.spyOn(api, 'deleteMomentComment').mockResolvedValue(undefined),
    deleteMoment: vi.spyOn(api, 'deleteMoment').mockResolvedValue(undefined),
    setMomentsCover: vi.spyOn(api, 'setMomentsCover'),
    generateMoreMoments: vi.spyOn(api, 'generateMoreMoments').mockResolvedValue({ generated: 1 }),
    generateMomentImage: vi.spyOn(api, 'generateMomentImage'),
    getImageGenCost: vi.spyOn(api, 'getImageGenCost'),
  };
  await made.messenger.conversationList.init();
  moments.summary.mockClear();
  return { ...made, moments };
}

export const feedIds = (posts: readonly { id: string }[]) => posts.map((post) => post.id);
