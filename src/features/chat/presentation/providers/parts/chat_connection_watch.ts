// How the chat engine tells a connection lost to the background from a real loss, and fetches
// what the service sent meanwhile: the turn's stream broke while the app was hidden, a lost
// reply waits to be fetched, a check for new messages runs.
export class ConnectionWatch {
  #lostInBackground = false;
  #recoveryDue = false;
  #checking = false;

  /** The turn's stream was hidden with the app before its reply ended. */
  get lostInBackground(): boolean {
    return this.#lostInBackground;
  }

  /** A new turn stream starts with a clean slate. */
  streamOpened(): void {
    this.#lostInBackground = false;
  }

  /** The app went to the background while the turn's reply still streamed. */
  hiddenDuringTurn(): void {
    this.#lostInBackground = true;
  }

  /** The turn ended quietly: its reply is fetched once the page is back. */
  awaitRecovery(): void {
    this.#lostInBackground = false;
    this.#recoveryDue = true;
  }

  /** True once when a lost reply waits to be fetched. */
  takeRecovery(): boolean {
    const due = this.#recoveryDue;
    this.#recoveryDue = false;
    return due;
  }

  get isChecking(): boolean {
    return this.#checking;
  }

  beginCheck(): void {
    this.#checking = true;
  }

  endCheck(): void {
    this.#checking = false;
  }
}

/** What a step that works on the connection watch is handed. */
export interface WatchPort {
  readonly watch: ConnectionWatch;
}
