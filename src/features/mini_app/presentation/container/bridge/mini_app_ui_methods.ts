// The page's dialogs and option sheet, the run page's navigation and status bars, closing the
// page, the device's display facts and its vibration.
import type { JsonObject } from '../../../../../core/json';
import type { Argb } from '../../../../../core/theme/argb';
import type { BridgeMethod } from './mini_app_bridge';
import { boolParam, textParam } from './mini_app_bridge_params';
import { parseColor } from './mini_app_color_text';
import type { MiniAppPageDialogs } from './mini_app_page_dialogs';

export type VibrationStyle = 'light' | 'medium' | 'heavy' | 'selection';

export interface UiMethodDependencies {
  /** On screen and not covered by another page. */
  readonly isMounted: () => boolean;
  readonly dialogs: Pick<MiniAppPageDialogs, 'confirm' | 'prompt' | 'actionSheet'>;
  /**
   * The handler passes all three keys each time; undefined stands for a parameter the page did not
   * give.
   */
  readonly setNavBar: (changes: { color?: Argb; title?: string; visible?: boolean }) => void;
  readonly probeCapsuleTint: () => void;
  /** Light icons on the status bar, or dark ones. */
  readonly setStatusBarIcons: (light: boolean) => void;
  /**
   * Told true for the 'light' style: light icons go with dark content behind them.
   */
  readonly setContentIsDark: (dark: boolean) => void;
  /** Pops the run page, as its own back handling allows. */
  readonly closePage: () => void;
  readonly systemInfo: () => JsonObject;
  readonly vibrate: (style: VibrationStyle) => Promise<void>;
}

function optionsParam(params: JsonObject): string[] {
  const options = params.options ?? null;
  // Absent and null both count as no options, while any other value that is not a list is an
  // error.
  if (options === null) return [];
  if (!Array.isArray(options)) throw new TypeError('参数 options 应为列表');
  return options.map((option) => {
    // One bad entry fails the whole call. Dropping it instead would shift the positions of the
    // options after it.
    if (typeof option !== 'string') throw new TypeError('参数 options 的每一项应为文本');
    return option;
  });
}

/**
 * Anything outside the known styles, absent included, becomes the lightest one rather than an
 * error.
 */
const vibrationStyle = (style: string | undefined): VibrationStyle =>
  style === 'heavy' || style === 'medium' || style === 'selection' ? style : 'light';

/**
 * Handlers read their parameters before asking isMounted, so a malformed option list is rejected
 * even when the page is covered. A dialog that cannot be shown gets its dismissed answer: false,
 * null or -1.
 */
export function uiMethods(deps: UiMethodDependencies): [string, BridgeMethod][] {
  return [
    [
      'nav.close',
      async () => {
        // A late call must not pop anything once the page is gone or covered; the answer is null
        // either way.
        if (deps.isMounted()) deps.closePage();
        return Promise.resolve(null);
      },
    ],
    [
      'ui.confirm',
      async ({ params }) => {
        const message = textParam(params, 'message') ?? '';
        return deps.isMounted() ? deps.dialogs.confirm(message) : false;
      },
    ],
    [
      'ui.prompt',
      async ({ params }) => {
        const message = textParam(params, 'message') ?? '';
        const defaultValue = textParam(params, 'defaultValue') ?? '';
        return deps.isMounted() ? deps.dialogs.prompt(message, defaultValue) : null;
      },
    ],
    [
      'ui.actionSheet',
      async ({ params }) => {
        const options = optionsParam(params);
        return deps.isMounted() ? deps.dialogs.actionSheet(options) : -1;
      },
    ],
    [
      'ui.setNavigationBar',
      async ({ params }) => {
        const visible = boolParam(params, 'visible');
        const title = textParam(params, 'title');
        const colorText = textParam(params, 'backgroundColor');
        // A text that parseColor cannot read also ends as undefined, so a bad color does not stop
        // the title or visibility in the same call.
        const color = colorText === undefined ? undefined : parseColor(colorText);
        deps.setNavBar({ color, title, visible });
        // Both showing and hiding the bar call for a new probe, after the change is handed over. A
        // title or color alone does not.
        if (visible !== undefined) deps.probeCapsuleTint();
        return Promise.resolve(null);
      },
    ],
    [
      'ui.setStatusBar',
      async ({ params }) => {
        const style = textParam(params, 'style');
        // Every style but 'light' gives dark icons, an absent one included.
        deps.setStatusBarIcons(style === 'light');
        // 'auto' or no style leaves the content flag as it was.
        if (style === 'light' || style === 'dark') deps.setContentIsDark(style === 'light');
        return Promise.resolve(null);
      },
    ],
    ['device.getSystemInfo', async () => Promise.resolve(deps.systemInfo())],
    [
      'device.vibrate',
      async ({ params }) => {
        // Awaited so that ok is answered after the vibration call has succeeded; if it fails, the
        // page gets the rejection.
        await deps.vibrate(vibrationStyle(textParam(params, 'style')));
        return { ok: true };
      },
    ],
  ];
}
