import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import type { VoiceService } from '../../../../../core/voice/voice_service';
import { voiceServiceProvider } from '../../../../../core/voice/voice_service_provider';
import { spotlightActor } from '../spotlight/spotlight_models';
import { ChatDetailInputBar } from './chat_detail_input_bar';

vi.mock('../../../data/chat_input_mode_prefs', () => ({
  loadGlobalChatPreferTextInput: vi.fn(() => Promise.resolve(undefined)),
  saveGlobalChatPreferTextInput: vi.fn(() => Promise.resolve()),
}));

const idleVoice = () =>
  ({
    warmUpIfPermitted: () => Promise.resolve(),
    cancelListening: () => Promise.resolve(),
  }) as unknown as VoiceService;

function setUp(props: Partial<Parameters<typeof ChatDetailInputBar>[0]>) {
  const container = new ProviderContainer({
    overrides: [voiceServiceProvider.overrideWithValue(idleVoice())],
  });
  const onSend = vi.fn();
  const onSendToActor = vi.fn();
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <ChatDetailInputBar
          onSend={onSend}
          onSendToActor={onSendToActor}
          canCompose
          canSubmit
          startInTextMode
          {...props}
        />
      </ProviderScope>
    </StrictMode>,
  );
  fireEvent.change(screen.getByRole('textbox', { name: '输入消息' }), {
    target: { value: ' 你好 ' },
  });
  return { onSend, onSendToActor };
}

const two = [spotlightActor('A'), spotlightActor('B')];

describe('ChatDetailInputBar with a spotlight', () => {
  it('shows the chip and the placeholder, and clears from the chip', () => {
    const onClearSpotlight = vi.fn();
    setUp({ spotlightActorName: 'B', spotlightActors: two, onClearSpotlight });
    expect(screen.getByTestId('spotlight-chip').textContent).toContain('对 B 说');
    expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe('对B说点什么…');
    fireEvent.click(screen.getByRole('button', { name: '取消定向' }));
    expect(onClearSpotlight).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['two actors: the spotlight send button', two, 'true'],
    ['one actor: the plain send button, even with a selection', two.slice(0, 1), null],
  ])('%s', (_case, actors, spotlight) => {
    const { onSend } = setUp({ spotlightActorName: 'A', spotlightActors: actors });
    const send = screen.getByRole('button', { name: '发送' });
    expect(send.getAttribute('data-spotlight-send')).toBe(spotlight);
    fireEvent.click(send);
    expect(onSend).toHaveBeenCalledWith('你好');
  });
});
