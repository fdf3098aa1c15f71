/*
 * Tests the HTML input bar from the skin page's side, with the voice service and mixer replaced by
 * fakes. `bridge` and `pointer` wrap requests and touches into window messages that seem to come
 * from the iframe, and `sentCalls` unpacks what the bar posts back. Recording tests need a fixed
 * order: press, resolve the faked start, then release or unmount. The bar posts nothing to the
 * page until "ready", but it already handles requests and presses before that.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioManagerProvider } from '../../../../../core/audio/audio_manager_provider';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { fakeMixer, fakeVoice } from '../../../../../core/voice/test_support/fake_voice_service';
import type { VoiceService } from '../../../../../core/voice/voice_service';
import { voiceServiceProvider } from '../../../../../core/voice/voice_service_provider';
import type { ChatDetailInputBarHandle } from '../input_bar/chat_detail_input_bar_props';
import { CustomWebViewInputBar } from './custom_web_view_input_bar';

// Loading resolves to undefined, meaning no stored choice, so the bar stays in the voice mode it
// starts with.
vi.mock('../../../data/chat_input_mode_prefs', () => ({
  loadGlobalChatPreferTextInput: vi.fn(() => Promise.resolve(undefined)),
  saveGlobalChatPreferTextInput: vi.fn(() => Promise.resolve()),
}));

const page = '<html><body><!-- KELVOR_SDK_INJECT --></body></html>';

function setUp({ canSubmit = true } = {}) {
  // `start` is settled by the test, which decides when, and whether, the microphone start
  // succeeds.
  const { voice, start } = fakeVoice();
  const container = new ProviderContainer({
    overrides: [
      voiceServiceProvider.overrideWithValue(voice as unknown as VoiceService),
      audioManagerProvider.overrideWithValue(fakeMixer(() => Promise.resolve())),
    ],
  });
  const calls = {
    send: vi.fn(),
    result: vi.fn(),
    cancelled: vi.fn(),
    novel: vi.fn(),
  };
  const handle = createRef<ChatDetailInputBarHandle>();
  // Only the novel flag varies between renders; the other props and the ref stay put, so a
  // rerender updates the mounted bar.
  const bar = (isNovelMode: boolean) => (
    <StrictMode>
      <ProviderScope container={container}>
        <CustomWebViewInputBar
          ref={handle}
          source={{ assetPath: 'assets/html/input_bar_gothic.html', initialHeight: 54 }}
          onSend={calls.send}
          onVoiceResult={calls.result}
          onVoiceCancelled={calls.cancelled}
          onNovelModeChanged={calls.novel}
          isNovelMode={isNovelMode}
          enabled
          canSubmit={canSubmit}
        />
      </ProviderScope>
    </StrictMode>
  );
  const view = render(bar(false));
  // Plays the owner's part. `onNovelModeChanged` is a mock, so a switch made by the skin does not
  // come back as a prop unless a test calls this.
  const setNovelMode = (isNovelMode: boolean) => {
    view.rerender(bar(isNovelMode));
  };
  return { voice, start, calls, handle, view, setNovelMode };
}

const frameWindow = async () => {
  const frame = await screen.findByTitle<HTMLIFrameElement>('输入栏');
  if (!frame.contentWindow) throw new Error('no frame window');
  return frame.contentWindow;
};

/**
 * Takes the raw payload, so a test can also send one that is not valid bridge JSON.
 */
const post = (source: MessageEventSource, data: object, origin = 'null') => {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
  });
};
const bridge = (source: MessageEventSource, action: string, data?: object, origin?: string) => {
  post(source, { ravloBridge: JSON.stringify({ action, data }) }, origin);
};
/**
 * The id is fixed, so a press and its release belong to the same pointer.
 */
const pointer = (source: MessageEventSource, type: string, y: number) => {
  post(source, { ravloPointer: { type, id: 7, x: 10, y } });
};
const sentCalls = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([m]) => (m as { ravloCall: { fn: string; args: unknown[] } }).ravloCall);

describe('HTML input bar', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(page))),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The last column is the text that must be sent, or undefined when nothing may be. Two blanks
  // count as text; only the empty string is held back.
  it.each<[string, object | undefined, boolean, string | undefined]>([
    ['blanks go unchanged', { text: '  ' }, true, '  '],
    ['an empty text is not sent', { text: '' }, true, undefined],
    ['no data is an empty text', undefined, true, undefined],
    ['a mistyped text is dropped', { text: 5 }, true, undefined],
    ['nothing while a turn may not be sent', { text: '你好' }, false, undefined],
  ])('sendMessage: %s', async (_, data, canSubmit, sent) => {
    const { calls } = setUp({ canSubmit });
    const win = await frameWindow();
    bridge(win, 'sendMessage', data);
    // Comparing the whole call list also catches a second send.
    expect(calls.send.mock.calls).toEqual(sent === undefined ? [] : [[sent]]);
  });

  it('ignores a foreign window or origin', async () => {
    const { calls } = setUp();
    const win = await frameWindow();
    bridge(window, 'sendMessage', { text: 'a' });
    bridge(win, 'sendMessage', { text: 'a' }, 'http://evil.example');
    expect(calls.send).not.toHaveBeenCalled();
  });

  it('holds a handed-back text until "ready", then sends the state and the text', async () => {
    const { handle } = setUp();
    const win = await frameWindow();
    const sent = vi.spyOn(win, 'postMessage');
    // Not ready yet, so the text must be kept rather than posted and lost.
    act(() => handle.current?.setText('被拒的话'));
    expect(sent).not.toHaveBeenCalled();
    bridge(win, 'ready');
    await waitFor(() => {
      expect(sentCalls(sent).map((c) => c.fn)).toEqual(['_onStateChanged', '_setText']);
    });
    // Voice is the expected input mode because nothing was stored and the skin has not chosen.
    expect(sentCalls(sent)[0]?.args[0]).toMatchObject({ mode: 'chat', inputMode: 'voice' });
    expect(sentCalls(sent)[1]?.args).toEqual(['被拒的话']);
  });

  it('does not echo the modes the skin switched itself; the page’s novel flag goes out', async () => {
    const { setNovelMode } = setUp();
    const win = await frameWindow();
    const sent = vi.spyOn(win, 'postMessage');
    bridge(win, 'ready');
    // Waits for the first state, so the later count of two stands for exactly one more push.
    await waitFor(() => {
      expect(sentCalls(sent)).toHaveLength(1);
    });
    // Neither switch may cause a push, since the skin already knows what it did. The prop change
    // that follows causes one, and that state also carries the text mode chosen here.
    bridge(win, 'inputModeChanged', { mode: 'text' });
    bridge(win, 'switchMode', { mode: 'novel' });
    setNovelMode(true);
    await waitFor(() => {
      expect(sentCalls(sent)).toHaveLength(2);
    });
    expect(sentCalls(sent).map((c) => c.fn)).toEqual(['_onStateChanged', '_onStateChanged']);
    expect(sentCalls(sent)[1]?.args[0]).toMatchObject({ mode: 'novel', inputMode: 'text' });
  });

  it('logs a bridge text it cannot read', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setUp();
    const win = await frameWindow();
    post(win, { ravloBridge: 'not json' });
    // Only the first argument of each log call is compared; the error travels as a separate
    // argument.
    expect(debug.mock.calls.map(([line]) => line as string)).toContain(
      '[RavloInputBar] Bridge message error: ',
    );
    debug.mockRestore();
  });

  it('switchMode reports a changed novel flag once; setHeight takes only a positive height', async () => {
    const { calls } = setUp();
    const win = await frameWindow();
    // The bar is already in chat mode, so this reports nothing; the change to novel accounts for
    // the single call with true.
    bridge(win, 'switchMode', { mode: 'chat' });
    bridge(win, 'switchMode', { mode: 'novel' });
    expect(calls.novel.mock.calls).toEqual([[true]]);
    const bar = screen.getByTestId('web-input-bar');
    // Zero is not positive, so the initial height of 54 stays.
    bridge(win, 'setHeight', { height: 0 });
    expect(bar.style.height).toBe('54px');
    bridge(win, 'setHeight', { height: 70 });
    expect(bar.style.height).toBe('70px');
  });

  it('a forwarded release more than 50 above the press cancels', async () => {
    const { voice, start, calls } = setUp();
    const win = await frameWindow();
    bridge(win, 'ready');
    const sent = vi.spyOn(win, 'postMessage');
    // Pressed at 30 and released at -30, the pointer ends 60 higher, past the limit of 50.
    pointer(win, 'pointerdown', 30);
    // The start resolves while the pointer is still down; the extra await lets the code waiting
    // for it continue before the release.
    await act(async () => {
      start.resolve(true);
      await Promise.resolve();
    });
    pointer(win, 'pointerup', -30);
    await waitFor(() => {
      expect(calls.cancelled).toHaveBeenCalledOnce();
    });
    expect(voice.cancelListening).toHaveBeenCalledOnce();
    // No move is posted, so the cancel mode is announced by the release itself, just before the
    // cancellation.
    expect(sentCalls(sent).map((c) => [c.fn, ...c.args])).toEqual([
      ['_onVoiceStart'],
      ['_onVoiceLevel', 0],
      ['_onVoiceCancelMode', true],
      ['_onVoiceCancelled'],
    ]);
  });

  it('a start that fails tells the skin', async () => {
    const { start } = setUp();
    const win = await frameWindow();
    bridge(win, 'ready');
    const sent = vi.spyOn(win, 'postMessage');
    pointer(win, 'pointerdown', 30);
    await act(async () => {
      // A start that resolves to false counts as failed, even though nothing was thrown.
      start.resolve(false);
      await Promise.resolve();
    });
    // The whole message is compared here, including the namespace that marks it as meant for the
    // input bar's script.
    expect(sentCalls(sent).at(-1)).toEqual({
      ns: 'input',
      fn: '_onVoiceError',
      args: ['语音服务启动失败'],
    });
  });

  it('going away mid-recording turns the microphone off', async () => {
    const { voice, start, view } = setUp();
    const win = await frameWindow();
    // No "ready" was posted: a press starts the recording whether or not the page can be told
    // about it.
    pointer(win, 'pointerdown', 30);
    await act(async () => {
      start.resolve(true);
      await Promise.resolve();
    });
    // Unmounting takes the place of a release, so the bar's own cleanup has to stop the listening,
    // and only once.
    view.unmount();
    expect(voice.cancelListening).toHaveBeenCalledOnce();
  });
});
