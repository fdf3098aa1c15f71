// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sleep } from '../../../../../test_support/sleep';
import { Character } from '../../../../../domain/character/character';
import { StorySegmentData } from '../../../data/models/story_segment_data';
import { SceneController } from '../../../scene/providers/scene_controller';
import { PortraitManager } from '../../../scene/services/portrait_manager';
import { fakeAnimationService } from '../../../scene/services/portrait_manager_test_harness';
import { SegmentSceneApplicator } from '../../../scene/services/segment_scene_applicator';
import { autoPlayVoiceProvider } from '../auto_play_voice_provider';
import { ChatDetailStatus } from '../chat_detail_state';
import { chatDetailHarness } from '../test_support/chat_detail_harness';
import { buildTtsSpeakers } from './chat_speaker_voices';

/**
 * The given fields are spread last, so a test can replace the default id and name.
 */
const character = (fields: Record<string, unknown>) =>
  Character.fromJson({ id: 'c1', name: '林夏', ...fields });

/**
 * Builds the speakers on a fresh engine, so no voices carry over between cases. It returns the
 * names in order and the engine's entries as a plain object, keyed by the normalised name.
 */
const speakersOf = (fields: Record<string, unknown>) => {
  const engine = chatDetailHarness().engine();
  const names = buildTtsSpeakers(engine, character(fields));
  return { names, configs: Object.fromEntries(engine.speakers.entries) };
};

describe('the speakers’ voices', () => {
  it.each([
    {
      case: 'a silent actor has none; a mix beside "no" speaks',
      fields: {
        actors: [
          { name: '甲', voice_config: { voice_id: ' NO ' } },
          { name: '乙', voice_config: { voice_id: 'no', timbre_weights: [{ voice_id: 'v' }] } },
        ],
      },
      names: ['乙'],
    },
    {
      case: 'names alike share one entry: the first spelling, the last voice',
      fields: {
        actors: [
          { name: 'Lin  Xia', voice_config: { voice_id: 'v1' } },
          { name: ' LIN\u200b XIA ', voice_config: { voice_id: 'v2' } },
        ],
      },
      names: ['Lin  Xia'],
      configs: { 'lin xia': { voice_id: 'v2' } },
    },
    {
      case: 'a session voice wins; a silent one leaves the actor’s voice',
      fields: {
        actors: [
          { name: '甲', voice_config: { voice_id: 'v1' } },
          { name: '乙', voice_config: { voice_id: 'v2' } },
        ],
        session_speaker_voices: [
          { name: '甲', voice_config: { voice_id: 'v9' } },
          { name: '乙', voice_config: { voice_id: 'no' } },
        ],
      },
      names: ['甲', '乙'],
      configs: { 甲: { voice_id: 'v9' }, 乙: { voice_id: 'v2' } },
    },
    {
      case: 'nameless actors are skipped; the narrator comes last',
      fields: {
        actors: [
          { voice_config: { voice_id: 'v1' } },
          { name: ' \u200b ', voice_config: { voice_id: 'v1' } },
          { name: 7, voice_config: { voice_id: 'v1' } },
        ],
        narrator_voice_config: { voice_id: 'v3' },
      },
      names: ['__narrator__'],
    },
    {
      case: 'a silent or empty narrator has no entry',
      fields: { narrator_voice_config: { voice_id: 'No' } },
      names: [],
    },
  ])('$case', ({ fields, names, configs }) => {
    const built = speakersOf(fields);
    // Order counts here, which is how the narrator's last place and the first spelling are
    // checked.
    expect(built.names).toEqual(names);
    // Only the rows about which voice wins give configs; the others check names alone.
    if (configs) expect(built.configs).toEqual(configs);
  });
});

describe('a character detail from the chat page', () => {
  // Brings the engine to a playing opening line whose speaker has no known voice yet, with
  // auto-play on.
  async function openingLinePlaying() {
    const harness = chatDetailHarness({ autoPlayVoice: true });
    harness.listen();
    // Waits for the preference to load, so that playback starts with auto-play already known.
    await harness.container.read(autoPlayVoiceProvider.future);
    const engine = harness.engine();
    const controller = new SceneController();
    engine.stage.bind(
      controller,
      new PortraitManager(controller, fakeAnimationService()),
      new SegmentSceneApplicator(controller, undefined, undefined),
    );
    engine.presence.show();
    // The character id must match the detail sent later, and the segment's speaker must match the
    // actor's name there.
    engine.safeState(
      engine.state.copyWith({
        characterId: 'c1',
        pendingSegments: [
          new StorySegmentData({ type: 'dialogue', speaker: '林夏', text: '你来了' }),
        ],
      }),
    );
    engine.steps.startSegmentPlayback();
    // Guards the set-up: if playback had not started, the tests below would fail for an unrelated
    // reason.
    expect(engine.state.status).toBe(ChatDetailStatus.segmentPlaying);
    return { harness, engine };
  }

  const voiced = character({ actors: [{ name: '林夏', voice_config: { voice_id: 'v1' } }] });

  it('asks once for the voice of an opening line that started without it', async () => {
    const { harness, engine } = await openingLinePlaying();
    // The line started before any voice was known, so nothing was requested yet.
    expect(harness.voiceRequests).toHaveLength(0);
    // The same detail is delivered twice on purpose; the second must not ask for the voice again.
    engine.syncCharacterFromDetailApi(voiced);
    engine.syncCharacterFromDetailApi(voiced);
    // Gives the asynchronous voice request time to be recorded.
    await sleep();
    expect(harness.voiceRequests.map((request) => request.openingCharacterId)).toEqual(['c1']);
    expect(engine.state.ttsSpeakers).toEqual(['林夏']);
  });

  it('ignores another character’s detail and keeps one that came during start-up', async () => {
    const { harness, engine } = await openingLinePlaying();
    // This detail has the same voiced actor and differs in its id, so the id is what makes the
    // engine ignore it.
    engine.syncCharacterFromDetailApi(character({ id: 'c2', actors: voiced.actors }));
    expect(engine.state.ttsSpeakers).toEqual([]);
    // Until start-up ends, a detail is held back and not applied. Two arrive here, the first
    // without actors, and the result below shows that the later one counts.
    engine.presence.beginStartUp();
    engine.syncCharacterFromDetailApi(character({ actors: [] }));
    engine.syncCharacterFromDetailApi(voiced);
    expect(engine.state.ttsSpeakers).toEqual([]);
    engine.presence.endStartUp();
    // This step applies the held detail, after which the speaker appears and the voice is
    // requested once.
    await engine.steps.afterInit();
    expect(engine.state.ttsSpeakers).toEqual(['林夏']);
    expect(harness.voiceRequests).toHaveLength(1);
  });
});
