// What the phone hands a theme's desktop and what the desktop hands its pages.

/** One icon of the desktop, as the phone describes it. */
export type ThemeAppEntry = Readonly<Record<string, string | number | boolean | null>>;

export interface ThemeCharacterPayload {
  readonly name: string;
  readonly worldName: string;
  readonly avatar: string | null;
  readonly gender: string | null;
}

export interface ThemeViewerPayload {
  readonly viewer: string;
  readonly isReadOnly: boolean;
}

export interface ThemeSafeArea {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** The viewer payload with the screen's safe-area insets. */
export interface ThemeSystemData extends ThemeViewerPayload {
  readonly safeArea: ThemeSafeArea;
}
