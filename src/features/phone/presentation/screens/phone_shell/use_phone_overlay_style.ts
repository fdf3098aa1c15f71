import { useEffect, useSyncExternalStore } from 'react';
import { useProvider } from '../../../../../core/providers';
import { phoneThemeProvider } from '../../../../phone_theme';
import { applyPhoneOverlayStyle, buildOverlayStyle } from '../../desktop/phone_overlay_style';
import { useIsPhoneDark } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import type { PhoneShellController } from './phone_shell_controller';
import { usePhoneShellView } from './use_phone_shell_view';

const noSubscription = () => () => undefined;

/** The system bars follow the open app, the phone theme and the desktop theme's wish. */
export function usePhoneOverlayStyle(shell: PhoneShellController): void {
  const { openedApp } = usePhoneShellView(shell);
  const theme = useProvider(phoneThemeProvider);
  const dark = useIsPhoneDark();
  const statusBarMode =
    shell.isUserPhone && theme.isActive
      ? (theme.resolved?.manifest.shell.statusBar ?? 'auto')
      : 'auto';
  // An app's service may ask for light icons (the messenger's moments over their immersive header).
  const immersive =
    openedApp &&
    shell.apps.services.firstAnswer((kind, service) =>
      kind.lightStatusIcons?.(service, openedApp.id),
    );
  const momentsImmersive = useSyncExternalStore(
    immersive?.subscribe ?? noSubscription,
    () => immersive?.value ?? false,
  );
  useEffect(() => {
    applyPhoneOverlayStyle(
      buildOverlayStyle({ openedApp, statusBarMode, phoneThemeDark: dark, momentsImmersive }),
    );
  }, [openedApp, statusBarMode, dark, momentsImmersive]);
}
