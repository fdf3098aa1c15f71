// The send button's fan: a long press opens up to six actors on an arc up and to the left; the
// slot the finger is released on is the actor the text goes to. A long press while the previous
// fan is still closing is ignored until that fan is gone.
import { impact, selectionClick } from '../../../../../core/native/haptic_feedback';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { appRootOverlay, type RootOverlay } from '../../../../../core/widgets/overlay_entries';
import { browserFrames, FrameAnimation, type FrameSource } from '../../utils/frame_animation';
import { fanHitTest, sendFanSlots, type Point } from './spotlight_fan_geometry';
import type { SpotlightActor } from './spotlight_models';
import { SpotlightFanView, type FanHint } from './spotlight_fan_view';

const maxSendFanActors = 6;
/** @internal */
export const pickedCollapseDelayMs = 140;

function sendHint(actors: readonly SpotlightActor[], index: number | undefined): FanHint {
  const actor = index === undefined ? undefined : actors[index];
  if (actor) return { text: `松开 · 对 ${actor.name} 说`, tone: 'gold' };
  return { text: '滑到头像上松开 · 定向发送', tone: 'plain' };
}

export class SpotlightSendFan {
  readonly #animation: FrameAnimation;
  #removeEntry: (() => void) | undefined;
  #actors: readonly SpotlightActor[] = [];
  #slots: readonly Point[] = [];
  #collapseTimer: ReturnType<typeof setTimeout> | undefined;
  readonly hovered = new ValueNotifier<number | undefined>(undefined);
  readonly picked = new ValueNotifier<number | undefined>(undefined);

  constructor(
    frames: FrameSource = browserFrames,
    readonly overlay: () => RootOverlay | undefined = appRootOverlay,
  ) {
    this.#animation = new FrameAnimation(240, 150, frames);
  }

  get isOpen(): boolean {
    return this.#removeEntry !== undefined;
  }

  get slots(): readonly Point[] {
    return this.#slots;
  }

  open(actors: readonly SpotlightActor[], origin: Point, fontFamily?: string): void {
    if (this.isOpen || actors.length < 2) return;
    this.#actors = actors.slice(0, maxSendFanActors);
    this.#slots = sendFanSlots(origin, this.#actors.length);
    this.hovered.value = undefined;
    this.picked.value = undefined;
    void impact('heavy');
    const shown = this.#actors;
    const remove = this.overlay()?.insert(
      <SpotlightFanView
        animation={this.#animation}
        origin={origin}
        slots={this.#slots}
        items={shown.map((actor) => ({ kind: 'actor' as const, actor }))}
        highlighted={this.hovered}
        picked={this.picked}
        scrimOpacity={0.38}
        staggerPerSlot={0.08}
        hint={(index) => sendHint(shown, index)}
        fontFamily={fontFamily}
        testId="spotlight-send-fan"
      />,
    );
    if (remove === undefined) return;
    this.#removeEntry = remove;
    this.#animation.forward(0);
  }

  move(at: Point): void {
    if (!this.isOpen) return;
    const index = fanHitTest(this.#slots, at);
    if (index === this.hovered.value) return;
    if (index !== undefined) void selectionClick();
    this.hovered.value = index;
  }

  /** The actor released on, if any; the fan closes either way. */
  release(at: Point): SpotlightActor | undefined {
    if (!this.isOpen || this.picked.value !== undefined) return undefined;
    const index = fanHitTest(this.#slots, at);
    const actor = index === undefined ? undefined : this.#actors[index];
    if (index === undefined || actor === undefined) {
      void impact('light');
      this.collapse();
      return undefined;
    }
    void impact('medium');
    this.picked.value = index;
    this.#collapseTimer = setTimeout(() => {
      this.#collapseTimer = undefined;
      this.collapse();
    }, pickedCollapseDelayMs);
    return actor;
  }

  collapse(): void {
    if (!this.isOpen) return;
    this.#animation.reverse(() => {
      this.#removeNow();
    });
  }

  /** The button goes: the fan closes without its animation; a later long press opens it again. */
  closeNow(): void {
    clearTimeout(this.#collapseTimer);
    this.#animation.stop();
    this.#removeNow();
  }

  #removeNow(): void {
    this.#removeEntry?.();
    this.#removeEntry = undefined;
    this.hovered.value = undefined;
    this.picked.value = undefined;
  }
}
