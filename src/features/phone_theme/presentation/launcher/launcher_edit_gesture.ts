// The launcher's edit mode as touches see it: whether it is on (the icon's and the page's long
// press may both fire, and the first one counts), the icon being dragged, and whether a tap ends
// it (only a tap that began in edit mode and dragged nothing).
export class LauncherEditGesture {
  #on = false;
  #dragged: string | undefined;
  #press = { editingAtDown: false, dragged: false };

  get on(): boolean {
    return this.#on;
  }

  get dragging(): boolean {
    return this.#dragged !== undefined;
  }

  /** False when the phone is read-only or edit mode is already on. */
  enter(isReadOnly: boolean): boolean {
    if (isReadOnly || this.#on) return false;
    this.#on = true;
    return true;
  }

  /** False when edit mode was not on. */
  finish(): boolean {
    if (!this.#on) return false;
    this.#on = false;
    this.#dragged = undefined;
    return true;
  }

  /** A finger came down; `editingShown` is what the screen shows now. */
  pressDown(editingShown: boolean): void {
    this.#press = { editingAtDown: editingShown, dragged: false };
  }

  dragStarted(id: string): void {
    if (!this.#on) return;
    this.#dragged = id;
    this.#press.dragged = true;
  }

  dragEnded(): void {
    this.#dragged = undefined;
  }

  /** Whether a tap ends edit mode; targets that handle their own taps never do. */
  tapEnds(editingShown: boolean, onOwnTapTarget: boolean): boolean {
    if (!editingShown || !this.#press.editingAtDown || this.#press.dragged) return false;
    return !onOwnTapTarget;
  }
}
