// What other features use of the creation feature.
export { characterGenNotifierProvider } from './presentation/providers/character_gen_provider';
export { creationChatNotifierProvider } from './presentation/providers/creation_chat_provider';
export {
  creationTaskNotifierProvider,
  type CreationTaskState,
} from './presentation/providers/creation_task_provider';
export { showCharacterCollabInviteDialog } from './presentation/widgets/character_collab_invite_dialog';
