// Follows the one finger of a hold gesture app-wide, whatever is under it and however often the
// bar that started it is rebuilt; other pointers are ignored.
export interface VoiceHoldCallbacks {
  readonly onCancel: () => void;
  readonly onMove: (position: { readonly x: number; readonly y: number }) => void;
  readonly onUp: (position: { readonly x: number; readonly y: number }) => void;
}

export class VoiceHoldPointerSession {
  #stop: (() => void) | undefined;

  get active(): boolean {
    return this.#stop !== undefined;
  }

  start(pointerId: number, callbacks: VoiceHoldCallbacks): void {
    this.end();
    const mine = (event: PointerEvent) => event.pointerId === pointerId;
    const move = (event: PointerEvent) => {
      if (mine(event)) callbacks.onMove({ x: event.clientX, y: event.clientY });
    };
    const up = (event: PointerEvent) => {
      if (!mine(event)) return;
      this.end();
      callbacks.onUp({ x: event.clientX, y: event.clientY });
    };
    const cancel = (event: PointerEvent) => {
      if (!mine(event)) return;
      this.end();
      callbacks.onCancel();
    };
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', cancel, true);
    this.#stop = () => {
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', cancel, true);
    };
  }

  end(): void {
    this.#stop?.();
    this.#stop = undefined;
  }
}
