// @vitest-environment jsdom
// A multi-story draft reopened from the drafts list saves what it saved before: the service
// keeps the body's keys, the list copies the cast into "actors_detail", the editor restores it.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../core/json';
import {
  ActorBrief,
  OpeningDesign,
  buildMultiStoryDraftPayload,
  emptyMultiStoryForm,
  restoreMultiStoryDraft,
  type MultiStoryForm,
} from '../../../create';
import { multiStoryDraftForm } from './works_rules';

const keptKeys = [
  'opening_messages',
  'relation_graph_init',
  'scenario_extras',
  'participants',
  'phone_config',
];

/** What the service answers as the draft's edit form after a save. */
function editFormAfterSave(body: JsonObject, actors: readonly ActorBrief[]): JsonObject {
  const kept = Object.fromEntries(
    keptKeys.filter((key) => key in body).map((key) => [key, body[key]]),
  );
  return {
    id: '9001',
    name: body.name,
    workflow_status: 'draft',
    ...kept,
    actors: actors.map((actor) => ({ ...actor.toJson(), creator_id: 'u1' })),
  };
}

const text = fc.string({ maxLength: 12 });
const actorsArb = fc
  .uniqueArray(fc.stringMatching(/^[a-z0-9]{1,6}$/), { maxLength: 4 })
  .chain((ids) => fc.tuple(...ids.map((id) => text.map((name) => new ActorBrief({ id, name })))));
/** A style of the table, read as a reopened draft reads it. */
const styleArb = fc
  .constantFrom('general', 'pixel', 'photo', 'ink_wash')
  .map(
    (id) => restoreMultiStoryDraft({ scenario_extras: { art_style: id } }, 'u1').changes.coverStyle,
  );

/** A graph of the user and some of the actors, made as the service's answer is read. */
const graphOf = (actors: readonly ActorBrief[], userName: string, linked: number) =>
  restoreMultiStoryDraft(
    {
      relation_graph_init: {
        version: 1,
        nodes: [
          {
            id: '__user__',
            kind: 'user',
            display_name: userName.trim() === '' ? '我' : userName.trim(),
          },
          ...actors.slice(0, linked).map((actor, index) => ({
            id: `n${String(index)}`,
            kind: 'actor',
            actor_id: actor.id,
            display_name: actor.name,
          })),
        ],
        edges:
          linked > 0
            ? [{ id: 'e0', from_node_id: '__user__', to_node_id: 'n0', label: '旧识' }]
            : [],
      },
    },
    'u1',
  ).changes.relationGraph;

const formArb: fc.Arbitrary<MultiStoryForm> = fc
  .record({
    concept: text,
    actors: actorsArb,
    coverStyle: styleArb,
    userRole: fc.record({ name: text }),
    opening: fc
      .array(
        text.filter((line) => line.trim() !== ''),
        { maxLength: 3 },
      )
      .map((lines) =>
        OpeningDesign.fromRaw({
          opening_messages: lines.map((line) => ({
            type: 'narration',
            text: line,
            speaker: 'System',
          })),
        }),
      ),
    relationGraph: fc.constant(undefined),
    isPublic: fc.boolean(),
    phoneConfig: fc.dictionary(fc.stringMatching(/^[a-z]{1,5}$/), fc.oneof(fc.boolean(), text)),
    graphVisible: fc.boolean(),
  })
  .chain((form) =>
    fc.nat({ max: form.actors.length }).map((linked) => ({
      ...form,
      relationGraph: graphOf(form.actors, form.userRole.name, linked),
    })),
  );

describe('a multi-story draft', () => {
  it('saves the same body after the round trip through the drafts list', () => {
    fc.assert(
      fc.property(formArb, (form) => {
        const body = buildMultiStoryDraftPayload(form);
        const reopened = multiStoryDraftForm(editFormAfterSave(body, form.actors));
        const restored = restoreMultiStoryDraft(reopened, 'u1');
        const again: MultiStoryForm = {
          ...emptyMultiStoryForm(),
          ...restored.changes,
          actors: restored.actors ?? [],
        };
        expect(buildMultiStoryDraftPayload(again)).toEqual(body);
      }),
    );
  });
});
