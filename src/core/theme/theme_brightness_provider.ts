import { provider } from '../providers';
import { resolveBrightness } from './brightness';
import { systemBrightnessProvider } from './system_brightness_provider';
import { themeModeProvider } from './theme_mode_provider';

/** The brightness of the app theme: the chosen mode, or the system's while it follows the system. */
export const themeBrightnessProvider = provider(
  (ref) => resolveBrightness(ref.watch(themeModeProvider), ref.watch(systemBrightnessProvider)),
  { name: 'themeBrightnessProvider' },
);
