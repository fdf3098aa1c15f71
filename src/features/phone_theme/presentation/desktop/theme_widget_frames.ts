// The pages of a theme's components: one loaded page per theme and entry for the whole run,
// shown wherever a view with that key stands. The component's script and its first data are
// written into the page before the page boots; later data is sent to it as data, never as script.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { isSafeThemePath } from '../../data/phone_theme_manifest';
import type { ResolvedPhoneTheme } from '../../data/phone_theme_manager';
import type { ThemeFrameConnection, ThemeFramePage } from './theme_frame_connection';
import type { ThemeCharacterPayload, ThemeSystemData } from './theme_payloads';

export interface ThemeWidgetData {
  readonly system: ThemeSystemData;
  readonly character: ThemeCharacterPayload;
}

export interface ThemeWidgetDeps {
  readonly connect: (content: Promise<ThemeFramePage>, parent: Element) => ThemeFrameConnection;
  /** The component page composed with its script and data. */
  readonly content: (
    theme: ResolvedPhoneTheme,
    entry: string,
    data: ThemeWidgetData,
  ) => Promise<ThemeFramePage>;
  readonly reusable: boolean;
  readonly place: (frame: HTMLIFrameElement, parent: Element) => void;
  readonly park: (frame: HTMLIFrameElement) => void;
}

const controllerCache = new Map<string, ThemeFrameConnection>();

/** @internal tests start with no kept pages */
export function forgetThemeWidgetFrames(): void {
  for (const connection of controllerCache.values()) connection.close();
  controllerCache.clear();
}

/** @internal tests name the pages' keys */
export const themeWidgetCacheKey = (themeId: string, entry: string) => `${themeId}:${entry.trim()}`;

/** The data as a script can carry it: no text of it can close the script element. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/** The component page with its data and script first in its head and its boot call last. */
export function composeWidgetPage(page: string, sdk: string, data: ThemeWidgetData): string {
  const head = `<script>window.__THEME_WIDGET_DATA__=${scriptJson(data)};\n${sdk.replace(/<\/script/gi, '<\\/script')}\n</script>`;
  const boot =
    '<script>if(window.ThemeWidgetSDK&&ThemeWidgetSDK._boot)ThemeWidgetSDK._boot();</script>';
  const headTag = /<head(?:\s[^>]*)?>/i.exec(page);
  const withHead = headTag
    ? page.slice(0, headTag.index + headTag[0].length) +
      head +
      page.slice(headTag.index + headTag[0].length)
    : head + page;
  const end = withHead.search(/<\/body>/i);
  return end < 0 ? withHead + boot : withHead.slice(0, end) + boot + withHead.slice(end);
}

export class ThemeWidgetController {
  private connection: ThemeFrameConnection | undefined;
  private disposed = false;
  /** The data the page has, as text. */
  private shownData = '';

  constructor(
    private readonly theme: ResolvedPhoneTheme,
    private readonly entry: string,
    private data: ThemeWidgetData,
    private readonly deps: ThemeWidgetDeps,
    private readonly slot: Element,
    private readonly onShown: () => void,
  ) {}

  async start(): Promise<void> {
    const entry = this.entry.trim();
    if (entry === '') return;
    if (!isSafeThemePath(entry)) {
      devDebug(`[ThemeWidget] load failed ${entry}: 不安全的组件路径`);
      return;
    }
    const key = themeWidgetCacheKey(this.theme.descriptor.id, entry);
    let cached = this.deps.reusable ? controllerCache.get(key) : undefined;
    if (cached && !cached.frame.isConnected) {
      cached.close();
      controllerCache.delete(key);
      cached = undefined;
    }
    if (cached) {
      this.deps.place(cached.frame, this.slot);
      this.connection = cached;
      this.onShown();
      this.pushData();
      return;
    }
    this.shownData = JSON.stringify(this.data);
    const connection = this.deps.connect(
      this.deps.content(this.theme, entry, this.data),
      this.slot,
    );
    connection.onLeft = () => {
      devDebug(`[ThemeWidget] load failed ${entry}: 组件页面离开了主题`);
      if (controllerCache.get(key) === connection) controllerCache.delete(key);
      connection.close();
    };
    try {
      await connection.loaded;
    } catch (error) {
      devDebug(`[ThemeWidget] load failed ${entry}: ${String(error)}`);
      connection.close();
      return;
    }
    if (this.disposed) {
      connection.close();
      return;
    }
    if (this.deps.reusable) controllerCache.set(key, connection);
    this.connection = connection;
    this.onShown();
    if (JSON.stringify(this.data) !== this.shownData) this.pushData();
  }

  update(data: ThemeWidgetData): void {
    this.data = data;
    if (this.connection && JSON.stringify(data) !== this.shownData) this.pushData();
  }

  dispose(): void {
    this.disposed = true;
    const connection = this.connection;
    if (!connection) return;
    if (this.deps.reusable) this.deps.park(connection.frame);
    else connection.close();
  }

  private pushData(): void {
    this.shownData = JSON.stringify(this.data);
    try {
      this.connection?.send({ call: '_setData', data: this.data });
    } catch (error) {
      devDebug(`[ThemeWidget] push data failed ${this.entry}: ${String(error)}`);
    }
  }
}
