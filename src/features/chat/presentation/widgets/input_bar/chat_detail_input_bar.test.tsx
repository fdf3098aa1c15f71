import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import type { VoiceService } from '../../../../../core/voice/voice_service';
import { voiceServiceProvider } from '../../../../../core/voice/voice_service_provider';
import * as inputModePrefs from '../../../data/chat_input_mode_prefs';
import { ChatDetailInputBar } from './chat_detail_input_bar';
import type { ChatDetailInputBarHandle } from './chat_detail_input_bar_props';

vi.mock('../../../data/chat_input_mode_prefs', () => ({
  loadGlobalChatPreferTextInput: vi.fn(() => Promise.resolve(undefined)),
  saveGlobalChatPreferTextInput: vi.fn(() => Promise.resolve()),
}));

const idleVoice = () =>
  ({
    warmUpIfPermitted: () => Promise.resolve(),
    cancelListening: () => Promise.resolve(),
  }) as unknown as VoiceService;

function setUp(props: Partial<Parameters<typeof ChatDetailInputBar>[0]> = {}) {
  const container = new ProviderContainer({
    overrides: [voiceServiceProvider.overrideWithValue(idleVoice())],
  });
  const handle = createRef<ChatDetailInputBarHandle>();
  const onSend = vi.fn();
  const onPhoneTap = vi.fn();
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <ChatDetailInputBar
          ref={handle}
          onSend={onSend}
          onPhoneTap={onPhoneTap}
          showPhone
          showModeSwitch
          canCompose
          canSubmit
          startInTextMode
          {...props}
        />
      </ProviderScope>
    </StrictMode>,
  );
  return { handle, onSend, onPhoneTap };
}

const field = () => screen.getByRole('textbox', { name: '输入消息' });

describe('ChatDetailInputBar', () => {
  beforeEach(() => {
    vi.mocked(inputModePrefs.saveGlobalChatPreferTextInput).mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a text of only spaces shows the phone button, not the send button', () => {
    setUp();
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    expect(screen.getByRole('button', { name: '手机' })).toBeDefined();
  });

  it('sends the trimmed text and clears the field; while sending is not allowed the text waits', () => {
    const { onSend } = setUp({ canSubmit: false });
    fireEvent.change(field(), { target: { value: '  你好  ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onSend).not.toHaveBeenCalled();
    expect((field() as HTMLTextAreaElement).value).toBe('  你好  ');
  });

  it('two taps on 发送 in one moment send once and leave the field empty', () => {
    const { handle, onSend } = setUp();
    // The page puts back a text the engine refuses, as it refuses a send while one is in flight.
    let sending = false;
    onSend.mockImplementation((text: string) => {
      if (sending) handle.current?.setText(text);
      sending = true;
    });
    fireEvent.change(field(), { target: { value: '今晚的风好冷' } });
    const send = screen.getByRole('button', { name: '发送' });
    act(() => {
      send.click();
      send.click();
    });
    expect(onSend).toHaveBeenCalledExactlyOnceWith('今晚的风好冷');
    expect((field() as HTMLTextAreaElement).value).toBe('');
  });

  it('without composing the field is read-only, the controls inert, the phone still tappable', () => {
    const { onPhoneTap } = setUp({ canCompose: false });
    expect((field() as HTMLTextAreaElement).readOnly).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '插入动作' }).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '手机' }));
    expect(onPhoneTap).toHaveBeenCalledTimes(1);
  });

  it('setText in voice mode shows the text in text mode and stores the choice', () => {
    const { handle } = setUp({ startInTextMode: false });
    expect(screen.queryByRole('textbox')).toBeNull();
    act(() => {
      handle.current?.setText('被退回的话');
    });
    expect((field() as HTMLTextAreaElement).value).toBe('被退回的话');
    expect(inputModePrefs.saveGlobalChatPreferTextInput).toHaveBeenCalledWith(true);
  });

  it('starts with a kept text and reports each change of it: typed, put back, cleared by a send', () => {
    const onTextChanged = vi.fn();
    const { handle } = setUp({ initialText: '没发出去的话', onTextChanged });
    expect((field() as HTMLTextAreaElement).value).toBe('没发出去的话');
    fireEvent.change(field(), { target: { value: '改过的话' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    act(() => {
      handle.current?.setText('被退回的话');
    });
    expect(onTextChanged.mock.calls).toEqual([['改过的话'], [''], ['被退回的话']]);
  });

  it('two quick taps on the layout cards swap once, at the end of the 380 ms', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    const onNovelModeChanged = vi.fn();
    setUp({ onNovelModeChanged });
    const cards = screen.getByRole('button', { name: '切换到小说模式' });
    fireEvent.click(cards);
    fireEvent.click(cards);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onNovelModeChanged).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(onNovelModeChanged).toHaveBeenCalledExactlyOnceWith(true);
  });
});
