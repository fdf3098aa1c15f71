import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { ForceDarkTheme } from '../../../core/theme/force_dark_theme';
import { themeModeProvider } from '../../../core/theme/theme_mode_provider';
import {
  PhoneThemeScope,
  useIsPhoneDark,
  usePhoneColors,
  useWeChatSkin,
} from './phone_theme_scope';
import { weChatSkinById } from './wechat_skin_table';

afterEach(() => {
  vi.useRealTimers();
});

function Probe() {
  const colors = usePhoneColors();
  const skin = useWeChatSkin();
  return (
    <span data-testid="probe">
      {[
        colors.background.toString(16),
        skin.chatBackground.toString(16),
        String(useIsPhoneDark()),
      ].join(' ')}
    </span>
  );
}

describe('outside a phone', () => {
  it.each([
    [false, 'ffededed ffededed false'],
    [true, 'ff0f0f10 ff0f0f10 true'],
  ])('a dark app theme (%s) gives the constants of its brightness', (dark, shown) => {
    render(
      <ProviderScope>
        {dark ? (
          <ForceDarkTheme>
            <Probe />
          </ForceDarkTheme>
        ) : (
          <Probe />
        )}
      </ProviderScope>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(shown);
  });
});

describe('PhoneThemeScope', () => {
  it('puts the theme mode’s phone theme and the skin that shows on its subtree', async () => {
    vi.useFakeTimers();
    const container = new ProviderContainer();
    await container.read(themeModeProvider.notifier).setMode('light');
    render(
      <ProviderScope container={container}>
        <PhoneThemeScope skinDef={weChatSkinById('ink')}>
          <Probe />
        </PhoneThemeScope>
      </ProviderScope>,
    );
    const scope = screen.getByTestId('phone-theme');
    const background = () => scope.style.getPropertyValue('--phone-background');
    expect([scope.dataset.theme, scope.dataset.wechatSkin]).toEqual(['light', 'ink']);
    expect(background()).toBe('#ededed');
    expect(scope.style.getPropertyValue('--wechat-bubble-mine')).toBe('#2d2d2d');
    expect(scope.style.getPropertyValue('--wechat-bubble-border-width')).toBe('0.5px');
    expect(scope.style.letterSpacing).toBe('0.4px');
    expect(screen.getByTestId('probe')).toHaveTextContent('ffededed fff8f8f6 false');

    await act(() => container.read(themeModeProvider.notifier).setMode('dark'));
    expect(scope.dataset.theme).toBe('dark');
    expect(screen.getByTestId('probe')).toHaveTextContent('ff0f0f10 ff111111 true');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(['#ededed', '#0f0f10']).not.toContain(background());
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(background()).toBe('#0f0f10');
    expect(scope.style.getPropertyValue('--wechat-bubble-mine')).toBe('#e0e0e0');
  });
});
