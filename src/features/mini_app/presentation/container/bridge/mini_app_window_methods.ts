// What a page may change of the whole app window: the allowed orientations, full screen and
// keeping the screen on. The container puts each back when it closes.
import type { AllowedOrientation } from '../../../../../core/layout/system_ui';
import type { BridgeMethod } from './mini_app_bridge';
import { boolParam, textParam } from './mini_app_bridge_params';

export interface WindowMethodDependencies {
  readonly setOrientation: (orientation: AllowedOrientation) => Promise<void>;
  readonly setFullscreen: (enabled: boolean) => Promise<void>;
  readonly keepScreenOn: (enabled: boolean) => Promise<void>;
}

function allowedOrientation(text: string | undefined): AllowedOrientation {
  return text === 'portrait' || text === 'landscape' ? text : 'any';
}

export function windowMethods(deps: WindowMethodDependencies): [string, BridgeMethod][] {
  return [
    [
      'ui.setOrientation',
      async ({ params }) => {
        await deps.setOrientation(allowedOrientation(textParam(params, 'orientation')));
        return null;
      },
    ],
    [
      'ui.setFullscreen',
      async ({ params }) => {
        await deps.setFullscreen(boolParam(params, 'enabled') ?? true);
        return null;
      },
    ],
    [
      'ui.keepScreenOn',
      async ({ params }) => {
        await deps.keepScreenOn(boolParam(params, 'enabled') ?? true);
        return null;
      },
    ],
  ];
}
