import { stateField, stateRecord } from '../../../../core/json';
import {
  builtinApps,
  needsRelationGraph,
  type PhoneAppDescriptor,
  type PhoneViewer,
} from './phone_app_descriptor';

/** Whose phone is shown and what it is doing; replaced, never changed. */
export class PhoneState extends stateRecord('PhoneState', {
  viewer: stateField.required<PhoneViewer>(),
  sessionId: stateField.required<string>(),
  characterName: stateField.required<string>(),
  characterAvatar: stateField.optional<string>(),
  characterGender: stateField.optional<string>(),
  /** "user" on the user's phone, else the character's actor id. */
  actorId: stateField.required<string>(),
  relationGraphUserVisible: stateField.required<boolean>(),
  isLoading: stateField.defaulted(false),
  isRefreshing: stateField.defaulted(false),
  error: stateField.optional<unknown>(),
}) {
  get availableApps(): PhoneAppDescriptor[] {
    const apps = builtinApps(this.viewer === 'character');
    return this.relationGraphUserVisible ? apps : apps.filter((app) => !needsRelationGraph(app.id));
  }
}
