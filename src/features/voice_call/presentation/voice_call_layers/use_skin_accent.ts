// The messenger skin's accent in the current theme, for the call layers drawn outside the phone.
import { useProvider } from '../../../../core/providers';
import { cssColor } from '../../../../core/theme/argb';
import { useThemeBrightness } from '../../../../core/theme/use_theme';
import { weChatSkinDefProvider } from '../../../messenger';

export function useSkinAccent(): string {
  const skin = useProvider(weChatSkinDefProvider);
  const brightness = useThemeBrightness();
  return cssColor((brightness === 'dark' ? skin.dark : skin.light).accent);
}
