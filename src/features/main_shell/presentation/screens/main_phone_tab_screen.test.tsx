import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { ChatSession } from '../../../chat/data/models/chat_session';
import {
  Messages,
  messagesProvider,
} from '../../../messages/presentation/providers/messages_provider';
import { MessagesState } from '../../../messages/presentation/providers/messages_state';
import { mainPhonePinnedSessionIdProvider } from '../providers/main_phone_providers';
import { MainPhoneTabScreen } from './main_phone_tab_screen';

// The phone itself has its own tests; here it names the session it was opened for.
vi.mock('../../../phone', () => ({
  PhoneShellPage: ({ sessionId, characterName }: { sessionId: string; characterName: string }) => (
    <h1 data-session={sessionId}>{characterName}的小手机</h1>
  ),
}));

class FixedMessages extends Messages {
  constructor(private readonly fixed: MessagesState) {
    super();
  }

  protected override build(): MessagesState {
    return this.fixed;
  }
}

const session = (id: string, fields: Record<string, unknown> = {}) =>
  ChatSession.fromJson({
    id,
    user_id: 'u1',
    character_id: 'c1',
    character_name: `角色${id}`,
    ...fields,
  });

function renderPage(state: MessagesState, pinnedId?: string) {
  const container = new ProviderContainer({
    overrides: [
      messagesProvider.overrideWith(() => new FixedMessages(state)),
      mainPhonePinnedSessionIdProvider.overrideWithValue(pinnedId),
    ],
  });
  const onGoDiscover = vi.fn((close: () => void) => {
    close();
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(() => (
          <MainPhoneTabScreen onGoDiscover={onGoDiscover} />
        ))}
      />
    </ProviderScope>,
  );
  return { container, onGoDiscover };
}

describe('MainPhoneTabScreen', () => {
  it('shows the loading state while the first page loads', () => {
    renderPage(new MessagesState({ isLoading: true }));
    expect(screen.getByText('正在加载会话…')).toBeInTheDocument();
  });

  it.each([
    ['no session', [], '还没有会话'],
    ['only banned sessions', [session('A', { is_moderation_banned: true })], '暂无可展示的小手机'],
  ])('offers discovery with %s', async (_case, sessions, title) => {
    const { onGoDiscover } = renderPage(new MessagesState({ sessions }));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '去发现' }));
    expect(onGoDiscover).toHaveBeenCalledOnce();
  });

  it('opens the phone of a blank-titled session as 角色', () => {
    renderPage(new MessagesState({ sessions: [session('A', { character_name: '  ' })] }));
    expect(screen.getByRole('heading', { name: '角色的小手机' })).toBeInTheDocument();
  });

  it('unpins a session that a settled list no longer holds and opens the newest', async () => {
    const { container } = renderPage(new MessagesState({ sessions: [session('A')] }), 'gone');
    await act(() => Promise.resolve());
    expect(container.read(mainPhonePinnedSessionIdProvider)).toBeUndefined();
    expect(screen.getByRole('heading', { name: '角色A的小手机' })).toBeInTheDocument();
  });
});
