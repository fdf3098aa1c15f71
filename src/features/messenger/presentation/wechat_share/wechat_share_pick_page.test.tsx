import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { WeChatContact } from '../../data/models/wechat_contact';
import type { Messenger } from '../providers/messenger';
import { WeChatSharePickPage } from './wechat_share_pick_page';

function messengerWith(refresh: () => Promise<void>, contacts: WeChatContact[] = []) {
  return {
    session: { viewerActorId: 'user' },
    conversationList: { state: { conversations: [] }, refreshConversations: refresh },
    addressBook: {
      state: { selfActorId: 'own', contacts },
      refreshContactsFromServer: () => Promise.resolve(),
    },
  } as unknown as Messenger;
}

function show(messenger: Messenger) {
  render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <WeChatSharePickPage messenger={messenger} title="分享商品" />
            ),
            {
              transition: 'none',
            },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
}

describe('WeChatSharePickPage', () => {
  it('offers a retry after a failed load, then the rows', async () => {
    const refresh = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('断网'))
      .mockRejectedValueOnce(new Error('断网'))
      .mockResolvedValue(undefined);
    show(
      messengerWith(refresh, [
        WeChatContact.fromJson({ id: 'a1', name: '苏晴', kind: 'roleplay' }),
      ]),
    );
    expect(screen.getByRole('heading', { name: '分享商品' })).toBeInTheDocument();
    await screen.findByText('加载失败');
    expect(screen.queryByRole('textbox', { name: '搜索' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('苏晴');
    expect(screen.getByRole('heading', { name: '联系人' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '最近聊天' })).toBeNull();
  });

  it('says there is nobody to share with, without a search field', async () => {
    show(messengerWith(() => Promise.resolve()));
    await screen.findByText('暂无聊天或联系人');
    expect(screen.queryByRole('textbox', { name: '搜索' })).toBeNull();
  });
});
