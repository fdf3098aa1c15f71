// Puts the phone theme around the phone: the theme mode's light or dark phone theme with the skin
// that shows (the messenger's choice, handed in), as custom properties on the subtree (a change of theme or skin mixes over 200 ms)
// and as context for code that reads the colours. Outside a scope the hooks answer the constants
// of the app theme's brightness.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useProvider } from '../../../core/providers';
import type { AppShellColors } from '../../../core/theme/shell_colors';
import { systemBrightnessProvider } from '../../../core/theme/system_brightness_provider';
import { themeModeProvider } from '../../../core/theme/theme_mode_provider';
import { themeAnimationMs } from '../../../core/theme/theme_tokens';
import { useThemeBrightness } from '../../../core/theme/use_theme';
import { lerpArgb } from './argb_lerp';
import {
  darkPhoneNeutralColors,
  lerpPhoneNeutralColors,
  lightPhoneNeutralColors,
  type PhoneNeutralColors,
} from './phone_neutral_colors';
import { phoneThemeFor, type PhoneThemeData } from './phone_theme';
import { phoneThemeStyle } from './phone_theme_tokens';
import { lerpWeChatSkin, type WeChatSkin } from './wechat_skin';
import { weChatSkinById, type WeChatSkinDef } from './wechat_skin_table';
import styles from './phone_theme_scope.module.css';

const PhoneThemeContext = createContext<PhoneThemeData | undefined>(undefined);

function mixThemes(from: PhoneThemeData, to: PhoneThemeData, t: number): PhoneThemeData {
  const names = Object.keys(to.shellColors) as (keyof AppShellColors)[];
  const shellColors = Object.fromEntries(
    names.map((name) => [name, lerpArgb(from.shellColors[name], to.shellColors[name], t)]),
  ) as unknown as AppShellColors;
  return {
    ...(t < 0.5 ? from : to),
    neutralColors: lerpPhoneNeutralColors(from.neutralColors, to.neutralColors, t),
    shellColors,
    wechatSkin: lerpWeChatSkin(from.wechatSkin, to.wechatSkin, t),
    scaffoldBackground: lerpArgb(from.scaffoldBackground, to.scaffoldBackground, t),
    canvas: lerpArgb(from.canvas, to.canvas, t),
  };
}

/** The theme to draw this frame: `target`, reached over 200 ms after each change. */
function useMixedTheme(target: PhoneThemeData): PhoneThemeData {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return undefined;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / themeAnimationMs));
      const next = t >= 1 ? target : mixThemes(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [target]);
  return shown;
}

export function PhoneThemeScope({
  skinDef,
  className,
  children,
}: {
  /** The messenger skin that shows. */
  readonly skinDef: WeChatSkinDef;
  /** Replaces the scope's own full-height background, for a scope inside another screen. */
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const mode = useProvider(themeModeProvider);
  const platform = useProvider(systemBrightnessProvider);
  const theme = useMemo(() => phoneThemeFor(mode, platform, skinDef), [mode, platform, skinDef]);
  const shown = useMixedTheme(theme);
  return (
    <PhoneThemeContext value={theme}>
      <div
        className={className ?? styles.scope}
        data-theme={theme.brightness}
        data-wechat-skin={theme.wechatSkin.id}
        data-testid="phone-theme"
        style={phoneThemeStyle(shown)}
      >
        {children}
      </div>
    </PhoneThemeContext>
  );
}

/** The phone's neutral colours; outside a phone, the constant of the app theme's brightness. */
export function usePhoneColors(): PhoneNeutralColors {
  const theme = useContext(PhoneThemeContext);
  const app = useThemeBrightness();
  if (theme) return theme.neutralColors;
  return app === 'dark' ? darkPhoneNeutralColors : lightPhoneNeutralColors;
}

export function useIsPhoneDark(): boolean {
  const theme = useContext(PhoneThemeContext);
  const app = useThemeBrightness();
  return (theme?.brightness ?? app) === 'dark';
}

/** The skin's tokens; outside a phone, `classic` in the app theme's brightness. */
export function useWeChatSkin(): WeChatSkin {
  const theme = useContext(PhoneThemeContext);
  const app = useThemeBrightness();
  if (theme) return theme.wechatSkin;
  const classic = weChatSkinById('classic');
  return app === 'dark' ? classic.dark : classic.light;
}
