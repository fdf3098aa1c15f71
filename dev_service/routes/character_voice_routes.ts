// A story character's details asked for one of the caller's sessions also name the voices of
// that session's speakers ("session_speaker_voices", by session actor id) and of its actors
// ("actors", by actor id), as the messenger's voice messages look them up. The entries carry no
// name, so the story chat's own speakers (matched by name) stay as they were.
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { fixtureCharacters } from '../fixtures/characters';
import { characterVoiceConfig } from '../fixtures/messenger_compose_fixtures';
import { characterSessionActorId } from '../fixtures/phone_state';
import { characterJson, sessionSnapshot, storyStanding } from './character_routes';
import { openSessionOf } from './session_routes';

/** 苏晴 of the user's phone speaks in this voice through the story's actors. */
const friendVoice = { voice_id: 'female-yujie', speed: 1 };

export const characterVoiceRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/characters/:id', async (c, next) => {
    const sessionId = c.req.query('session_id');
    const character = fixtureCharacters.find((candidate) => candidate.id === c.req.param('id'));
    const caller = bearerCaller(c, context.store);
    if (sessionId === undefined || !character) return next();
    if (!caller.ok) return unauthorized(c, caller);
    const session = openSessionOf(context.store, caller.user.id, sessionId);
    if (session?.character_id !== character.id) return next();
    return c.json({
      ...characterJson(
        c,
        character,
        storyStanding(context.store, caller.user.id, character.id),
        sessionSnapshot(context.store, caller.user.id, character.id, sessionId),
      ),
      session_speaker_voices: [
        { session_actor_id: characterSessionActorId(session), voice_config: characterVoiceConfig },
      ],
      // A story's own cast stays: the chat page hands the phone to one of them.
      actors: character.actors ?? [{ id: 'npc_linxia', voice_config: friendVoice }],
    });
  });
};
