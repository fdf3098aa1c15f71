// The account's personas (面具): list, create, change and delete. An account without membership
// keeps at most three; the refusal says so, in the words the app recognises.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { requiredFieldError, textField } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import {
  initialPersonas,
  personaSlotsWithoutMembership,
  type FixturePersona,
} from '../fixtures/chat_history';
import { detailResponse } from '../http/detail';
import { readBodyFields, type FieldTable } from './body_fields';
import { personaTextLimits } from './form_text_limits';

/**
 * Drops the zone mark, so 'T08:30:00.000Z' is sent as 'T08:30:00.000'. The value is still UTC, but
 * JavaScript would parse such text as local time.
 */
const serverNow = () => new Date().toISOString().replace('Z', '');
/**
 * Built from the same constant the create route checks, so the number in the words follows the
 * limit.
 */
const slotRefusal = `非会员最多保存 ${String(personaSlotsWithoutMembership)} 个面具，开通会员可解锁更多面具`;

/**
 * Returns either the caller's personas or a finished refusal, so every route must test for
 * Response before using the result. The array is the stored one and not a copy: pushing to it or
 * splicing it changes the account.
 */
export function callerPersonas(c: Context, context: ServiceContext): FixturePersona[] | Response {
  const caller = bearerCaller(c, context.store);
  if (!caller.ok) return unauthorized(c, caller);
  const { personas } = context.store;
  const list = personas.get(caller.user.id) ?? initialPersonas();
  // Stores the initial personas on first use. Without this, each request would start from a new
  // list and changes would be lost.
  personas.set(caller.user.id, list);
  return list;
}

/**
 * Shared by create and change, so both read the same fields with the same kinds.
 */
const personaFields: FieldTable = {
  name: 'line',
  avatar_url: 'line',
  gender: 'line',
  description: 'body',
  preferences: 'body',
  is_default: 'boolean',
};

/**
 * Blank text and values that are not strings become null. Other text is kept untrimmed,
 * surrounding spaces included.
 */
const optionalText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** Only one persona is the default. */
function keepOneDefault(list: FixturePersona[], chosen: FixturePersona): void {
  // Saving a persona that is not the default leaves the others alone, so an account may also have
  // no default at all.
  if (!chosen.is_default) return;
  for (const persona of list) if (persona !== chosen) persona.is_default = false;
}

export const personaRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/personas', (c) => {
    const list = callerPersonas(c, context);
    if (list instanceof Response) return list;
    return c.json({ items: list });
  });

  app.post('/api/v1/personas', async (c) => {
    const list = callerPersonas(c, context);
    if (list instanceof Response) return list;
    const read = readBodyFields(await readJsonBody(c), personaFields, personaTextLimits);
    if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
    const body = read.fields;
    const name = textField(body, 'name');
    if (name === undefined) return requiredFieldError(c, body, 'name', 'line');
    // Only the type is checked here, unlike the name, which goes through textField.
    if (typeof body.description !== 'string') {
      return requiredFieldError(c, body, 'description', 'body');
    }
    // Checked after the fields, so an incomplete body gets its field refusal even when the slots
    // are full.
    if (list.length >= personaSlotsWithoutMembership) return detailResponse(c, 400, slotRefusal);
    // The id comes from a running counter and not from the list's length, so deleting a persona
    // does not lead to its id being given out again.
    context.store.chatObjectCount += 1;
    const now = serverNow();
    const persona: FixturePersona = {
      id: `persona_new_${String(context.store.chatObjectCount)}`,
      name,
      avatar_url: optionalText(body.avatar_url),
      gender: optionalText(body.gender),
      description: body.description,
      preferences: optionalText(body.preferences),
      is_default: body.is_default === true,
      created_at: now,
      updated_at: now,
    };
    list.push(persona);
    keepOneDefault(list, persona);
    return c.json(persona);
  });

  app.patch('/api/v1/personas/:id', async (c) => {
    const list = callerPersonas(c, context);
    if (list instanceof Response) return list;
    // Searches the caller's own list only, so another account's persona answers 404 like a missing
    // one.
    const persona = list.find((entry) => entry.id === c.req.param('id'));
    if (!persona) return detailResponse(c, 404, '面具不存在');
    const read = readBodyFields(await readJsonBody(c), personaFields, personaTextLimits);
    if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
    const body = read.fields;
    // 'in' tells an absent field, which keeps its value, from one sent empty. A refused name
    // returns before anything is assigned, so the persona stays untouched.
    if ('name' in body) {
      const name = textField(body, 'name');
      if (name === undefined) return detailResponse(c, 400, '面具名称不能为空');
      persona.name = name;
    }
    // Description is not nullable here: anything but a string is ignored, whereas null or blank
    // text clears the three fields below.
    if (typeof body.description === 'string') persona.description = body.description;
    if ('gender' in body) persona.gender = optionalText(body.gender);
    if ('preferences' in body) persona.preferences = optionalText(body.preferences);
    if ('avatar_url' in body) persona.avatar_url = optionalText(body.avatar_url);
    if (typeof body.is_default === 'boolean') persona.is_default = body.is_default;
    persona.updated_at = serverNow();
    // Must follow the is_default assignment, since it acts on the flag as just saved.
    keepOneDefault(list, persona);
    return c.json(persona);
  });

  app.delete('/api/v1/personas/:id', (c) => {
    const list = callerPersonas(c, context);
    if (list instanceof Response) return list;
    const at = list.findIndex((entry) => entry.id === c.req.param('id'));
    if (at < 0) return detailResponse(c, 404, '面具不存在');
    // Deleting the default persona promotes no other in its place.
    list.splice(at, 1);
    return c.json({ ok: true });
  });
};
