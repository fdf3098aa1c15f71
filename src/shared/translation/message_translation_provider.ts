// One translation state per message key, for the life of the app: a translation stays with its
// message when the screen is left and opened again. None means no translation shown.
import { family, stateProvider, type StateProvider } from '../../core/providers';
import type { MessageTranslation } from './message_translation';

export const messageTranslationProvider = family<
  string,
  StateProvider<MessageTranslation | undefined>
>(() => stateProvider<MessageTranslation | undefined>(() => undefined), {
  name: 'messageTranslationProvider',
});

export const loadingMessageTranslation: MessageTranslation = { loading: true, text: '' };
