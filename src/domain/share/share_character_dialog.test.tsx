import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier, ProviderContainer } from '../../core/providers';
import { copyToClipboard } from '../../core/utils/copy_to_clipboard';
import { mountDialogLayerPerTest } from '../../core/widgets/test_support/dialog_layer';
import { TopNotification } from '../../core/widgets/top_notification';
import { authNotifierProvider, type AuthNotifier } from '../auth/auth_notifier';
import { AuthState } from '../auth/auth_state';
import { User } from '../auth/user';
import { Character } from '../character/character';
import type { CharacterRepository } from '../character/character_repository';
import { characterRepositoryProvider } from '../character/character_repository_provider';
import { PublicConfig } from '../settings/public_config';
import { publicConfigProvider } from '../settings/settings_providers';
import { ShareCharacterDialog } from './share_character_dialog';

vi.mock('../../core/utils/copy_to_clipboard', () => ({ copyToClipboard: vi.fn() }));
vi.mock('../../core/widgets/top_notification', () => ({ TopNotification: { show: vi.fn() } }));

class SignedIn extends Notifier<AuthState> {
  constructor(private readonly inviteCode: string | undefined) {
    super();
  }

  protected build(): AuthState {
    return new AuthState({
      status: 'authenticated',
      user: User.fromJson({ id: 'u1', username: 'u1', role: 'user', invite_code: this.inviteCode }),
    });
  }
}

const webOrigin = 'https://web.ravlo.test';
const character = Character.fromJson({ id: '7', name: '林夏' });

function setUp({
  inviteCode,
  appWebUrl = '',
  slug = () => Promise.resolve('s7'),
}: {
  readonly inviteCode?: string;
  readonly appWebUrl?: string;
  readonly slug?: () => Promise<string>;
} = {}) {
  const repository = { getOrCreateShareSlug: vi.fn(slug) };
  return {
    repository,
    container: new ProviderContainer({
      overrides: [
        authNotifierProvider.overrideWith(
          () => new SignedIn(inviteCode) as unknown as AuthNotifier,
        ),
        characterRepositoryProvider.overrideWithValue(repository as unknown as CharacterRepository),
        publicConfigProvider.overrideWith(() =>
          Promise.resolve(
            PublicConfig.fromJson(
              { app_web_url: appWebUrl },
              { webOrigin, builtInIcpFilingNumber: '' },
            ),
          ),
        ),
      ],
    }),
  };
}

async function share(
  container: ProviderContainer,
  options: Partial<Parameters<typeof ShareCharacterDialog.show>[1]> = {},
) {
  await act(() => ShareCharacterDialog.show(container, { character, ...options }));
}

mountDialogLayerPerTest();

beforeEach(() => {
  vi.mocked(copyToClipboard).mockResolvedValue(true);
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.reject(new Error('offline'))),
  );
});

afterEach(() => {
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

const text = (link: string) =>
  `我在「Ravlo」遇到了林夏，和TA聊了之后根本停不下来！快来感受一下 👇\n${link}`;

describe('ShareCharacterDialog.show', () => {
  it.each([
    ['no invitation code, the web origin', {}, `${webOrigin}/c/s7`],
    ['an empty invitation code', { inviteCode: '' }, `${webOrigin}/c/s7`],
    ['an invitation code', { inviteCode: 'AB12' }, `${webOrigin}/c/s7?aff=AB12`],
    [
      'a web URL ending in "/"',
      { appWebUrl: 'https://app.ravlo.test/' },
      'https://app.ravlo.test/c/s7',
    ],
  ])('with %s shares %s', async (_, given, link) => {
    const { container, repository } = setUp(given);
    await share(container);
    expect(repository.getOrCreateShareSlug).toHaveBeenCalledWith('7');
    expect(copyToClipboard).toHaveBeenCalledExactlyOnceWith(text(link));
    const dialog = screen.getByRole('dialog', { name: '分享角色' });
    expect(dialog.querySelector('p')?.textContent).toBe(text(link));
    expect(screen.getByText('已自动复制到剪贴板')).toBeInTheDocument();
  });

  it('takes a link it is given without asking for the slug, and a custom text as it is', async () => {
    const { container, repository } = setUp();
    await share(container, { shareUrl: 'https://x.test/c/q1' });
    expect(repository.getOrCreateShareSlug).not.toHaveBeenCalled();
    expect(copyToClipboard).toHaveBeenLastCalledWith(text('https://x.test/c/q1'));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    await share(container, { customShareText: '快来' });
    expect(copyToClipboard).toHaveBeenLastCalledWith('快来');
  });

  it('shows the link failure and opens nothing when the slug cannot be had', async () => {
    const { container } = setUp({ slug: () => Promise.reject(new Error('not public')) });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await share(container);
    expect(TopNotification.show).toHaveBeenCalledWith(
      '生成分享链接失败，请确认角色已公开并通过审核',
      { type: 'error' },
    );
    expect(copyToClipboard).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens nothing, and shows nothing, once the opener is gone', async () => {
    const { container } = setUp({ slug: () => Promise.reject(new Error('down')) });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await share(container, { isMounted: () => false });
    expect(TopNotification.show).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says so on the card when the clipboard refused the text', async () => {
    vi.mocked(copyToClipboard).mockResolvedValue(false);
    const { container } = setUp();
    await share(container);
    expect(screen.queryByText('已自动复制到剪贴板')).toBeNull();
    expect(screen.getByText(/未能自动复制/)).toBeInTheDocument();
    await waitFor(() => {
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    });
  });
});
