// The character id the chat page was opened with, before the state knows the character.
export interface ChatKeyPort {
  readonly chatKey: string;
}
