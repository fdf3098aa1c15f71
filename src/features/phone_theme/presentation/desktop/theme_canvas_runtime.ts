// The desktop page of a theme and the canvas that shows it. The page (the runtime) is loaded once
// per entry and kept for the run, so reopening the phone shows it at once; a canvas binds to it,
// feeds it the system data, the owner and the clock, hears its bridge messages while it owns it,
// and ends the theme for this run on its first fatal error.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import type { ResolvedPhoneTheme } from '../../data/phone_theme_manager';
import {
  fatalReasonOf,
  hapticStyleOf,
  msUntilNextMinute,
  parseLayoutReport,
  readBridgeMessage,
  themeTime,
  type ThemeHapticStyle,
  type ThemeLayoutMetrics,
} from './theme_bridge_messages';
import type { ThemeFrameConnection } from './theme_frame_connection';
import type { ThemeCharacterPayload, ThemeSystemData } from './theme_payloads';

/** A page may vibrate at most this often in any second. */
const hapticsPerSecond = 10;

export class ThemeCanvasRuntime {
  ready = false;
  failed = false;
  lastLayout: ThemeLayoutMetrics | undefined;
  owner: ThemeCanvasController | undefined;
  private readonly haptics: number[] = [];

  constructor(
    readonly entryPath: string,
    readonly connection: ThemeFrameConnection,
  ) {
    connection.onText = (text) => {
      if (this.owner) this.owner.onBridgeText(text);
      else this.onUnownedText(text);
    };
    connection.onLeft = () => {
      if (this.owner) this.owner.fatal('web resource error: 页面离开了主题桌面');
      else this.fail();
    };
  }

  /** A page loaded ahead of its canvas keeps what the canvas reads once it binds. */
  private onUnownedText(text: string): void {
    const message = readBridgeMessage(text);
    switch (message?.action) {
      case 'ready':
        this.ready = true;
        // So that the first canvas lays its icons out under the page's zones at once.
        this.connection.send({ call: 'reportLayout' });
        break;
      case 'reportLayout':
        this.lastLayout = parseLayoutReport(message.data) ?? this.lastLayout;
        break;
      case 'fatal':
        // The canvas that binds loads the page again and hears the failure itself.
        this.fail();
        break;
      default:
        break;
    }
  }

  takeHaptic(now: number): boolean {
    while (this.haptics.length > 0 && now - (this.haptics[0] ?? 0) >= 1000) this.haptics.shift();
    if (this.haptics.length >= hapticsPerSecond) return false;
    this.haptics.push(now);
    return true;
  }

  fail(): void {
    this.failed = true;
    this.connection.close();
    if (cachedRuntime === this) cachedRuntime = undefined;
  }
}

let cachedRuntime: ThemeCanvasRuntime | undefined;

/** @internal tests start without a kept page */
export function forgetThemeCanvasRuntime(): void {
  cachedRuntime?.connection.close();
  cachedRuntime = undefined;
}

/**
 * Loads a theme's desktop page before any canvas shows it, into `parent` (where pages wait between
 * opens), so that the first canvas binds to it as a reopen does. A page on screen stays.
 */
export function loadThemeCanvasAhead(
  theme: ResolvedPhoneTheme,
  deps: ThemeCanvasDeps,
  parent: Element,
): void {
  if (!deps.reusable || cachedRuntime?.owner || keptPageOf(theme, deps)) return;
  cachedRuntime?.connection.close();
  cachedRuntime = new ThemeCanvasRuntime(theme.indexPath, deps.connect(theme, parent));
}

/** The kept page, when it is the theme's and still usable. */
function keptPageOf(theme: ResolvedPhoneTheme, deps: ThemeCanvasDeps) {
  const kept = cachedRuntime;
  const usable =
    kept !== undefined &&
    kept.entryPath === theme.indexPath &&
    !kept.failed &&
    deps.reusable &&
    kept.connection.frame.isConnected;
  return usable ? kept : undefined;
}

export interface ThemeCanvasInputs {
  readonly theme: ResolvedPhoneTheme;
  readonly system: ThemeSystemData;
  readonly character: ThemeCharacterPayload;
  readonly launcherPage: number;
  readonly onFatal: (reason: string) => void;
  readonly onLayout: (metrics: ThemeLayoutMetrics) => void;
  readonly readyTimeoutMs: number;
}

export interface ThemeCanvasDeps {
  /** A new desktop page of the theme, in a frame appended to `parent`. */
  readonly connect: (theme: ResolvedPhoneTheme, parent: Element) => ThemeFrameConnection;
  readonly haptic: (style: ThemeHapticStyle) => void;
  /** Whether a page survives moving between views (else each canvas loads its own). */
  readonly reusable: boolean;
  readonly place: (frame: HTMLIFrameElement, parent: Element) => void;
  readonly park: (frame: HTMLIFrameElement) => void;
}

export class ThemeCanvasController {
  private runtime: ThemeCanvasRuntime | undefined;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  private clockTimer: ReturnType<typeof setTimeout> | undefined;
  private lastPushed: string | undefined;
  private disposed = false;

  constructor(
    private inputs: ThemeCanvasInputs,
    private readonly deps: ThemeCanvasDeps,
    private readonly slot: Element,
    private readonly onLoaded: () => void,
  ) {}

  async bind(): Promise<void> {
    const { theme } = this.inputs;
    let runtime = keptPageOf(theme, this.deps);
    if (runtime === undefined) {
      const kept = cachedRuntime;
      if (kept && kept.owner === undefined) kept.connection.close();
      runtime = new ThemeCanvasRuntime(theme.indexPath, this.deps.connect(theme, this.slot));
      cachedRuntime = this.deps.reusable ? runtime : undefined;
    } else {
      this.deps.place(runtime.connection.frame, this.slot);
    }
    this.runtime = runtime;
    runtime.owner = this;
    try {
      await runtime.connection.loaded;
    } catch (error) {
      this.fatal(`initWebView error: ${String(error)}`);
      return;
    }
    if (this.disposed || this.runtime !== runtime) return;
    this.onLoaded();
    if (runtime.ready) {
      this.pushData(true);
      this.startClock();
      this.requestLayout();
      const layout = runtime.lastLayout;
      if (layout) {
        setTimeout(() => {
          if (!this.disposed) this.inputs.onLayout(layout);
        }, 0);
      }
      return;
    }
    const timeout = this.inputs.readyTimeoutMs;
    this.readyTimer = setTimeout(() => {
      if (!runtime.ready) this.fatal(`ready 超时（${String(timeout)}ms）`);
    }, timeout);
  }

  /** The desktop rebuilt the canvas with new inputs. */
  update(inputs: ThemeCanvasInputs): void {
    this.inputs = inputs;
    this.pushData(false);
  }

  onBridgeText(text: string): void {
    const runtime = this.runtime;
    const message = readBridgeMessage(text);
    if (!runtime || runtime.failed || !message) return;
    const { data } = message;
    switch (message.action) {
      case 'ready':
        runtime.ready = true;
        clearTimeout(this.readyTimer);
        this.pushData(true);
        this.startClock();
        this.requestLayout();
        break;
      case 'reportLayout': {
        const metrics = parseLayoutReport(data);
        if (!metrics) return;
        runtime.lastLayout = metrics;
        if (!this.disposed) this.inputs.onLayout(metrics);
        break;
      }
      case 'haptic':
        if (runtime.takeHaptic(Date.now())) this.deps.haptic(hapticStyleOf(data));
        break;
      case 'log':
        devDebug(`[ThemeCanvas:js] ${String(data.msg)}`);
        break;
      case 'fatal':
        this.fatal(fatalReasonOf(data));
        break;
      default:
        break;
    }
  }

  /** At most once per page: the page is dropped and the theme is off for this run. */
  fatal(reason: string): void {
    const runtime = this.runtime;
    if (!runtime || runtime.failed) return;
    runtime.fail();
    clearTimeout(this.readyTimer);
    clearTimeout(this.clockTimer);
    devDebug(`[ThemeCanvas] fatal: ${reason}`);
    if (!this.disposed) this.inputs.onFatal(reason);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.readyTimer);
    clearTimeout(this.clockTimer);
    const runtime = this.runtime;
    if (runtime?.owner !== this) return;
    runtime.owner = undefined;
    if (!this.deps.reusable) runtime.connection.close();
    else if (!runtime.failed) this.deps.park(runtime.connection.frame);
  }

  private systemNow() {
    return {
      ...this.inputs.system,
      launcherPage: this.inputs.launcherPage,
      time: themeTime(new Date()),
    };
  }

  private pushData(force: boolean): void {
    const runtime = this.runtime;
    if (!runtime?.ready || runtime.failed) return;
    const data = { system: this.systemNow(), character: this.inputs.character };
    const text = JSON.stringify(data);
    if (!force && text === this.lastPushed) return;
    this.lastPushed = text;
    runtime.connection.send({ call: '_setData', data });
  }

  private startClock(): void {
    clearTimeout(this.clockTimer);
    const tick = () => {
      const runtime = this.runtime;
      if (this.disposed || !runtime?.ready || runtime.failed) return;
      runtime.connection.send({ call: '_updateData', data: { system: this.systemNow() } });
    };
    this.clockTimer = setTimeout(() => {
      tick();
      this.clockTimer = setInterval(tick, 60_000);
    }, msUntilNextMinute(new Date()));
  }

  private requestLayout(): void {
    if (this.runtime?.ready) this.runtime.connection.send({ call: 'reportLayout' });
  }
}
