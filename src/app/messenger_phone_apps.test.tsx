import { describe, expect, it, vi } from 'vitest';
import { phoneMessengerKey } from '../features/messenger';
import type { PhoneAppHost, PhoneAppOpening } from '../features/phone';
import { startedShell } from '../features/phone/presentation/screens/phone_shell/phone_shell_test_harness';
import { messengerApp, walletApp } from './messenger_phone_apps';

function opening(host: Partial<PhoneAppHost> = {}) {
  const { shell } = startedShell();
  const messenger = { addressBook: { state: {} }, session: { api: {} } };
  const made = {
    madeService: vi.fn(() => undefined),
    service: vi.fn(() => messenger as never),
  };
  const full = { shell, walletOwnerName: shell.apps.walletOwnerName, ...made, ...host };
  const value = {
    host: full as unknown as PhoneAppHost,
    back: vi.fn(),
    readOnly: true,
    peerId: undefined,
    appId: 'wechat',
    firstOpening: true,
  } satisfies PhoneAppOpening;
  return { value, made };
}

describe('the messenger and its wallet on the phone', () => {
  it.each([
    ['wechat', messengerApp, true],
    ['wallet', walletApp, false],
  ] as const)(
    'opens %s on the phone’s messenger, asking first whether one was made: %s',
    (_id, module, entered) => {
      const { value, made } = opening();
      // Building the page is what asks for the messenger; nothing needs to render.
      void module.page(value, undefined);
      expect(made.service.mock.calls).toEqual([[phoneMessengerKey]]);
      expect(made.madeService.mock.calls).toEqual(entered ? [[phoneMessengerKey]] : []);
    },
  );

  it('names the wallet for the story role on the user’s phone, never the character', () => {
    const { value } = opening();
    const page = walletApp.page(value, undefined) as { props: { owner: { value: string } } };
    expect(page.props.owner.value).toBe('我');
  });
});
