// Every mini-app starts here: one open at a time per app, a story pick for apps that must run in a
// story, and the notice of what the app may spend of the user's 星辰.
import type { MiniAppConsumption } from '../../data/mini_app_consumption';
import type { MiniAppLaunchOptions } from '../../data/mini_app_launch_options';
import type { MiniAppModel } from '../../data/mini_app_model';

/** App ids whose open is under way or whose run page is showing. */
export const openMiniAppIds = new Set<string>();

const consumeAckKeyPrefix = 'miniapp_consume_ack_';

/** The only feature keys whose cost is looked up. */
const pricedFeatureKeys: ReadonlySet<string> = new Set(['ai.chat', 'ai.image', 'actor.speak']);

export interface ConsumeNoticeResult {
  readonly confirmed: boolean;
  /** True only when confirmed with "不再提示" ticked. */
  readonly remember: boolean;
}

export interface LaunchGateRoads {
  /** Whether the screen the open began on is still there. */
  readonly isMounted: () => boolean;
  /** The picked story's options, or undefined when the sheet closed without one. */
  readonly pickStory: () => Promise<MiniAppLaunchOptions | undefined>;
  readonly preferences: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
  };
  readonly featureCost: (feature: string) => Promise<{ readonly cost: unknown }>;
  readonly showNotice: (
    app: MiniAppModel,
    consumption: MiniAppConsumption,
    costs: ReadonlyMap<string, number>,
  ) => Promise<ConsumeNoticeResult | undefined>;
}

/** The cost per call of each distinct priced key, looked up at once; only costs above 0. */
async function loadMiniAppCosts(
  consumption: MiniAppConsumption,
  featureCost: LaunchGateRoads['featureCost'],
): Promise<ReadonlyMap<string, number>> {
  const keys = [...new Set(consumption.items.map((item) => item.key))].filter((key) =>
    pricedFeatureKeys.has(key),
  );
  const costs = new Map<string, number>();
  await Promise.all(
    keys.map(async (key) => {
      try {
        const { cost } = await featureCost(key);
        const whole = typeof cost === 'number' && Number.isFinite(cost) ? Math.trunc(cost) : 0;
        if (whole > 0) costs.set(key, whole);
      } catch {
        // A failed lookup only leaves its price out of the notice.
      }
    }),
  );
  return costs;
}

/** True when the app may start as far as its spending goes. */
async function ensureMiniAppConsumeAcked(
  app: MiniAppModel,
  roads: LaunchGateRoads,
): Promise<boolean> {
  const consumption = app.consumption;
  if (consumption === undefined) return true;
  const key = consumeAckKeyPrefix + app.id;
  if ((await roads.preferences.get(key)) === consumption.fingerprint) return true;
  if (!roads.isMounted()) return false;
  const costs = await loadMiniAppCosts(consumption, roads.featureCost);
  if (!roads.isMounted()) return false;
  const answer = await roads.showNotice(app, consumption, costs);
  if (answer?.confirmed !== true) return false;
  if (answer.remember) await roads.preferences.set(key, consumption.fingerprint);
  return true;
}

/** The launch options to start with, `{ options: undefined }` for none; undefined: refused. */
async function runMiniAppLaunchGate(
  app: MiniAppModel,
  given: MiniAppLaunchOptions | undefined,
  roads: LaunchGateRoads,
): Promise<{ readonly options: MiniAppLaunchOptions | undefined } | undefined> {
  let options = given;
  if (app.requiresStory && !options?.sessionId) {
    options = await roads.pickStory();
    if (options === undefined || !roads.isMounted()) return undefined;
  }
  if (!(await ensureMiniAppConsumeAcked(app, roads))) return undefined;
  return { options };
}

/**
 * Runs the gate and then `run` (the run page, until it closes), unless an open of the same app is
 * under way. The id is released whatever happens; a failure reaches the caller after that.
 */
export async function openMiniAppOnce(
  app: MiniAppModel,
  given: MiniAppLaunchOptions | undefined,
  roads: LaunchGateRoads,
  run: (options: MiniAppLaunchOptions | undefined) => Promise<void>,
): Promise<void> {
  if (openMiniAppIds.has(app.id)) return;
  openMiniAppIds.add(app.id);
  try {
    const passed = await runMiniAppLaunchGate(app, given, roads);
    if (passed && roads.isMounted()) await run(passed.options);
  } finally {
    openMiniAppIds.delete(app.id);
  }
}
