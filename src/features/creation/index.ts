// What other features use of the creation feature.
export {
  CreationTaskNotifier,
  creationTaskNotifierProvider,
  type CreationTaskState,
  type CreationTaskStatus,
} from './presentation/providers/creation_task_notifier_provider';
