// A theme's desktop: the theme's page (the canvas) over the wallpaper, a veil that dims it while
// the icons are being edited, and the icon layer that takes every touch. The canvas learns the
// launcher's page; the launcher lays out under the zones the canvas reports.
import { useEffect, useMemo, useState } from 'react';
import { useProvider } from '../../../../core/providers';
import { plainPreferencesProvider } from '../../../../core/storage/plain_preferences_provider';
import type { ResolvedPhoneTheme } from '../../data/phone_theme_manager';
import { phoneThemeManagerProvider } from '../../data/phone_theme_manager_provider';
import { PhoneThemeLayoutStore } from '../launcher/phone_theme_layout_store';
import { ThemeNativeLauncher } from '../launcher/theme_native_launcher';
import { desktopIsReadOnly, desktopLauncherApps, desktopViewer } from './theme_desktop_inputs';
import { measureSafeArea } from './safe_area';
import type { ThemeLayoutMetrics } from './theme_bridge_messages';
import { ThemeCanvasWebView } from './theme_canvas_web_view';
import { themeCanvasDeps, themeIconUrls, themeWidgetDeps } from './theme_frame_deps';
import type {
  ThemeAppEntry,
  ThemeCharacterPayload,
  ThemeSystemData,
  ThemeViewerPayload,
} from './theme_payloads';
import styles from './theme_desktop.module.css';

const readyTimeoutMs = 3000;

export interface ThemeDesktopProps {
  readonly theme: ResolvedPhoneTheme;
  readonly apps: readonly ThemeAppEntry[];
  readonly viewer: ThemeViewerPayload;
  readonly character: ThemeCharacterPayload;
  readonly onOpenApp: (id: string) => void;
  /** Absent on a read-only phone. */
  readonly onUninstallApp?: (id: string) => Promise<boolean>;
  /**
   * Handed to the canvas as its onFatal; this component never calls it itself.
   */
  readonly onRuntimeFailure: (reason: string) => void;
}

export function ThemeDesktop({
  theme,
  apps,
  viewer,
  character: characterInput,
  onOpenApp,
  onUninstallApp,
  onRuntimeFailure,
}: ThemeDesktopProps) {
  // The phone builds the owner anew on every rebuild; the pages care only for a changed one.
  const [character, setCharacter] = useState(characterInput);
  // Setting state while rendering makes React run this component again before its children, so
  // they never see the outdated owner. The second pass compares equal text and stops there. While
  // the text stays equal, the pages keep receiving the same object, whatever new one the phone
  // passes in.
  if (JSON.stringify(character) !== JSON.stringify(characterInput)) setCharacter(characterInput);
  const manager = useProvider(phoneThemeManagerProvider);
  const preferences = useProvider(plainPreferencesProvider);
  // Both factories build a new object on each call, so the results are memoized. The component
  // views list their deps among their effect's dependencies: a new object on every render would
  // dispose and restart each component's controller.
  const canvasDeps = useMemo(() => themeCanvasDeps(manager), [manager]);
  const widgetDeps = useMemo(() => themeWidgetDeps(manager), [manager]);
  const layoutStore = useMemo(() => new PhoneThemeLayoutStore(preferences), [preferences]);
  // Passed uncalled, so React measures for the initial state only. The insets then remain one
  // object, which helps keep the system value below stable.
  const [safeArea] = useState(measureSafeArea);
  // Undefined until the canvas first reports a layout through onLayout; the launcher has to accept
  // that state.
  const [metrics, setMetrics] = useState<ThemeLayoutMetrics>();
  const [launcherPage, setLauncherPage] = useState(0);
  const [editing, setEditing] = useState(false);
  const [pictures, setPictures] = useState<ReadonlyMap<string, string>>(new Map());
  // Depends on the two fields rather than on the viewer object, so a rebuilt viewer with equal
  // values leaves the canvas and the launcher with the same system object.
  const system: ThemeSystemData = useMemo(
    () => ({ viewer: viewer.viewer, isReadOnly: viewer.isReadOnly, safeArea }),
    [viewer.viewer, viewer.isReadOnly, safeArea],
  );

  useEffect(() => {
    // Cleared by the cleanup, so pictures of a previous theme that arrive late cannot replace
    // those of the current one. A failed read is swallowed and leaves the map as it was, which is
    // empty on the first mount.
    let shown = true;
    themeIconUrls(manager, theme).then(
      (urls) => {
        if (shown) setPictures(urls);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [manager, theme]);

  const launcherApps = useMemo(() => desktopLauncherApps(apps), [apps]);
  // The canvas key below holds both id and manifest version, so a new version mounts a fresh page.
  // The launcher key holds the id alone, so the launcher keeps its state across a version change.
  const { id } = theme.descriptor;
  return (
    <div className={styles.desktop} data-testid="theme-desktop" data-theme-id={id}>
      <ThemeCanvasWebView
        key={`theme_canvas_${id}_${theme.manifest.version}`}
        deps={canvasDeps}
        theme={theme}
        system={system}
        character={character}
        launcherPage={launcherPage}
        onFatal={onRuntimeFailure}
        onLayout={setMetrics}
        readyTimeoutMs={readyTimeoutMs}
      />
      <div
        className={styles.veil}
        data-testid="theme-veil"
        data-editing={editing}
        style={{ opacity: editing ? 0.28 : 0 }}
      />
      <ThemeNativeLauncher
        key={`theme_launcher_${id}`}
        theme={theme}
        apps={launcherApps}
        viewer={desktopViewer(viewer.viewer)}
        isReadOnly={desktopIsReadOnly(viewer.isReadOnly)}
        onOpenApp={onOpenApp}
        onUninstallApp={onUninstallApp}
        onEditingChanged={setEditing}
        onPageChanged={setLauncherPage}
        metrics={metrics}
        system={system}
        character={character}
        layoutStore={layoutStore}
        widgetDeps={widgetDeps}
        pictures={pictures}
      />
    </div>
  );
}
