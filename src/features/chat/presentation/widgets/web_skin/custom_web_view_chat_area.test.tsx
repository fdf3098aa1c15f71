/*
 * Plays the skin page's side of the bridge against a mounted chat area. Requests go in as window
 * `message` events whose source is the iframe's own window, and results are read from a spy on
 * that window's `postMessage` or from the mocked callbacks. A test mounts the area, waits for the
 * iframe, and posts "ready" when it wants the area to push; requests such as `playTTS` are
 * answered without it. The provider container is shared at module level, so a test can write a
 * translation into the same providers that the area reads.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { messageTranslationProvider } from '../../../../../shared/translation/message_translation_provider';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Character } from '../../../../../domain/character/character';
import type { CustomThemeSource } from '../../../data/models/chat_theme';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { ChatDetailState } from '../../providers/chat_detail_state';
import type { ChatBlockCallbacks } from '../story_view/chat_block_callbacks';
import { CustomWebViewChatArea, type ChatAreaActions } from './custom_web_view_chat_area';

/**
 * The stubbed `fetch` answers each request with this page, whatever asset path the source names.
 */
const page =
  '<html><head></head><body><div id="blocks"></div><!-- KELVOR_SDK_INJECT --></body></html>';

/**
 * Its text, `messageId` and `segmentIndex` differ from what the `playTTS` tests expect, so a value
 * taken from the block instead of the message would fail them.
 */
const spoken = new ChatContentBlock({
  id: 'b1',
  type: ChatContentType.narrative,
  text: '引擎的原文',
  isComplete: true,
  messageId: 'm1',
  segmentIndex: 3,
});

/**
 * `Providers` reads this variable at render time, so it has to be replaced before `setup` runs; a
 * rerender inside one test then keeps the same container.
 */
let container = new ProviderContainer();
/**
 * `StrictMode` mounts effects, cleans them up and mounts them again in development, so the area is
 * also tested for surviving its own cleanup.
 */
function Providers({ children }: { readonly children: ReactNode }) {
  return (
    <StrictMode>
      <ProviderScope container={container}>{children}</ProviderScope>
    </StrictMode>
  );
}

/**
 * Has the same element tree as the first render in `setup`, so React updates the mounted area
 * instead of mounting a new one. The source is fixed here: a test that gave `setup` another source
 * would switch skins on its first `update`.
 */
const area = (state: ChatDetailState, callbacks: ChatBlockCallbacks, actions: ChatAreaActions) => (
  <Providers>
    <CustomWebViewChatArea
      character={Character.fromJson({ id: 'c1', name: '林夏' })}
      state={state}
      isNovelMode
      callbacks={callbacks}
      source={{ assetPath: 'assets/html/chat_area_gothic.html', initialHeight: 52 }}
      actions={actions}
    />
  </Providers>
);

function setup(
  source: CustomThemeSource = { assetPath: 'assets/html/chat_area_gothic.html', initialHeight: 52 },
) {
  // `onBlockLongPress` and `onVoicePlayed` are left out, so a readable long press ends in
  // `onShowCopyBubble` even when its block exists.
  const callbacks = {
    typewriterKeyFor: vi.fn(),
    onTypewriterComplete: vi.fn(),
    onInlineEffect: vi.fn(),
    onPlayTts: vi.fn(() => Promise.resolve()),
    onShowCopyBubble: vi.fn(),
  } satisfies ChatBlockCallbacks;
  const actions = {
    onContinue: vi.fn(),
    onRewrite: vi.fn(),
    onStop: vi.fn(),
    onLoadMoreHistory: vi.fn(),
    onOpenSettings: vi.fn(),
  } satisfies ChatAreaActions;
  const state = ChatDetailState.initial.copyWith({ characterId: 'c1', blocks: [spoken] });
  const view = render(
    <Providers>
      <CustomWebViewChatArea
        character={Character.fromJson({ id: 'c1', name: '林夏' })}
        state={state}
        isNovelMode
        callbacks={callbacks}
        source={source}
        actions={actions}
      />
    </Providers>,
  );
  // Renders again with the same mocks, so calls made before and after the change add up on one
  // spy.
  const update = (next: ChatDetailState) => {
    view.rerender(area(next, callbacks, actions));
  };
  return { callbacks, actions, state, update };
}

/**
 * The iframe is not there on the first render, so this waits for its title to appear. Its window
 * is both the sender that messages must name and the object whose `postMessage` is spied on.
 */
const frameWindow = async () => {
  const frame = await screen.findByTitle('聊天区');
  const win = (frame as HTMLIFrameElement).contentWindow;
  if (!win) throw new Error('no frame window');
  return win;
};

/**
 * The default origin is the string 'null', which is how browsers serialise an opaque origin. When
 * `data` is undefined, `JSON.stringify` drops the key and the message carries the action alone.
 */
const post = (
  source: MessageEventSource | null,
  action: string,
  data?: object,
  origin = 'null',
) => {
  act(() => {
    // The event is built by hand because `source` must be the iframe's window; a plain
    // `window.postMessage` would name the test's own window.
    window.dispatchEvent(
      new MessageEvent('message', {
        source,
        origin,
        data: { ravloBridge: JSON.stringify({ action, data }) },
      }),
    );
  });
};

describe('HTML chat area bridge', () => {
  beforeEach(() => {
    // A new container per test keeps a translation written by one test out of the next.
    container = new ProviderContainer();
    // A `Response` body can be read only once, so each call builds its own.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(page))),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('sends nothing before "ready", then the state and the whole list', async () => {
    setup();
    const win = await frameWindow();
    const sent = vi.spyOn(win, 'postMessage');
    // Any action other than "ready" must leave the page unpushed, even though the bridge does
    // handle it.
    post(win, 'stop');
    expect(sent).not.toHaveBeenCalled();
    post(win, 'ready');
    // The order matters to the page: the state comes before the blocks, and the scroll comes after
    // the blocks it should reach.
    await waitFor(() => {
      expect(
        sent.mock.calls.map(([m]) => (m as { ravloCall: { fn: string } }).ravloCall.fn),
      ).toEqual(['_onStateChanged', '_setBlocks', '_scrollToBottom']);
    });
  });

  it("mirrors a block's translation: loading, the text, then its removal", async () => {
    setup();
    const win = await frameWindow();
    post(win, 'ready');
    const sent = vi.spyOn(win, 'postMessage');
    const translation = container.read(messageTranslationProvider('b1').notifier);
    // Only `_updateBlock` calls are kept, so state and list pushes cannot disturb the comparison.
    const updates = () =>
      sent.mock.calls
        .map(([m]) => (m as { ravloCall: { fn: string; args: unknown[] } }).ravloCall)
        .filter((call) => call.fn === '_updateBlock')
        .map((call) => call.args);
    // Each change gets its own `act`, so the three steps are flushed one after the other.
    act(() => {
      translation.state = { loading: true, text: '' };
    });
    act(() => {
      translation.state = { loading: false, text: 'The engine text' };
    });
    act(() => {
      translation.state = undefined;
    });
    // The cleared translation must arrive as an explicit null, not as a missing field, so the page
    // can tell a removal from an untouched translation.
    await waitFor(() => {
      expect(updates()).toEqual([
        ['b1', { translation: { loading: true, text: '' } }],
        ['b1', { translation: { loading: false, text: 'The engine text' } }],
        ['b1', { translation: null }],
      ]);
    });
  });

  it('sends a translation that was there before "ready" right after the list', async () => {
    // Written before mounting, so the area has to find the value in the provider; no later change
    // announces it.
    container.read(messageTranslationProvider('b1').notifier).state = {
      loading: false,
      text: 'Early',
    };
    setup();
    const win = await frameWindow();
    const sent = vi.spyOn(win, 'postMessage');
    post(win, 'ready');
    await waitFor(() => {
      expect(
        sent.mock.calls.map(([m]) => (m as { ravloCall: { fn: string } }).ravloCall.fn),
      ).toEqual(['_onStateChanged', '_setBlocks', '_scrollToBottom', '_updateBlock']);
    });
  });

  it('then sends only a new block', async () => {
    const { state, update } = setup();
    const win = await frameWindow();
    post(win, 'ready');
    // The spy goes on after "ready" has been flushed, so the first state and list are not counted.
    const sent = vi.spyOn(win, 'postMessage');
    const user = new ChatContentBlock({
      id: 'u1',
      type: ChatContentType.userMessage,
      text: '你好',
      isComplete: true,
    });
    // `spoken` is the same object in both lists, so they differ by one block at the end: one
    // append is expected and no second `_setBlocks`.
    update(state.copyWith({ blocks: [spoken, user] }));
    await waitFor(() => {
      expect(
        sent.mock.calls.map(([m]) => (m as { ravloCall: { fn: string } }).ravloCall.fn),
      ).toEqual(['_appendBlock', '_scrollToBottom']);
    });
  });

  // Each row gets one thing wrong: the first has the right origin but the wrong window, the second
  // the right window but the wrong origin. Either mismatch alone must silence the message.
  it.each<[string, (win: Window) => MessageEventSource | null, string]>([
    ['another window', () => window, 'null'],
    ['another origin', (win) => win, 'http://evil.example'],
  ])('ignores messages from %s', async (_, from, origin) => {
    const { actions } = setup();
    const win = await frameWindow();
    post(from(win), 'continueStory', {}, origin);
    expect(actions.onContinue).not.toHaveBeenCalled();
    // The same action from the right window and origin gets through, which shows that the sender
    // caused the earlier silence.
    post(win, 'continueStory');
    expect(actions.onContinue).toHaveBeenCalledOnce();
  });

  // The last column holds the arguments of `onPlayTts`. In the second row only `blockId` is sent,
  // so text and message id become empty strings and the segment index 0.
  it.each<[string, object, unknown[]]>([
    [
      "the page's own text",
      { blockId: 'b1', text: '别的话', messageId: 'x', segmentIndex: 2 },
      ['b1', '别的话', 'x', 2],
    ],
    ['missing fields as their defaults', { blockId: 'b1' }, ['b1', '', '', 0]],
  ])('speaks %s', async (_, data, args) => {
    const { callbacks } = setup();
    const win = await frameWindow();
    post(win, 'playTTS', data);
    expect(callbacks.onPlayTts).toHaveBeenCalledWith(...args);
  });

  it('voices nothing for an unknown block or a mistyped segment index', async () => {
    const { callbacks } = setup();
    const win = await frameWindow();
    // Only the third message may speak: 'nope' is not in the state, and 1.5 is not an integer,
    // which drops the whole message rather than just that field.
    post(win, 'playTTS', { blockId: 'nope', text: '别的话' });
    post(win, 'playTTS', { blockId: 'b1', text: 't', segmentIndex: 1.5 });
    post(win, 'playTTS', { blockId: 'b1', text: 't', segmentIndex: 1 });
    expect(callbacks.onPlayTts).toHaveBeenCalledExactlyOnceWith('b1', 't', '', 1);
  });

  it.each<[string, object]>([
    ['a long press with a mistyped point', { blockId: 'b1', text: 't', x: '1' }],
    ['a long press of an unknown block', { blockId: 'zz', text: '复制我', x: 1, y: 2 }],
  ])('%s', async (_, data) => {
    const { callbacks } = setup();
    const win = await frameWindow();
    post(win, 'blockLongPress', data);
    // The expected count comes from the row itself: x '1' is a string, so nothing is shown, while
    // x 1 gives one bubble although block 'zz' does not exist.
    const copied = 'x' in data && typeof data.x === 'number';
    expect(callbacks.onShowCopyBubble).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it('refuses an untrusted remote skin', async () => {
    setup({ url: 'https://evil.example/skin.html', initialHeight: 52 });
    // The refusal text takes the iframe's place, so once it has appeared the title lookup must
    // come back empty.
    expect(await screen.findByText('自定义聊天主题地址无效或不在可信域名内')).toBeTruthy();
    expect(screen.queryByTitle('聊天区')).toBeNull();
  });
});
