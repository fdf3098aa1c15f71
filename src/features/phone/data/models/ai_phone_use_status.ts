import { defaulted, optional, strict, wireRecord } from '../../../../core/json';

export class AiPhoneUseStatus extends wireRecord('AiPhoneUseStatus', {
  taskId: defaulted('task_id', strict.text, ''),
  /** "idle", "ai_using" or "pending_permission". */
  status: defaulted('status', strict.text, 'idle'),
  actorDisplayName: defaulted('actor_name', strict.text, ''),
  currentStepText: defaulted('current_text', strict.text, ''),
}) {
  get isUsing(): boolean {
    return this.status === 'ai_using' || this.status === 'pending_permission';
  }
}

export class StoryRole extends wireRecord('StoryRole', {
  name: defaulted('name', strict.text, '剧情人设'),
  avatarUrl: optional('avatar_url', strict.text),
  gender: optional('gender', strict.text),
  description: optional('description', strict.text),
  personality: optional('personality', strict.text),
}) {}
