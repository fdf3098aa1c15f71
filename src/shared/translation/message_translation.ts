/** The translation state of one message: still loading, or the translated text. */
export interface MessageTranslation {
  readonly loading: boolean;
  readonly text: string;
}
