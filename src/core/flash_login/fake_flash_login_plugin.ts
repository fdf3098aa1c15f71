// A scripted carrier SDK for tests: each operation answers what the test set, and the test plays
// the user on the authorisation page through `pageEvent`.
import type { PluginListenerHandle } from '@capacitor/core';
import { vi } from 'vitest';
import type { FlashAuthPageEvent, FlashLoginPlugin, FlashSdkResult } from './flash_login_plugin';

const success: FlashSdkResult = { code: 1000, message: 'ok' };

export function fakeFlashLoginPlugin() {
  let listener: ((event: FlashAuthPageEvent) => void) | undefined;
  const plugin = {
    initialize: vi.fn(() => Promise.resolve(success)),
    prefetchPhoneNumber: vi.fn(() => Promise.resolve(success)),
    setAuthPageTheme: vi.fn(() => Promise.resolve()),
    openAuthPage: vi.fn(() => Promise.resolve(success)),
    setLoadingVisible: vi.fn(() => Promise.resolve()),
    closeAuthPage: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((_name: 'authPageEvent', next: (event: FlashAuthPageEvent) => void) => {
      listener = next;
      const handle: PluginListenerHandle = {
        remove: () => {
          if (listener === next) listener = undefined;
          return Promise.resolve();
        },
      };
      return Promise.resolve(handle);
    }),
  } satisfies FlashLoginPlugin;
  return {
    plugin,
    /** The user (or the SDK) acts on the page. */
    pageEvent(event: Partial<FlashAuthPageEvent> & { code: number }) {
      listener?.({ innerCode: 0, message: '', token: '', ...event });
    },
    get hasListener() {
      return listener !== undefined;
    },
  };
}
