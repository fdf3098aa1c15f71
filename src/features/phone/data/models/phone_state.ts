import { builtinApps, type PhoneAppDescriptor, type PhoneViewer } from './phone_app_descriptor';

export interface PhoneStateFields {
  readonly viewer: PhoneViewer;
  readonly sessionId: string;
  readonly characterName: string;
  readonly characterAvatar?: string;
  readonly characterGender?: string;
  /** "user" on the user's phone, else the character's actor id. */
  readonly actorId: string;
  readonly relationGraphUserVisible: boolean;
  readonly isLoading?: boolean;
  readonly isRefreshing?: boolean;
  readonly error?: unknown;
}

export type PhoneStateChange = Partial<
  Pick<PhoneStateFields, 'isLoading' | 'isRefreshing' | 'relationGraphUserVisible' | 'error'>
>;

/** Whose phone is shown and what it is doing; replaced, never changed. */
export class PhoneState {
  readonly viewer: PhoneViewer;
  readonly sessionId: string;
  readonly characterName: string;
  readonly characterAvatar: string | undefined;
  readonly characterGender: string | undefined;
  readonly actorId: string;
  readonly relationGraphUserVisible: boolean;
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly error: unknown;

  constructor(fields: PhoneStateFields) {
    this.viewer = fields.viewer;
    this.sessionId = fields.sessionId;
    this.characterName = fields.characterName;
    this.characterAvatar = fields.characterAvatar;
    this.characterGender = fields.characterGender;
    this.actorId = fields.actorId;
    this.relationGraphUserVisible = fields.relationGraphUserVisible;
    this.isLoading = fields.isLoading ?? false;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.error = fields.error;
  }

  /** A key given as undefined is kept, except `error`, which a given undefined clears. */
  copyWith(change: PhoneStateChange): PhoneState {
    return new PhoneState({
      viewer: this.viewer,
      sessionId: this.sessionId,
      characterName: this.characterName,
      characterAvatar: this.characterAvatar,
      characterGender: this.characterGender,
      actorId: this.actorId,
      isLoading: change.isLoading ?? this.isLoading,
      isRefreshing: change.isRefreshing ?? this.isRefreshing,
      relationGraphUserVisible: change.relationGraphUserVisible ?? this.relationGraphUserVisible,
      error: 'error' in change ? change.error : this.error,
    });
  }

  get availableApps(): PhoneAppDescriptor[] {
    const apps = builtinApps(this.viewer === 'character');
    return this.relationGraphUserVisible
      ? apps
      : apps.filter((app) => app.id !== 'relation_network');
  }
}
