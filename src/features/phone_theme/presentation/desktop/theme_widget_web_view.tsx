// One component of a theme among the icons: transparent until its page is shown, then the page
// with rounded corners.
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ResolvedPhoneTheme } from '../../data/phone_theme_manager';
import {
  ThemeWidgetController,
  type ThemeWidgetData,
  type ThemeWidgetDeps,
} from './theme_widget_frames';
import styles from './theme_desktop.module.css';

export interface ThemeWidgetWebViewProps {
  readonly theme: ResolvedPhoneTheme;
  readonly entry: string;
  readonly data: ThemeWidgetData;
  readonly deps: ThemeWidgetDeps;
}

/** Rebuilt only for new inputs: an icon's change leaves the components alone. */
export const ThemeWidgetWebView = memo(function ThemeWidgetWebView({
  theme,
  entry,
  data,
  deps,
}: ThemeWidgetWebViewProps) {
  const slot = useRef<HTMLDivElement>(null);
  const controller = useRef<ThemeWidgetController>(undefined);
  const latest = useRef(data);
  useLayoutEffect(() => {
    latest.current = data;
  });
  const [shown, setShown] = useState(false);

  // Before the view leaves the document: a frame taken out with it would unload.
  useLayoutEffect(() => {
    const element = slot.current;
    if (!element) return;
    const widget = new ThemeWidgetController(theme, entry, latest.current, deps, element, () => {
      setShown(true);
    });
    controller.current = widget;
    void widget.start();
    return () => {
      widget.dispose();
      controller.current = undefined;
    };
  }, [theme, entry, deps]);

  const text = JSON.stringify(data);
  useEffect(() => {
    controller.current?.update(latest.current);
  }, [text]);

  return (
    <div
      ref={slot}
      className={styles.widget}
      data-testid="theme-widget"
      data-entry={entry}
      data-shown={shown}
      style={{ visibility: shown ? 'visible' : 'hidden' }}
    />
  );
});
