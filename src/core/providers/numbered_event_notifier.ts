// The base of the event buses: a notifier that holds at most one pending event, numbered so that
// the page acknowledges exactly the event it showed: an event pushed between showing and
// acknowledging survives.
import { Notifier } from './notifier';

export interface NumberedEvent {
  readonly sequence: number;
}

export abstract class NumberedEventNotifier<E extends NumberedEvent> extends Notifier<
  E | undefined
> {
  #lastSequence = 0;

  protected build(): E | undefined {
    return undefined;
  }

  /** Replaces any pending event; returns the new event's number. */
  protected publish(make: (sequence: number) => E): number {
    this.#lastSequence += 1;
    this.state = make(this.#lastSequence);
    return this.#lastSequence;
  }

  /** Clears the pending event only when it is that number. */
  consume(sequence: number): void {
    if (this.state?.sequence === sequence) this.state = undefined;
  }
}
