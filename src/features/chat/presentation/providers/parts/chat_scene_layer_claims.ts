// Which played segment last set each lasting layer of the scene. Keyword answers arrive late, so
// a segment's answer may come after a later segment has set the same layer: the claim tells it
// to leave that layer alone.
export type SceneLayer = 'bg' | 'bgm' | 'ambient' | 'atmosphere' | 'weather';

const allLayers: readonly SceneLayer[] = ['bg', 'bgm', 'ambient', 'atmosphere', 'weather'];

export class SceneLayerClaims {
  #sequence = 0;
  readonly #owners = new Map<SceneLayer, number>();

  /** A new piece of scene work that sets `layers`; answers its ticket. */
  claim(layers: Iterable<SceneLayer>): number {
    this.#sequence += 1;
    for (const layer of layers) this.#owners.set(layer, this.#sequence);
    return this.#sequence;
  }

  /** The scene was reset or rebuilt: every earlier ticket has lost every layer. */
  supersedeAll(): void {
    this.claim(allLayers);
  }

  /** No other scene work began after this ticket. */
  isLatest(ticket: number): boolean {
    return ticket === this.#sequence;
  }

  owns(layer: SceneLayer, ticket: number): boolean {
    return this.#owners.get(layer) === ticket;
  }
}
