// The signed-in account as the service describes it, and the answers of the account endpoints
// that carry it. Every key is read strictly: absent keys and null take the defaults below, but a
// missing required key or a value of the wrong JSON type refuses the whole record.
import { codec, defaulted, lenient, optional, required, strict, wireRecord } from '../../core/json';

/** How AI characters may use the user's phone on their own. */
export type NpcAutonomousPhoneMode = 'auto' | 'ask' | 'off';

const knownPhoneMode = lenient.enumOf<NpcAutonomousPhoneMode>(['auto', 'ask', 'off']);

/** An unknown mode falls back to what the older on/off switch says. */
const phoneMode = codec((value, key, json): NpcAutonomousPhoneMode | undefined => {
  if (strict.text.read(value, key, json) === undefined) return undefined;
  const allowed = strict.bool.read(
    json.allow_npc_autonomous_phone,
    'allow_npc_autonomous_phone',
    json,
  );
  return knownPhoneMode.read(value, key, json) ?? ((allowed ?? true) ? 'ask' : 'off');
});

export class User extends wireRecord('User', {
  id: required('id', strict.text),
  username: required('username', strict.text),
  nickname: optional('nickname', strict.text),
  email: optional('email', strict.text),
  phone: optional('phone', strict.text),
  role: required('role', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  avatarFrameUrl: optional('avatar_frame_url', strict.text),
  bannerUrl: optional('banner_url', strict.text),
  signature: optional('signature', strict.text),
  gender: optional('gender', strict.text),
  displayId: defaulted('display_id', strict.int, 0),
  isActive: defaulted('is_active', strict.bool, true),
  createdAt: optional('created_at', strict.text),
  inviteCode: optional('invite_code', strict.text),
  followingCount: defaulted('following_count', strict.int, 0),
  followerCount: defaulted('follower_count', strict.int, 0),
  postCount: defaulted('post_count', strict.int, 0),
  interactionCount: defaulted('interaction_count', strict.int, 0),
  credits: defaulted('credits', strict.int, 0),
  hasInviter: defaulted('has_inviter', strict.bool, false),
  deviceType: optional('device_type', strict.text),
  allowNpcAutonomousPhone: defaulted('allow_npc_autonomous_phone', strict.bool, true),
  npcAutonomousPhoneMode: defaulted<NpcAutonomousPhoneMode>(
    'npc_autonomous_phone_mode',
    phoneMode,
    'ask',
  ),
  isDeveloper: defaulted('is_developer', strict.bool, false),
  idVerified: defaulted('id_verified', strict.bool, false),
}) {}

/** The session part shared by the password and the code sign-in answers. */
const sessionAnswer = {
  /** The bearer token (a JWT). */
  accessToken: required('access_token', strict.text),
  tokenType: defaulted('token_type', strict.text, 'bearer'),
  /** Unix seconds; absent when the service sends none (the token's own claim then counts). */
  expiresAt: optional('expires_at', strict.int),
  user: required('user', strict.record(User)),
};

/** The answer of the password sign-in and of the token refresh. */
export class LoginResponse extends wireRecord('LoginResponse', sessionAnswer) {}

/** The answer of the code and one-tap sign-ins; `action` "register" means a new account. */
export class EmailAuthResponse extends wireRecord('EmailAuthResponse', {
  action: required('action', strict.text),
  ...sessionAnswer,
}) {}

/** The answer of the send-code requests. */
export class SendCodeResponse extends wireRecord('SendCodeResponse', {
  message: required('message', strict.text),
}) {}
