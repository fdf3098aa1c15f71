/*
 * Checks that an open messenger app can turn the status bar icons light through a notifier of its
 * own. A probe component runs the hook against a started shell, and the test reads the last
 * overlay style applied instead of the DOM, since the hook draws nothing.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneMessengerKey } from '../../../../messenger';
import { ProviderScope } from '../../../../../core/providers';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { lastPhoneOverlayStyle } from '../../desktop/phone_overlay_style';
import type { PhoneShellController } from './phone_shell_controller';
import { appOf, startedShell } from './phone_shell_test_harness';
import { usePhoneOverlayStyle } from './use_phone_overlay_style';

function Probe({ shell }: { readonly shell: PhoneShellController }) {
  usePhoneOverlayStyle(shell);
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('usePhoneOverlayStyle', () => {
  it('turns the icons light while the moments feed shows its immersive header', async () => {
    // Kept by the test, so the value can be flipped after the render.
    const immersive = new ValueNotifier(false);
    const { shell, flush } = startedShell({}, (fakes) => {
      Object.assign(fakes.messenger.moments, { shellMomentsImmersiveChrome: immersive });
    });
    await flush();
    shell.apps.services.service(phoneMessengerKey);
    shell.patchView({ openedApp: appOf(shell, 'wechat') });
    render(
      <ProviderScope>
        <Probe shell={shell} />
      </ProviderScope>,
    );
    expect(lastPhoneOverlayStyle()?.statusBarDarkIcons).toBe(true);
    // The notifier changes outside React; act lets the store subscription redraw the probe and run
    // its effect before the style is read again.
    act(() => {
      immersive.value = true;
    });
    expect(lastPhoneOverlayStyle()?.statusBarDarkIcons).toBe(false);
  });
});
