/*
 * Drives the whole input area through the DOM, with a small page around it that holds the state a
 * real conversation page would lend. `setUp` builds fake services, one draft and a host, renders
 * them inside a navigator and a provider container, and hands back the send spy, the render
 * counters and helpers for typing. The tests then click and type as a user would and look at the
 * field, the buttons on show and the calls that reached the spies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '../../../../../core/audio/event_streams';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import type { VoiceService, VoiceStatus } from '../../../../../core/voice/voice_service';
import { voiceServiceProvider } from '../../../../../core/voice/voice_service_provider';
import { saveGlobalChatPreferTextInput } from '../../../../chat';
import type * as Chat from '../../../../chat';
import type * as Minor from '../../../../minor';
import type * as PunchlineDict from '../../../../punchline_dict';
import { lightPhoneNeutralColors } from '../../../../../shared/phone_kit/theme/phone_neutral_colors';
import { PhoneThemeScope } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { weChatSkinById } from '../../../../../shared/phone_kit/theme/wechat_skin_table';
import { WeChatConversation } from '../../../data/models/wechat_conversation';
import { WeChatMessage } from '../../../data/models/wechat_message';
import { wechatSkinInputBarDecoration } from '../../theme/wechat_skin_decor';
import { WeChatStickerCatalog } from '../../../data/models/wechat_sticker';
import type { Messenger } from '../../providers/messenger';
import { WeChatComposeDraft } from './wechat_compose_draft';
import { WeChatInputArea } from './wechat_input_area';
import type { WeChatInputHost, WeChatInputPanels } from './wechat_input_bar';

// The rest of the module stays real; only the storing of the typing choice becomes a spy, so tests
// can read which choice was saved.
vi.mock('../../../../chat', async (original) => ({
  ...(await original<typeof Chat>()),
  saveGlobalChatPreferTextInput: vi.fn(() => Promise.resolve()),
}));
// A fixed punchline lets the test compare the field's exact text and caret.
vi.mock('../../../../punchline_dict', async (original) => ({
  ...(await original<typeof PunchlineDict>()),
  pickPunchlineFromDict: vi.fn(() => Promise.resolve('今晚月色真美')),
}));
// The identity check passes at once, so a send is decided only by what `sendMessage` returns.
vi.mock('../../../../minor', async (original) => ({
  ...(await original<typeof Minor>()),
  ensureIdentityVerifiedForMessaging: vi.fn(() => Promise.resolve(true)),
}));

/**
 * Holds just the streams and the one method listed here, hence the cast. No stream emits anything
 * and listening never starts, so the hold-to-talk bar can be drawn without a microphone.
 */
const idleVoice = () =>
  ({
    statusStream: new Broadcast<VoiceStatus>(),
    resultStream: new Broadcast<{ text: string }>(),
    soundLevelStream: new Broadcast<number>(),
    asrFailStream: new Broadcast<string>(),
    startListening: vi.fn(() => Promise.resolve(false)),
  }) as unknown as VoiceService;

/**
 * "me" is also the `selfActorId` given to the area, so the mention list has 林夏 and 苏晴 to offer.
 * The ids a1 and a2 are what a send must carry.
 */
const group = WeChatConversation.fromJson({
  id: 'g1',
  type: 'group',
  members: [
    { actor_id: 'me', name: '我', is_self: true },
    { actor_id: 'a1', name: '林夏' },
    { actor_id: 'a2', name: '苏晴' },
  ],
});
const direct = WeChatConversation.fromJson({
  id: 'd1',
  type: 'dm',
  members: [
    { actor_id: 'me', name: '我', is_self: true },
    { actor_id: 'a1', name: '林夏' },
  ],
});

const emptyCatalog = () => Promise.resolve(WeChatStickerCatalog.fromJson({}));

/**
 * Every option has a default, so a test names only what it changes: a group chat, typing mode,
 * sends that succeed, no stickers, no block. `sent` is the result `sendMessage` resolves to; false
 * plays a failed send.
 */
function setUp({
  conversation = group,
  preferKeyboard: startInKeyboard = true,
  sent = true,
  fetchStickerCatalog = emptyCatalog,
  peerBlocked = false,
  pendingQuote,
  banner,
  skinId,
}: {
  conversation?: WeChatConversation;
  preferKeyboard?: boolean;
  sent?: boolean;
  fetchStickerCatalog?: () => Promise<WeChatStickerCatalog>;
  peerBlocked?: boolean;
  pendingQuote?: WeChatMessage;
  banner?: ReactNode;
  skinId?: string;
} = {}) {
  const sendMessage = vi.fn(() => Promise.resolve(sent));
  const catalog = vi.fn(fetchStickerCatalog);
  const messenger = {
    chats: {
      sendMessage,
      getChatState: () => ({ messages: [] }),
      isPeerBlockedMe: () => peerBlocked,
    },
    addressBook: { effectiveSelfActorId: 'me', fetchStickerCatalog: catalog },
  } as unknown as Messenger;
  // The counters go up in the component bodies, so they count renders, not DOM changes. `Page`
  // creates the `List` element anew each time, so a redraw of the page shows in both numbers.
  const renders = { page: 0, list: 0 };
  const List = () => {
    renders.list += 1;
    return <ul />;
  };
  function Page({ children }: { readonly children?: ReactNode }) {
    renders.page += 1;
    const [preferKeyboard, setPreferKeyboard] = useState(startInKeyboard);
    const [panels, setPanels] = useState<WeChatInputPanels>({ emoji: false, more: false });
    // Kept in state so that the callbacks stay the same functions across renders. `full` below
    // adds the current mode and panels and is a new object on each render, which the area passes
    // on to its send flow.
    const [host] = useState(() => ({
      messenger,
      conversationId: conversation.id,
      setAwaitingReply: vi.fn(),
      clearAwaitingReplyUi: vi.fn(),
      scheduleReplyTimeoutFallback: vi.fn(),
      scrollChatToBottomSoon: vi.fn(),
      stickToBottomForInputArea: vi.fn(),
    }));
    // One draft for the page's whole life; building it on each render would drop the typed text
    // whenever a panel opens.
    const [draft] = useState(() => new WeChatComposeDraft({ isGroup: conversation.isGroup }));
    const full: WeChatInputHost = {
      ...host,
      preferKeyboard,
      setPreferKeyboard,
      panels,
      setPanels,
      pendingQuote,
    };
    const area = (
      <>
        <List />
        {children}
        <WeChatInputArea
          host={full}
          draft={draft}
          conversation={conversation}
          selfActorId="me"
          voiceCall={{ supported: false, launch: vi.fn() }}
          banner={banner}
        />
      </>
    );
    return skinId === undefined ? (
      area
    ) : (
      <PhoneThemeScope skinDef={weChatSkinById(skinId)}>{area}</PhoneThemeScope>
    );
  }
  const container = new ProviderContainer({
    overrides: [voiceServiceProvider.overrideWithValue(idleVoice())],
  });
  // The area takes its navigator and its provider container from the surrounding tree, so both
  // must wrap the page.
  render(
    <ProviderScope container={container}>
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
  // Looked up on each call, because the text field comes and goes with hold-to-talk; `getByRole`
  // throws when it is absent.
  const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '消息内容' });
  // Replaces the whole text in one change event and sets the caret with it, since the field
  // reports both to the draft. `type('ab', 1)` leaves the caret between the two letters.
  const type = (text: string, caret = text.length) => {
    fireEvent.change(field(), {
      target: { value: text, selectionStart: caret, selectionEnd: caret },
    });
  };
  return { sendMessage, renders, field, type, catalog };
}

describe('the conversation input bar', () => {
  // The module mocks are shared by all tests here. Clearing removes their recorded calls but keeps
  // their implementations.
  afterEach(() => {
    vi.clearAllMocks();
  });

  it('typing redraws neither the list nor the page', () => {
    const { renders, type } = setUp();
    // A copy, because `renders` itself keeps changing; comparing it with itself would always pass.
    // The texts go from blank to not blank and back, so the swap of the send and add buttons is
    // covered too.
    const before = { ...renders };
    for (const text of ['你', '你好', '你好呀', '你好呀 ', '']) type(text);
    expect(renders).toEqual(before);
  });

  it('shows "发送" only for text that is not blank', () => {
    const { type } = setUp();
    type('   ');
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    type(' 在吗 ');
    expect(screen.getByRole('button', { name: '发送' })).toBeDefined();
  });

  // The query "苏" hides 林夏. After the first pick the second "@" opens the list again with an empty
  // query. 苏晴 is picked first, so the ids must be a2 then a1, although the group lists a1 first.
  it('sends typed mentions in insertion order and empties the field', async () => {
    const { sendMessage, field, type } = setUp();
    type('@苏');
    expect(screen.queryByRole('button', { name: /林夏/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /苏晴/ }));
    expect(field().value).toBe('@苏晴 ');
    type('@苏晴 @');
    fireEvent.click(screen.getByRole('button', { name: /林夏/ }));
    type('@苏晴 @林夏 出发');
    // The send step goes on after promises settle; the async `act` lets those steps and their
    // redraws finish before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
      await Promise.resolve();
    });
    expect(sendMessage).toHaveBeenCalledWith(
      'g1',
      '@苏晴 @林夏 出发',
      { mentions: ['a2', 'a1'] },
      'text',
      { quoted: undefined },
    );
    expect(field().value).toBe('');
  });

  it('never opens the member list in a direct chat', () => {
    const { type } = setUp({ conversation: direct });
    type('@');
    expect(screen.queryByRole('list', { name: '选择提醒的人' })).toBeNull();
  });

  // `sendMessage` resolves to false here. Sending has emptied the field, and the draft takes a
  // text back only while it is empty.
  it('gives a failed send’s text back', async () => {
    const { field, type } = setUp({ sent: false });
    type('发不出去');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
      await Promise.resolve();
    });
    expect(field().value).toBe('发不出去');
  });

  // The choice is stored at the click, but the field stays while "草稿" is in it, since text that is
  // not blank also keeps it on show. Clearing the text brings the talk bar.
  it('switches to hold-to-talk only once the text is blank, storing the choice', () => {
    const { type } = setUp();
    type('草稿');
    fireEvent.click(screen.getByRole('button', { name: '按住说话模式' }));
    expect(saveGlobalChatPreferTextInput).toHaveBeenCalledWith(false);
    expect(screen.getByRole('textbox', { name: '消息内容' })).toBeDefined();
    type('');
    expect(screen.getByRole('button', { name: '按住 说话' })).toBeDefined();
  });

  it('opening the emoji panel from hold-to-talk switches to typing; its backspace removes one emoji', () => {
    const { field, type } = setUp({ preferKeyboard: false });
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    expect(saveGlobalChatPreferTextInput).toHaveBeenCalledWith(true);
    expect(screen.getByRole('button', { name: '键盘' })).toBeDefined();
    // The thumb is a base emoji plus a skin tone, four UTF-16 units in all. Deleting by unit or by
    // code point would leave a piece behind, so one press must bring the text back to "好".
    type('好👍🏽');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(field().value).toBe('好');
    fireEvent.click(screen.getByRole('button', { name: '键盘' }));
    expect(screen.queryByTestId('wechat-emoji-panel')).toBeNull();
    expect(document.activeElement).not.toBe(field());
  });

  // With the caret at 1, "ab" becomes "a😀b". Closing the panel reads nothing; the second opening
  // makes the second catalog read.
  it('types an emoji at the caret and keeps the panel open; each opening reads the catalog', async () => {
    const { field, type, catalog } = setUp();
    type('ab', 1);
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(catalog).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '😀' }));
    expect(field().value).toBe('a😀b');
    expect(screen.getByTestId('wechat-emoji-panel')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: '键盘' }));
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    expect(catalog).toHaveBeenCalledTimes(2);
  });

  it('puts a punchline in place of the text, ready to type, and sends nothing', async () => {
    // Only animation frames are faked: promises still settle on their own, while the focus waits
    // until the test advances one frame. The `finally` brings the real timers back even when an
    // assertion fails.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    try {
      const { field, sendMessage } = setUp({ preferKeyboard: false });
      fireEvent.click(screen.getByRole('button', { name: '更多功能' }));
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '灵感' }));
        await Promise.resolve();
      });
      expect(screen.queryByTestId('wechat-more-panel')).toBeNull();
      expect(field().value).toBe('今晚月色真美');
      expect(saveGlobalChatPreferTextInput).toHaveBeenCalledWith(true);
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      expect(document.activeElement).toBe(field());
      expect(field().selectionStart).toBe('今晚月色真美'.length);
      expect(sendMessage).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  // `setUp` passes `supported: false`, which must disable the call cell and leave the other tools
  // usable.
  it('dims the call cell of a conversation that cannot be called', () => {
    setUp();
    fireEvent.click(screen.getByRole('button', { name: '更多功能' }));
    const panel = within(screen.getByTestId('wechat-more-panel'));
    const cell = (name: string) => panel.getByRole<HTMLButtonElement>('button', { name });
    expect(cell('语音通话').disabled).toBe(true);
    for (const name of ['相册', '拍摄', '位置', '红包', '转账', '灵感']) {
      expect(cell(name).disabled).toBe(false);
    }
  });

  describe('the column', () => {
    // `compareDocumentPosition` returns a bit mask, so the flag is tested with `&`. It is set when
    // `b` comes after `a` in the document.
    const follows = (a: Node, b: Node) =>
      (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    const quote = WeChatMessage.fromJson({ id: 'q1', sender_id: 'a1', content: '几点出发？' });
    const banner = <p role="alert">回复失败</p>;

    it('mention list, pending quote, the page banner, then the input bar', () => {
      const { type, field } = setUp({ pendingQuote: quote, banner });
      type('@');
      const order = [
        screen.getByRole('list', { name: '选择提醒的人' }),
        screen.getByTestId('quote-composer-bar'),
        screen.getByRole('alert'),
        field(),
      ];
      // `slice(1)` shifts the nodes by one, so `order[index]` is the element before `node`: four
      // elements give three neighbouring pairs.
      expect(order.slice(1).map((node, index) => follows(order[index] as Node, node))).toEqual([
        true,
        true,
        true,
      ]);
    });

    it('a peer who blocked the user takes only the input bar and the panels away', () => {
      setUp({ peerBlocked: true, pendingQuote: quote, banner, skinId: 'pigeon' });
      const blocked = screen.getByRole('status');
      expect(blocked).toHaveTextContent('对方已将你拉黑，消息无法送达');
      expect(follows(screen.getByTestId('quote-composer-bar'), blocked)).toBe(true);
      expect(follows(screen.getByRole('alert'), blocked)).toBe(true);
      expect(screen.queryByRole('textbox', { name: '消息内容' })).toBeNull();
      expect(screen.queryByRole('button', { name: '更多功能' })).toBeNull();
      // It wears the skin's input-bar fill, as the input bar does.
      const probe = document.createElement('div');
      // The expected fill goes through an element's style as well, because setting a colour there
      // can change how it is written; comparing with the raw string could fail for equal colours.
      probe.style.background = wechatSkinInputBarDecoration(
        weChatSkinById('pigeon').light,
        lightPhoneNeutralColors,
      ).background as string;
      expect(blocked.style.background).toBe(probe.style.background);
    });
  });
});
