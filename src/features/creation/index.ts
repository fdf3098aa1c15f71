// What other features use of the creation feature.
export {
  creationTaskNotifierProvider,
  type CreationTaskState,
} from './presentation/providers/creation_task_notifier_provider';
