// What other features use of the creation feature.
export {
  creationTaskNotifierProvider,
  type CreationTaskState,
} from './presentation/providers/creation_task_notifier_provider';
export { showCharacterCollabInviteDialog } from './presentation/widgets/character_collab_invite_dialog';
