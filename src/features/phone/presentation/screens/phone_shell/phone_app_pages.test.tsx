import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { PhoneAppDescriptor } from '../../../data/models/phone_app_descriptor';
import { PhoneAppManager } from '../../../data/services/phone_app_manager';
import { phoneAppManagerProvider } from '../../../data/services/phone_app_manager_provider';
import { phoneAppPage, type PhoneAppHolders } from './phone_app_pages';
import { startedShell } from './phone_shell_test_harness';

const descriptor = (id: string, name = id) =>
  new PhoneAppDescriptor({ id, name, backgroundColor: 0, statusBarColor: 0xfff2f2f7 });

function fakeHolders() {
  const messenger = { addressBook: { state: {} }, session: { api: {} } };
  return {
    enterMessenger: vi.fn(() => messenger as never),
    messenger: vi.fn(() => messenger as never),
  } satisfies PhoneAppHolders;
}

function renderPage(id: string, name: string) {
  const { shell } = startedShell();
  const back = vi.fn();
  const manager = new PhoneAppManager(() => new Promise(() => undefined));
  const container = new ProviderContainer({
    overrides: [phoneAppManagerProvider.overrideWithValue(manager)],
  });
  const holders = fakeHolders();
  render(
    <ProviderScope container={container}>
      {phoneAppPage(descriptor(id, name), {
        shell,
        back,
        readOnly: false,
        peerId: undefined,
        firstOpening: true,
        holders,
      })}
    </ProviderScope>,
  );
  return back;
}

describe('phoneAppPage', () => {
  it.each([
    ['wechat', 'enterMessenger', []],
    ['wallet', 'messenger', []],
  ] as const)('opens %s on its own holder, %s, and makes no other', (id, holder, args) => {
    const { shell } = startedShell();
    const holders = fakeHolders();
    // Building the page is what asks for the holder; nothing needs to render.
    void phoneAppPage(descriptor(id), {
      shell,
      back: vi.fn(),
      readOnly: true,
      peerId: undefined,
      firstOpening: true,
      holders,
    });
    for (const [name, make] of Object.entries(holders)) {
      expect(make.mock.calls, name).toEqual(name === holder ? [args] : []);
    }
  });

  it('names the wallet for the story role on the user’s phone, never the character', () => {
    const { shell } = startedShell();
    const page = phoneAppPage(descriptor('wallet'), {
      shell,
      back: vi.fn(),
      readOnly: false,
      peerId: undefined,
      firstOpening: true,
      holders: fakeHolders(),
    }) as { props: { owner: { value: string } } };
    expect(page.props.owner.value).toBe('我');
  });

  it('runs an id without a row of its own as a built-in HTML5 app', async () => {
    const back = renderPage('probe_notes', '便签');
    expect(screen.getByRole('heading', { name: '便签' })).toBeInTheDocument();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
  });
});
