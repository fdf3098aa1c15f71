// The hold-to-talk fan: while the voice button is held, up to five actors and a cancel slot open
// above the input bar. The bar feeds it the finger; on release it reads who was chosen. A new
// fan replaces one still closing, and the closing one's removal never touches the new one.
import { impact, selectionClick } from '../../../../../core/native/haptic_feedback';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { appRootOverlay, type RootOverlay } from '../../../../../core/widgets/overlay_entries';
import { browserFrames, FrameAnimation, type FrameSource } from '../../utils/frame_animation';
import { voiceFanCandidate, voiceFanSlots, type Point } from './spotlight_fan_geometry';
import type { SpotlightActor } from './spotlight_models';
import { SpotlightFanView, type FanHint } from './spotlight_fan_view';

const maxVoiceFanActors = 5;

function voiceHint(actors: readonly SpotlightActor[], index: number | undefined): FanHint {
  if (index === 0) return { text: '松开取消', tone: 'red' };
  const actor = index === undefined ? undefined : actors[index - 1];
  if (actor) return { text: `松开 · 对 ${actor.name} 说`, tone: 'gold' };
  return { text: '滑到头像 · 定向发送', tone: 'plain' };
}

export class SpotlightVoiceFanSession {
  #animation: FrameAnimation | undefined;
  #removeEntry: (() => void) | undefined;
  #actors: readonly SpotlightActor[] = [];
  #slots: readonly Point[] = [];
  readonly #highlighted = new ValueNotifier<number | undefined>(undefined);

  constructor(
    readonly frames: FrameSource = browserFrames,
    readonly overlay: () => RootOverlay | undefined = appRootOverlay,
  ) {}

  get isShown(): boolean {
    return this.#removeEntry !== undefined;
  }

  get slots(): readonly Point[] {
    return this.#slots;
  }

  start(actors: readonly SpotlightActor[], origin: Point, fontFamily?: string): void {
    if (actors.length <= 1) return;
    this.#removeNow();
    this.#actors = actors.slice(0, maxVoiceFanActors);
    this.#slots = voiceFanSlots(origin, this.#actors.length + 1);
    this.#highlighted.value = undefined;
    this.#animation?.dispose();
    const animation = new FrameAnimation(240, 150, this.frames);
    this.#animation = animation;
    const shownActors = this.#actors;
    this.#removeEntry = this.overlay()?.insert(
      <SpotlightFanView
        animation={animation}
        origin={origin}
        slots={this.#slots}
        items={[
          { kind: 'cancel' },
          ...shownActors.map((actor) => ({ kind: 'actor' as const, actor })),
        ]}
        highlighted={this.#highlighted}
        scrimOpacity={0.3}
        staggerPerSlot={0.07}
        hint={(index) => voiceHint(shownActors, index)}
        fontFamily={fontFamily}
        testId="spotlight-voice-fan"
      />,
    );
    animation.forward(0);
  }

  updatePointer(at: Point): void {
    if (!this.isShown) return;
    const candidate = voiceFanCandidate(this.#slots, at);
    if (candidate === this.#highlighted.value) return;
    if (candidate !== undefined) void selectionClick();
    this.#highlighted.value = candidate;
  }

  get highlightedActor(): SpotlightActor | undefined {
    const index = this.#highlighted.value;
    if (!this.isShown || index === undefined || index === 0) return undefined;
    return this.#actors[index - 1];
  }

  get inCancelZone(): boolean {
    return this.isShown && this.#highlighted.value === 0;
  }

  /** Read on release: the chosen actor gets a knock. */
  release(at: Point): { readonly target?: SpotlightActor; readonly cancel: boolean } {
    this.updatePointer(at);
    const target = this.highlightedActor;
    const cancel = this.inCancelZone;
    if (target) void impact('medium');
    this.end();
    return target ? { target, cancel } : { cancel };
  }

  end(): void {
    const animation = this.#animation;
    const remove = this.#removeEntry;
    if (!animation || !remove) return;
    animation.reverse(() => {
      // Only the fan this close began with: a newer one has its own entry.
      if (this.#removeEntry === remove) this.#removeNow();
    });
  }

  dispose(): void {
    this.#removeNow();
    this.#animation?.dispose();
    this.#animation = undefined;
    this.#highlighted.dispose();
  }

  #removeNow(): void {
    this.#removeEntry?.();
    this.#removeEntry = undefined;
    this.#highlighted.value = undefined;
  }
}
