// A story cast and a portrait manager over a fresh scene, for the scene's tests.
import type { JsonObject } from '../../../../core/json';
import { SceneController } from '../providers/scene_controller';
import type { PortraitAnimationsData } from './portrait_animation_service';
import { PortraitManager, type PortraitManagerOptions } from './portrait_manager';

/**
 * Keyed by portrait URL. Either map may be left out of an entry, and the service then answers with
 * an empty one.
 */
type Answers = Readonly<
  Record<string, { animations?: Record<string, string>; keywords?: Record<string, string> }>
>;

/** Answers the animations listed for a portrait URL, none for any other. */
export function fakeAnimationService(answers: Answers = {}) {
  // The returned object exposes this same array, so calls made later show up in it, in call order
  // and with repeats kept.
  const asked: [string, string | undefined][] = [];
  return {
    asked,
    getAnimations(portraitUrl: string, actorId?: string): Promise<PortraitAnimationsData> {
      asked.push([portraitUrl, actorId]);
      const answer = answers[portraitUrl];
      // Fresh maps are built on each call, so a caller that changes its answer cannot affect the
      // next one.
      return Promise.resolve({
        animations: new Map(Object.entries(answer?.animations ?? {})),
        keywords: new Map(Object.entries(answer?.keywords ?? {})),
      });
    },
  };
}

export const framedMeta = (x: number): JsonObject => ({
  face_rect: { x, y: 0.1, w: 0.2, h: 0.2 },
  width: 600,
  height: 1200,
});

/**
 * The extra fields are spread last and so win over the defaults: passing portrait_url replaces the
 * URL made from the name.
 */
export const actor = (name: string, extra: JsonObject = {}): JsonObject => ({
  name,
  portrait_url: `https://cdn.test/${encodeURIComponent(name)}.png`,
  is_opaque_portrait: false,
  ...extra,
});

export async function storyManager(
  actors: readonly JsonObject[],
  { answers = {}, ...options }: PortraitManagerOptions & { answers?: Answers } = {},
) {
  const scene = new SceneController();
  const service = fakeAnimationService(answers);
  const manager = new PortraitManager(scene, service, {
    // Motion is on unless the caller's options, spread after it, say otherwise.
    motionEnabled: () => true,
    ...options,
  });
  manager.initialize({ name: '故事', actors });
  // Waiting here means a test starts with animations and keywords loaded, instead of racing the
  // service's promises.
  await manager.loadAllAnimations();
  return { scene, service, manager };
}
