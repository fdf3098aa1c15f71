// Test controls for the shell's start-up data: the public configuration, the offered app version
// and the promotions.
import type { RouteModule } from '../service_context';
import { textField } from '../auth/request_fields';
import {
  promotionScenarios,
  promotionsFor,
  type PromotionScenario,
} from '../fixtures/main_shell_state';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

/**
 * Strict equality against the fixture's own list, so a value that is not a string matches nothing
 * and a scenario added there is accepted here too.
 */
const isScenario = (value: unknown): value is PromotionScenario =>
  promotionScenarios.some((scenario) => scenario === value);

export const mainShellControls: RouteModule = (app, context) => {
  /** {key: value, …}: replaces the whole configuration. */
  app.post(`${controlPathPrefix}public-config`, async (c) => {
    context.store.mainShell.publicConfig = await readControlBody(c);
    return c.json({ ok: true });
  });

  /** {"version_name", "force"?: bool, "update_log"?} offers a version; {} offers none. */
  app.post(`${controlPathPrefix}app-version`, async (c) => {
    const body = await readControlBody(c);
    const versionName = textField(body, 'version_name');
    // Runs before the offer is written, so {"force": "yes"} gets a 400 and leaves the earlier
    // offer standing.
    if (body.force !== undefined && typeof body.force !== 'boolean') {
      return c.json({ detail: '"force" is a bool' }, 400);
    }
    // The offer is rebuilt from this body alone, not merged: {"force": true} without a version
    // name withdraws the current offer.
    context.store.mainShell.offeredVersion =
      versionName === undefined
        ? undefined
        : {
            versionName,
            updateLog: textField(body, 'update_log') ?? '修复了一些问题，体验更流畅。',
            isForceUpdate: body.force === true,
          };
    return c.json({ ok: true });
  });

  /** {"scenario"?: "none" | "active" | "granted" | "expired" | "banners", "fail_next"?: count} */
  app.post(`${controlPathPrefix}promotions`, async (c) => {
    const body = await readControlBody(c);
    const { scenario, fail_next: failNext } = body;
    // Number.isInteger does not convert, so "3" fails as 1.5 and -1 do, while 0 passes.
    const failOk = failNext === undefined || (Number.isInteger(failNext) && Number(failNext) >= 0);
    // Both fields are judged before either is stored, so a valid scenario beside a bad count
    // changes nothing.
    if ((scenario !== undefined && !isScenario(scenario)) || !failOk) {
      return c.json(
        { detail: `"scenario" is one of ${promotionScenarios.join(', ')}; "fail_next" a count` },
        400,
      );
    }
    const state = context.store.mainShell;
    if (scenario !== undefined) state.promotions = promotionsFor(scenario);
    // Tests the type, not truthiness, so that 0 is stored and resets an earlier count; a missing
    // field keeps it.
    if (typeof failNext === 'number') state.failPromotionFetches = failNext;
    return c.json({ ok: true });
  });
};
