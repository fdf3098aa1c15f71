// Test controls of the AI image tasks.
import type { RouteModule } from '../service_context';
import type { BodyObject } from '../auth/request_fields';
import type { ModelsAnswer, PortraitTaskEnd } from '../fixtures/portrait_task_state';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const ends = new Set<string>(['completed', 'failed', 'never', 'unauthorized', 'unreadable']);
const modelAnswers = new Set<string>(['list', 'empty', 'failing', 'not_list']);
const whole = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

export const portraitControls: RouteModule = (app, context) => {
  /**
   * {"end"?: "completed" | "failed" | "never" | "unauthorized" (polls answered 401) | "unreadable"
   * (a "progress" of the wrong type), "after_polls"?, "progress"?, "results"?, "error"?: text or
   * null (no "error" on failure), "broken_results"?: bool, "poll_delay_ms"?,
   * "generate_more_refused"?: bool, "remaining"?: n or null, "models"?: "list" | "empty" |
   * "failing" | "not_list", "empty_description"?: bool, "start_refused"?: a "detail" text or null, "start_delay_ms"?,
   * "start_without_task_id"?: bool, "expansion_refused"?: a "detail" text or null}. Keys left out
   * stay; the course holds for tasks started afterwards. Answers the tasks started so far with
   * their kept bodies, and the bodies of the description expansions asked for.
   */
  app.post(`${controlPathPrefix}portraits`, async (c) => {
    const body: BodyObject = await readControlBody(c);
    const state = context.store.portraits;
    const course = state.course;
    state.course = {
      end:
        typeof body.end === 'string' && ends.has(body.end)
          ? (body.end as PortraitTaskEnd)
          : course.end,
      polls: whole(body.after_polls, course.polls),
      progress: whole(body.progress, course.progress),
      results: whole(body.results, course.results),
      error:
        body.error === null
          ? undefined
          : typeof body.error === 'string'
            ? body.error
            : course.error,
      brokenResults:
        typeof body.broken_results === 'boolean' ? body.broken_results : course.brokenResults,
    };
    state.pollDelayMs = whole(body.poll_delay_ms, state.pollDelayMs);
    state.startDelayMs = whole(body.start_delay_ms, state.startDelayMs);
    if (typeof body.generate_more_refused === 'boolean') {
      state.generateMoreRefused = body.generate_more_refused;
    }
    if (body.remaining === null) state.remaining = null;
    else state.remaining = whole(body.remaining, state.remaining ?? 0);
    if (typeof body.models === 'string' && modelAnswers.has(body.models)) {
      state.models = body.models as ModelsAnswer;
    }
    if (typeof body.empty_description === 'boolean')
      state.emptyDescription = body.empty_description;
    const refusal = (value: unknown, before: string | undefined) =>
      value === null ? undefined : typeof value === 'string' ? value : before;
    state.startRefusal = refusal(body.start_refused, state.startRefusal);
    state.expansionRefusal = refusal(body.expansion_refused, state.expansionRefusal);
    if (typeof body.start_without_task_id === 'boolean') {
      state.startWithoutTaskId = body.start_without_task_id;
    }
    return c.json({
      tasks: [...state.tasks.values()].map(({ id, body: sent, status }) => ({
        id,
        body: sent,
        status,
      })),
      expansions: state.expansions,
    });
  });
};
