// The signed-in account as the service describes it, and the answers of the account endpoints
// that carry it. Every key is read strictly: absent keys and null take the defaults below, but a
// missing required key or a value of the wrong JSON type refuses the whole record.
import {
  asJsonObject,
  omitUndefined,
  requiredField,
  strictBool,
  strictInt,
  strictMap,
  strictText,
  type JsonObject,
} from '../../../core/json';

/** How AI characters may use the user's phone on their own. */
export type NpcAutonomousPhoneMode = 'auto' | 'ask' | 'off';

const npcAutonomousPhoneModes: readonly string[] = ['auto', 'ask', 'off'];

const isNpcAutonomousPhoneMode = (mode: string): mode is NpcAutonomousPhoneMode =>
  npcAutonomousPhoneModes.includes(mode);

/** An unknown mode falls back to what the older on/off switch says. */
function readPhoneMode(
  mode: string | undefined,
  allowNpcAutonomousPhone: boolean,
): NpcAutonomousPhoneMode | undefined {
  if (mode === undefined || isNpcAutonomousPhoneMode(mode)) return mode;
  return allowNpcAutonomousPhone ? 'ask' : 'off';
}

/** What a `User` is made of; everything but `id`, `username` and `role` has a default. */
export interface UserFields {
  readonly id: string;
  readonly username: string;
  readonly nickname?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly role: string;
  readonly avatarUrl?: string;
  readonly avatarFrameUrl?: string;
  readonly bannerUrl?: string;
  readonly signature?: string;
  readonly gender?: string;
  readonly displayId?: number;
  readonly isActive?: boolean;
  readonly createdAt?: string;
  readonly inviteCode?: string;
  readonly followingCount?: number;
  readonly followerCount?: number;
  readonly postCount?: number;
  readonly interactionCount?: number;
  readonly credits?: number;
  readonly hasInviter?: boolean;
  readonly deviceType?: string;
  readonly allowNpcAutonomousPhone?: boolean;
  readonly npcAutonomousPhoneMode?: NpcAutonomousPhoneMode;
  readonly isDeveloper?: boolean;
  readonly idVerified?: boolean;
}

/** Same record type and the same fields. */
function sameRecord(a: { toJson(): JsonObject }, b: unknown): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || b.constructor !== a.constructor) return false;
  return JSON.stringify(a.toJson()) === JSON.stringify((b as typeof a).toJson());
}

export class User {
  readonly id: string;
  readonly username: string;
  readonly nickname: string | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly role: string;
  readonly avatarUrl: string | undefined;
  readonly avatarFrameUrl: string | undefined;
  readonly bannerUrl: string | undefined;
  readonly signature: string | undefined;
  readonly gender: string | undefined;
  readonly displayId: number;
  readonly isActive: boolean;
  readonly createdAt: string | undefined;
  readonly inviteCode: string | undefined;
  readonly followingCount: number;
  readonly followerCount: number;
  readonly postCount: number;
  readonly interactionCount: number;
  readonly credits: number;
  readonly hasInviter: boolean;
  readonly deviceType: string | undefined;
  readonly allowNpcAutonomousPhone: boolean;
  readonly npcAutonomousPhoneMode: NpcAutonomousPhoneMode;
  readonly isDeveloper: boolean;
  readonly idVerified: boolean;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.nickname = fields.nickname;
    this.email = fields.email;
    this.phone = fields.phone;
    this.role = fields.role;
    this.avatarUrl = fields.avatarUrl;
    this.avatarFrameUrl = fields.avatarFrameUrl;
    this.bannerUrl = fields.bannerUrl;
    this.signature = fields.signature;
    this.gender = fields.gender;
    this.displayId = fields.displayId ?? 0;
    this.isActive = fields.isActive ?? true;
    this.createdAt = fields.createdAt;
    this.inviteCode = fields.inviteCode;
    this.followingCount = fields.followingCount ?? 0;
    this.followerCount = fields.followerCount ?? 0;
    this.postCount = fields.postCount ?? 0;
    this.interactionCount = fields.interactionCount ?? 0;
    this.credits = fields.credits ?? 0;
    this.hasInviter = fields.hasInviter ?? false;
    this.deviceType = fields.deviceType;
    this.allowNpcAutonomousPhone = fields.allowNpcAutonomousPhone ?? true;
    this.npcAutonomousPhoneMode = fields.npcAutonomousPhoneMode ?? 'ask';
    this.isDeveloper = fields.isDeveloper ?? false;
    this.idVerified = fields.idVerified ?? false;
  }

  static fromJson(value: unknown): User {
    const json = asJsonObject(value, 'user');
    const allowNpcAutonomousPhone = strictBool(json, 'allow_npc_autonomous_phone') ?? true;
    return new User({
      id: requiredField(json, 'id', strictText),
      username: requiredField(json, 'username', strictText),
      nickname: strictText(json, 'nickname'),
      email: strictText(json, 'email'),
      phone: strictText(json, 'phone'),
      role: requiredField(json, 'role', strictText),
      avatarUrl: strictText(json, 'avatar_url'),
      avatarFrameUrl: strictText(json, 'avatar_frame_url'),
      bannerUrl: strictText(json, 'banner_url'),
      signature: strictText(json, 'signature'),
      gender: strictText(json, 'gender'),
      displayId: strictInt(json, 'display_id'),
      isActive: strictBool(json, 'is_active'),
      createdAt: strictText(json, 'created_at'),
      inviteCode: strictText(json, 'invite_code'),
      followingCount: strictInt(json, 'following_count'),
      followerCount: strictInt(json, 'follower_count'),
      postCount: strictInt(json, 'post_count'),
      interactionCount: strictInt(json, 'interaction_count'),
      credits: strictInt(json, 'credits'),
      hasInviter: strictBool(json, 'has_inviter'),
      deviceType: strictText(json, 'device_type'),
      allowNpcAutonomousPhone,
      npcAutonomousPhoneMode: readPhoneMode(
        strictText(json, 'npc_autonomous_phone_mode'),
        allowNpcAutonomousPhone,
      ),
      isDeveloper: strictBool(json, 'is_developer'),
      idVerified: strictBool(json, 'id_verified'),
    });
  }

  toJson(): JsonObject {
    return omitUndefined({
      id: this.id,
      username: this.username,
      nickname: this.nickname,
      email: this.email,
      phone: this.phone,
      role: this.role,
      avatar_url: this.avatarUrl,
      avatar_frame_url: this.avatarFrameUrl,
      banner_url: this.bannerUrl,
      signature: this.signature,
      gender: this.gender,
      display_id: this.displayId,
      is_active: this.isActive,
      created_at: this.createdAt,
      invite_code: this.inviteCode,
      following_count: this.followingCount,
      follower_count: this.followerCount,
      post_count: this.postCount,
      interaction_count: this.interactionCount,
      credits: this.credits,
      has_inviter: this.hasInviter,
      device_type: this.deviceType,
      allow_npc_autonomous_phone: this.allowNpcAutonomousPhone,
      npc_autonomous_phone_mode: this.npcAutonomousPhoneMode,
      is_developer: this.isDeveloper,
      id_verified: this.idVerified,
    });
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }
}

/** The session part shared by the password and the code sign-in answers. */
export interface SessionAnswerFields {
  /** The bearer token (a JWT). */
  readonly accessToken: string;
  readonly tokenType?: string;
  /** Unix seconds; absent when the service sends none (the token's own claim then counts). */
  readonly expiresAt?: number;
  readonly user: User;
}

function readSessionAnswer(json: JsonObject): SessionAnswerFields {
  return {
    accessToken: requiredField(json, 'access_token', strictText),
    tokenType: strictText(json, 'token_type'),
    expiresAt: strictInt(json, 'expires_at'),
    user: User.fromJson(requiredField(json, 'user', strictMap)),
  };
}

function writeSessionAnswer(
  answer: Pick<LoginResponse, 'accessToken' | 'tokenType' | 'expiresAt' | 'user'>,
): JsonObject {
  return omitUndefined({
    access_token: answer.accessToken,
    token_type: answer.tokenType,
    expires_at: answer.expiresAt,
    user: answer.user.toJson(),
  });
}

/** The answer of the password sign-in and of the token refresh. */
export class LoginResponse {
  readonly accessToken: string;
  readonly tokenType: string;
  readonly expiresAt: number | undefined;
  readonly user: User;

  constructor(fields: SessionAnswerFields) {
    this.accessToken = fields.accessToken;
    this.tokenType = fields.tokenType ?? 'bearer';
    this.expiresAt = fields.expiresAt;
    this.user = fields.user;
  }

  static fromJson(value: unknown): LoginResponse {
    return new LoginResponse(readSessionAnswer(asJsonObject(value, 'login answer')));
  }

  toJson(): JsonObject {
    return writeSessionAnswer(this);
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }
}

/** The answer of the code and one-tap sign-ins; `action` "register" means a new account. */
export class EmailAuthResponse {
  readonly action: string;
  readonly accessToken: string;
  readonly tokenType: string;
  readonly expiresAt: number | undefined;
  readonly user: User;

  constructor(fields: SessionAnswerFields & { readonly action: string }) {
    this.action = fields.action;
    this.accessToken = fields.accessToken;
    this.tokenType = fields.tokenType ?? 'bearer';
    this.expiresAt = fields.expiresAt;
    this.user = fields.user;
  }

  static fromJson(value: unknown): EmailAuthResponse {
    const json = asJsonObject(value, 'sign-in answer');
    return new EmailAuthResponse({
      action: requiredField(json, 'action', strictText),
      ...readSessionAnswer(json),
    });
  }

  toJson(): JsonObject {
    return { action: this.action, ...writeSessionAnswer(this) };
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }
}

/** The answer of the send-code requests. */
export class SendCodeResponse {
  readonly message: string;

  constructor(fields: { readonly message: string }) {
    this.message = fields.message;
  }

  static fromJson(value: unknown): SendCodeResponse {
    const json = asJsonObject(value, 'send-code answer');
    return new SendCodeResponse({ message: requiredField(json, 'message', strictText) });
  }

  toJson(): JsonObject {
    return { message: this.message };
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }
}
