// Test controls of the creation flow.
import type { RouteModule } from '../service_context';
import type { BodyObject } from '../auth/request_fields';
import type { CreationIdsAnswer, NewCharacterStatus, TaskCourse } from '../fixtures/creation_state';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const statuses = new Set<string>(['published', 'reviewing', 'rejected', 'private']);
const idsAnswers = new Set<string>(['both', 'no_task', 'none']);
const whole = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

function courseOf(body: BodyObject): TaskCourse | undefined {
  switch (body.course) {
    case 'completed':
    case 'failed':
      return {
        end: body.course,
        polls: Math.max(1, whole(body.after_polls, 1)),
        error: typeof body.error === 'string' ? body.error : undefined,
      };
    case 'unknown':
      return { end: 'unknown', status: typeof body.status === 'string' ? body.status : 'queued' };
    case 'never':
      return { end: 'never' };
    default:
      return undefined;
  }
}

export const creationControls: RouteModule = (app, context) => {
  /**
   * {"course"?: "completed" | "failed" (after "after_polls" polls, 1 unless given; "error" a
   * failure text) | "unknown" ("status" to report) | "never", "answers_name"?: bool,
   * "display_status"?: "published" | "reviewing" | "rejected" | "private", "poll_delay_ms"?,
   * "ai_write_remaining"?: n or null, "ai_write_credits_per_use"?, "expansion"?: {"long": n} or
   * {"refuse": a detail (text or list)} or "expand", "empty_actor_answer"?: bool,
   * "relation_graph"?: {"as_text"?: bool, "invalid"?: bool, "normalised"?: bool} (story forms and
   * saves answer their graph as JSON text, with a relation that has neither label nor text, or
   * with the service's own "updated_at"), "graph_save_refusal"?: a "detail" (text or list) that
   * relation-graph saves are refused with (400), or null, "graph_save_delay_ms"?, "creation_answer"?:
   * "both" | "no_task" | "none" (the ids a submission answers), "draft_refusal"?: a "detail"
   * text that draft saves are refused with (400), or null to accept them again, "delete_refusal"?:
   * the same for deletions of works, "draft_save_delay_ms"?, "creation_delay_ms"?, "upload_fault"?:
   * "fail" | "hold" | null (the next upload fails, or waits for "release_uploads": true),
   * "failing_actor_lookup"?: an actor id whose next GET fails, or null}. Keys left out
   * stay; the course holds for tasks submitted afterwards.
   */
  app.post(`${controlPathPrefix}creation`, async (c) => {
    const body = await readControlBody(c);
    const state = context.store.creation;
    state.course = courseOf(body) ?? state.course;
    if (typeof body.answers_name === 'boolean') state.answersName = body.answers_name;
    if (typeof body.display_status === 'string' && statuses.has(body.display_status)) {
      state.newCharacterStatus = body.display_status as NewCharacterStatus;
    }
    state.pollDelayMs = whole(body.poll_delay_ms, state.pollDelayMs);
    if (body.ai_write_remaining === null) state.aiWriteRemaining = null;
    else state.aiWriteRemaining = whole(body.ai_write_remaining, state.aiWriteRemaining ?? 0);
    state.aiWriteCreditsPerUse = whole(body.ai_write_credits_per_use, state.aiWriteCreditsPerUse);
    if (typeof body.empty_actor_answer === 'boolean') {
      state.emptyActorAnswer = body.empty_actor_answer;
    }
    const graph = body.relation_graph;
    if (typeof graph === 'object' && graph !== null && !Array.isArray(graph)) {
      const { as_text: asText, invalid } = graph as BodyObject;
      if (typeof asText === 'boolean') state.relationGraphAnswer.asText = asText;
      if (typeof invalid === 'boolean') state.relationGraphAnswer.invalid = invalid;
      const { normalised } = graph as BodyObject;
      if (typeof normalised === 'boolean') state.relationGraphAnswer.normalised = normalised;
    }
    if (typeof body.creation_answer === 'string' && idsAnswers.has(body.creation_answer)) {
      state.creationAnswer = body.creation_answer as CreationIdsAnswer;
    }
    if ('graph_save_refusal' in body) {
      state.graphSaveRefusal = body.graph_save_refusal ?? undefined;
    }
    state.graphSaveDelayMs = whole(body.graph_save_delay_ms, state.graphSaveDelayMs);
    if (typeof body.draft_refusal === 'string') state.draftRefusal = body.draft_refusal;
    else if (body.draft_refusal === null) state.draftRefusal = undefined;
    if (typeof body.delete_refusal === 'string') state.deleteRefusal = body.delete_refusal;
    else if (body.delete_refusal === null) state.deleteRefusal = undefined;
    state.draftSaveDelayMs = whole(body.draft_save_delay_ms, state.draftSaveDelayMs);
    state.creationDelayMs = whole(body.creation_delay_ms, state.creationDelayMs);
    if (body.upload_fault === 'fail' || body.upload_fault === 'hold') {
      state.uploadFault = body.upload_fault;
    } else if (body.upload_fault === null) state.uploadFault = undefined;
    if (body.release_uploads === true) {
      const held = state.heldUploads.splice(0);
      // A release that comes before the held upload has arrived lets that upload through.
      if (held.length === 0 && state.uploadFault === 'hold') state.uploadFault = undefined;
      for (const release of held) release();
    }
    if (typeof body.failing_actor_lookup === 'string') {
      state.failingActorLookup = body.failing_actor_lookup;
    } else if (body.failing_actor_lookup === null) state.failingActorLookup = undefined;
    const expansion = body.expansion;
    if (expansion === 'expand') state.expansion = { kind: 'expand' };
    else if (typeof expansion === 'object' && expansion !== null && !Array.isArray(expansion)) {
      const options = expansion as BodyObject;
      if ('refuse' in options) state.expansion = { kind: 'refuse', detail: options.refuse };
      else state.expansion = { kind: 'long', length: whole(options.long, 100) };
    }
    return c.json({ ok: true });
  });

  /** The body of the last creation request, or null before one. */
  app.get(`${controlPathPrefix}creation-body`, (c) =>
    c.json(context.store.creation.lastCreationBody ?? null),
  );
};
