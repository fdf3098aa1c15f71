import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../../../core/navigation';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { DarknetDossier } from '../../../../domain/darknet/darknet_dossier';
import { ensureIdentityVerifiedForMessaging } from '../../../minor';
import type { Messenger } from '../providers/messenger';
import type { WeChatShareTarget } from './share_pick_targets';
import {
  darknetDossierDetailText,
  shareDarknetDossierToWeChat,
  shareLinkToWeChat,
  shareWeChatContactCard,
} from './share_to_wechat';

vi.mock('../../../minor', () => ({ ensureIdentityVerifiedForMessaging: vi.fn() }));

const dossier = (sections: { heading: string; content: string }[]): DarknetDossier => ({
  id: 'd1',
  title: ' 档案标题 ',
  targetName: '',
  mirror: false,
  reliability: 'mixed',
  price: 0,
  sections,
});

describe('the dossier text', () => {
  it.each([
    [[{ heading: ' 身份 ', content: ' 某人 ' }], '§ 身份\n某人'],
    [[{ heading: '只有标题', content: '  ' }], '§ 只有标题'],
    [[{ heading: '', content: '只有正文' }], '只有正文'],
    [
      [
        { heading: 'A', content: '一' },
        { heading: '', content: '' },
        { heading: '', content: '二' },
      ],
      '§ A\n一\n\n二',
    ],
    [[{ heading: ' ', content: '' }], '档案标题'],
    [[], '档案标题'],
  ])('%j reads %j', (sections, expected) => {
    expect(darknetDossierDetailText(dossier(sections))).toBe(expected);
  });
});

const target = (fields: Partial<WeChatShareTarget>): WeChatShareTarget => ({
  name: '林夏',
  avatarUrl: undefined,
  isGroup: false,
  conversationId: 'c1',
  contactId: undefined,
  lastMessage: undefined,
  lastMessageAt: undefined,
  members: undefined,
  ...fields,
});

function share(picked: WeChatShareTarget | undefined, sendAnswer: boolean | Error = true) {
  const sendMessage = vi.fn(() =>
    sendAnswer instanceof Error ? Promise.reject(sendAnswer) : Promise.resolve(sendAnswer),
  );
  const chats = {
    sendMessage,
    pendingSendFailureTitle: sendAnswer === false ? '发送失败' : undefined,
    pendingSendFailureMessage: sendAnswer === false ? '对方拒收了消息' : undefined,
    clearPendingSendFailure: vi.fn(),
  };
  const messenger = {
    chats,
    conversationList: { state: { conversations: [] }, createConversation: vi.fn() },
  } as unknown as Messenger;
  const navigator = {
    push: vi.fn(() => Promise.resolve(picked)),
  } as unknown as NavigatorController;
  const caller = {
    navigator,
    container: { read: vi.fn(), invalidate: vi.fn() },
    isMounted: () => true,
  };
  return { messenger, caller, sendMessage, chats };
}

describe('sharing a card', () => {
  let shown: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    shown = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    vi.mocked(ensureIdentityVerifiedForMessaging).mockResolvedValue(true);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const product = { ref: { kind: 'shopping.product', id: 'p1' }, title: '杯子', desc: '陶瓷杯' };

  it('sends one link message with the card desc and reports the target', async () => {
    const { messenger, caller, sendMessage } = share(target({}));
    await expect(shareLinkToWeChat(caller, product, messenger)).resolves.toBe(true);
    expect(sendMessage).toHaveBeenCalledWith('c1', '陶瓷杯', product, 'link');
    expect(shown).toHaveBeenCalledWith('已分享给 林夏', { type: 'success' });
  });

  it('sends nothing when the picker closes or the messaging gate stops it', async () => {
    const closed = share(undefined);
    await expect(shareLinkToWeChat(closed.caller, product, closed.messenger)).resolves.toBe(false);
    vi.mocked(ensureIdentityVerifiedForMessaging).mockResolvedValue(false);
    const gated = share(target({}));
    await expect(shareLinkToWeChat(gated.caller, product, gated.messenger)).resolves.toBe(false);
    expect(closed.sendMessage).not.toHaveBeenCalled();
    expect(gated.sendMessage).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it('shows the messenger refusal instead of a success', async () => {
    const { messenger, caller, chats } = share(target({}), false);
    await expect(shareLinkToWeChat(caller, product, messenger)).resolves.toBe(false);
    expect(shown).toHaveBeenCalledWith('发送失败', { message: '对方拒收了消息', type: 'error' });
    expect(chats.clearPendingSendFailure).toHaveBeenCalled();
  });

  it('names a row that resolves to no conversation, and any failure of the send', async () => {
    const lost = share(target({ conversationId: undefined }));
    await expect(shareLinkToWeChat(lost.caller, product, lost.messenger)).resolves.toBe(false);
    expect(shown).toHaveBeenLastCalledWith('分享失败：无法解析分享目标会话', { type: 'error' });
    const broken = share(target({}), new Error('网络断了'));
    await expect(shareLinkToWeChat(broken.caller, product, broken.messenger)).resolves.toBe(false);
    expect(shown).toHaveBeenLastCalledWith('分享失败：网络断了', { type: 'error' });
  });

  it('sends a contact card with an empty text and a dossier with its detail text', async () => {
    const card = share(target({}));
    await shareWeChatContactCard(card.caller, card.messenger, {
      actorId: 'a1',
      avatarUrl: undefined,
      name: '苏晴',
      persona: '喜欢猫',
    });
    expect(card.sendMessage).toHaveBeenCalledWith(
      'c1',
      '',
      expect.objectContaining({ ref: { kind: 'wechat.contact', id: 'a1' }, desc: '喜欢猫' }),
      'link',
    );
    const darknet = share(target({}));
    await shareDarknetDossierToWeChat(
      darknet.caller,
      dossier([{ heading: '身份', content: '某人' }]),
      darknet.messenger,
    );
    expect(darknet.sendMessage).toHaveBeenCalledWith(
      'c1',
      '§ 身份\n某人',
      expect.objectContaining({
        meta: expect.objectContaining({
          dossier_id: 'd1',
          detail: '§ 身份\n某人',
          mirror: false,
        }) as unknown,
      }),
      'link',
    );
  });
});
