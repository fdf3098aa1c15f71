// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { WeChatMoment } from '../../../data/models/wechat_moment';
import { MomentsTabActions, type MomentsTabDeps } from './moments_tab_actions';

describe('the author of a moment', () => {
  afterEach(() => {
    // Puts the real TopNotification.show back, so the spy does not leak into later tests.
    vi.restoreAllMocks();
  });

  it('reports "打开失败" with the reason when the direct chat with the author cannot be made', async () => {
    const banner = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    // Rejects instead of returning undefined, because a missing conversation ends the action
    // silently and only an error reaches the banner.
    const ensureDirectChat = vi.fn(() => Promise.reject(new Error('网络异常')));
    // Holds just the parts read before the failure, hence the cast. isShown must answer true, or
    // the banner would be held back.
    const actions = new MomentsTabActions({
      messenger: { addressBook: { effectiveSelfActorId: 'me' } },
      isShown: () => true,
      ensureDirectChat,
    } as unknown as MomentsTabDeps);
    // The padded id ' npc ' shows that the trimmed form is used both as the target and as the
    // member's actorId.
    await actions.openAuthorSettings(
      WeChatMoment.fromJson({ id: 'm1', author_id: ' npc ', author_name: '林夏' }),
    );
    expect(ensureDirectChat).toHaveBeenCalledWith('npc', {
      actorId: 'npc',
      name: '林夏',
      avatarUrl: undefined,
    });
    expect(banner).toHaveBeenCalledWith('打开失败', { type: 'error', message: '网络异常' });
  });
});
