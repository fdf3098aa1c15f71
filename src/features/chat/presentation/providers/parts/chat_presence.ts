// Whether the chat is the page on screen, and since when; whether it opened in the home feed;
// its start-up, which a character detail arriving meanwhile waits for; and whether the holder is
// gone, which ends the work that outlived it.
import type { Character } from '../../../../../domain/character/character';

export class ChatPresence {
  #active = false;
  /** When the page last turned active after being away (ms since the epoch). */
  #cameBackAt: number | undefined;
  #feedMode = false;
  #startingUp = false;
  #deferredDetail: Character | undefined;
  #closed = false;

  get isActive(): boolean {
    return this.#active;
  }

  get feedMode(): boolean {
    return this.#feedMode;
  }

  /** The chat opens on screen. */
  show(): void {
    this.#active = true;
  }

  /** The page is the visible chat again; true when it had been away. */
  comeBack(): boolean {
    const wasAway = !this.#active;
    this.#active = true;
    if (wasAway) this.#cameBackAt = Date.now();
    return wasAway;
  }

  /** The page stopped being the visible chat; true when it had been on screen. */
  leave(): boolean {
    const wasActive = this.#active;
    this.#active = false;
    return wasActive;
  }

  /** The holder was disposed: nothing of it may run any more. */
  close(): void {
    this.#active = false;
    this.#closed = true;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** The page came back from being away less than `ms` ago. */
  cameBackWithin(ms: number): boolean {
    return this.#cameBackAt !== undefined && Date.now() - this.#cameBackAt < ms;
  }

  setFeedMode(feedMode: boolean): void {
    this.#feedMode = feedMode;
  }

  get isStartingUp(): boolean {
    return this.#startingUp;
  }

  /** False when a start-up already runs. */
  beginStartUp(): boolean {
    if (this.#startingUp) return false;
    this.#startingUp = true;
    return true;
  }

  endStartUp(): void {
    this.#startingUp = false;
  }

  /** A character detail handed over while the start-up runs; the newest one wins. */
  deferDetail(character: Character): void {
    this.#deferredDetail = character;
  }

  takeDeferredDetail(): Character | undefined {
    const detail = this.#deferredDetail;
    this.#deferredDetail = undefined;
    return detail;
  }
}

/** What a step that works on the page's presence is handed. */
export interface PresencePort {
  readonly presence: ChatPresence;
}
