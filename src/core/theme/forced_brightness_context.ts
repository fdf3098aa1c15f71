import { createContext } from 'react';
import type { Brightness } from './brightness';

/** The brightness a subtree is held at whatever the theme mode (ForceDarkTheme); null: none. */
export const ForcedBrightnessContext = createContext<Brightness | null>(null);
