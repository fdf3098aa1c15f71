import { useEffect } from 'react';
import { useValueNotifier } from '../../../../../core/utils/value_notifier';
import { isThemeActive, phoneThemeController } from '../../../../phone_theme';
import { applyPhoneOverlayStyle, buildOverlayStyle } from '../../desktop/phone_overlay_style';
import { useIsPhoneDark } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import type { PhoneShellController } from './phone_shell_controller';
import { usePhoneShellView } from './use_phone_shell_view';

/** The system bars follow the open app, the phone theme and the desktop theme's wish. */
export function usePhoneOverlayStyle(shell: PhoneShellController): void {
  const { openedApp } = usePhoneShellView(shell);
  const theme = useValueNotifier(phoneThemeController.state);
  const dark = useIsPhoneDark();
  const statusBarMode =
    shell.isUserPhone && isThemeActive(theme) ? (theme.resolved?.statusBar ?? 'auto') : 'auto';
  useEffect(() => {
    // The messenger's immersive moments header arrives with the moments.
    applyPhoneOverlayStyle(
      buildOverlayStyle({
        openedApp,
        statusBarMode,
        phoneThemeDark: dark,
        momentsImmersive: false,
      }),
    );
  }, [openedApp, statusBarMode, dark]);
}
