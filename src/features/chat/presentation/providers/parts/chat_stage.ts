// Where the chat engine plays: the story scene's controller, portraits and segment applicator
// of the chat's scope, the audio mixer, the chat's default background and music, which played
// segment last set each lasting layer, the sound held while the page is away, and the inline
// sounds resolved so far.
import type { AudioManager } from '../../../../../core/audio/audio_manager';
import type { SceneController } from '../../../scene/providers/scene_controller';
import type { PortraitManager } from '../../../scene/services/portrait_manager';
import type { SegmentSceneApplicator } from '../../../scene/services/segment_scene_applicator';
import { SceneLayerClaims } from './chat_scene_layer_claims';

export class ChatStage {
  #mixer: AudioManager | undefined;
  #controller: SceneController | undefined;
  #portraits: PortraitManager | undefined;
  #applicator: SegmentSceneApplicator | undefined;
  readonly #claims = new SceneLayerClaims();
  #defaultBgUrl: string | undefined;
  #defaultBgmUrl: string | undefined;
  #heldMusic: string | undefined;
  #heldAmbience: string | undefined;
  /** Inline sound keyword to its URL; the empty text while its fetch runs or when none came. */
  readonly #inlineSfxUrls = new Map<string, string>();

  get mixer(): AudioManager | undefined {
    return this.#mixer;
  }

  get controller(): SceneController | undefined {
    return this.#controller;
  }

  get portraits(): PortraitManager | undefined {
    return this.#portraits;
  }

  get applicator(): SegmentSceneApplicator | undefined {
    return this.#applicator;
  }

  get claims(): SceneLayerClaims {
    return this.#claims;
  }

  get defaultBgUrl(): string | undefined {
    return this.#defaultBgUrl;
  }

  get defaultBgmUrl(): string | undefined {
    return this.#defaultBgmUrl;
  }

  useMixer(mixer: AudioManager): void {
    this.#mixer = mixer;
  }

  /** The scene objects the chat plays on from now on. */
  bind(
    controller: SceneController,
    portraits: PortraitManager | undefined,
    applicator: SegmentSceneApplicator,
  ): void {
    this.#controller = controller;
    this.#portraits = portraits;
    this.#applicator = applicator;
  }

  setDefaultBackground(url: string | undefined): void {
    this.#defaultBgUrl = url;
  }

  setDefaultMusic(url: string | undefined): void {
    this.#defaultBgmUrl = url;
  }

  /** The page went away: what the mixer played comes back with the page. */
  holdSound(music: string | undefined, ambience: string | undefined): void {
    this.#heldMusic = music;
    this.#heldAmbience = ambience;
  }

  /** Sound that started while the page was away; an earlier hold wins. */
  holdSoundUnlessHeld(music: string | undefined, ambience: string | undefined): void {
    this.#heldMusic ??= music;
    this.#heldAmbience ??= ambience;
  }

  holdMusic(url: string): void {
    this.#heldMusic = url;
  }

  holdAmbience(url: string): void {
    this.#heldAmbience = url;
  }

  /**
   * The music held for the page's return.
   * @internal
   */
  get heldMusic(): string | undefined {
    return this.#heldMusic;
  }

  takeHeldMusic(): string | undefined {
    const url = this.#heldMusic;
    this.#heldMusic = undefined;
    return url;
  }

  takeHeldAmbience(): string | undefined {
    const url = this.#heldAmbience;
    this.#heldAmbience = undefined;
    return url;
  }

  /** Asked for or resolved already; the URL is empty while the request runs. */
  knowsInlineSfx(keyword: string): boolean {
    return this.#inlineSfxUrls.has(keyword);
  }

  inlineSfxUrl(keyword: string): string | undefined {
    return this.#inlineSfxUrls.get(keyword);
  }

  noteInlineSfx(keyword: string, url: string): void {
    this.#inlineSfxUrls.set(keyword, url);
  }

  forgetInlineSfx(keyword: string): void {
    this.#inlineSfxUrls.delete(keyword);
  }
}

/** What a step that works on the stage is handed. */
export interface StagePort {
  readonly stage: ChatStage;
}
