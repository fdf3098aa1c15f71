// Starting one turn's working state over spans several parts; the holder does it in one place.
export interface TurnResetPort {
  /** Resets what one turn holds; the state, the stream and the send lock stay. */
  resetStreamingState(messageEndReceived?: boolean): void;
}
