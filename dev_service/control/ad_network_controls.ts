// Test controls of the rewarded-video ad network: POST sets any of {"init", "load_failures",
// "load", "reward", "video_ms", "credit", "credit_delay_ms"}; GET tells what the SDK was asked.
import type { RouteModule } from '../service_context';
import type { AdLoadFailure, AdNetworkScript } from '../fixtures/ad_network_state';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

/**
 * Returns the matching entry of the list rather than the input, which gives the result its narrow
 * type without a cast.
 */
const oneOf = <T extends string>(value: unknown, allowed: readonly T[]): T | undefined =>
  allowed.find((entry) => entry === value);

/**
 * Zero passes; negatives, fractions and numeric strings such as "5" give undefined.
 */
const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

/**
 * A value that isn't a list gives undefined and leaves the script's failures alone, while an empty
 * list replaces them with none. Entries without a numeric code are dropped: [{"code": 3}, "x"]
 * becomes one failure with code 3 and an empty message.
 */
function loadFailures(value: unknown): AdLoadFailure[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { code, message } = entry as Record<string, unknown>;
    return typeof code === 'number'
      ? [{ code, message: typeof message === 'string' ? message : '' }]
      : [];
  });
}

export const adNetworkControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}ad-network`, async (c) => {
    const body = await readControlBody(c);
    const script = context.store.adNetwork.script;
    // Every reader yields undefined for an absent or unusable value, so both cases look the same
    // to the loop below.
    const changes: Partial<AdNetworkScript> = {
      init: oneOf(body.init, ['ok', 'refuse', 'throw'] as const),
      loadFailures: loadFailures(body.load_failures),
      load: oneOf(body.load, ['loaded', 'fail', 'none'] as const),
      reward: oneOf(body.reward, ['verified', 'unverified', 'none'] as const),
      videoMs: whole(body.video_ms),
      credit: oneOf(body.credit, ['at_once', 'late', 'never'] as const),
      creditDelayMs: whole(body.credit_delay_ms),
    };
    // Undefined is skipped so that keys left out keep their setting. The script is changed in
    // place, so code already holding it sees the new values.
    for (const [key, value] of Object.entries(changes) as [string, unknown][]) {
      if (value !== undefined) Object.assign(script, { [key]: value });
    }
    return c.json({ ok: true });
  });

  app.get(`${controlPathPrefix}ad-network`, (c) => {
    const { inits, loads, views } = context.store.adNetwork;
    // Spread into an array because an iterator would turn into {} in JSON.
    return c.json({ inits, loads, views: [...views.values()] });
  });
};
