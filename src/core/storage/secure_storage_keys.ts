// The keys of the secure store, but for the features' flags: each feature declares those beside
// its code with preferenceFlag. The fallback copy of a key lives in the preferences under
// fallbackKeyPrefix + key; nothing else in the app writes preferences with that prefix.

export const storageKeys = {
  accessToken: 'access_token',
  userId: 'user_id',
  username: 'username',
  tokenExpiry: 'token_expiry',
  lastTokenRotationAt: 'last_token_rotation_at',
  emailHint: 'email_hint',
  phoneHint: 'phone_hint',
  profileSetupPendingUserId: 'profile_setup_pending_user_id',
  deviceId: 'device_id',
  deviceIdSchemaVersion: 'device_id_schema_version',
  privacyConsentAccepted: 'privacy_consent_accepted',
  minorModeNoticeAcknowledged: 'minor_mode_notice_acknowledged',
  themeMode: 'app.theme_mode',
} as const;

/** Followed by the account id. */
export const identityOptionalPromptSeenKeyPrefix = 'identity_optional_prompt_seen_';

export const fallbackKeyPrefix = 'ss_';

/** The device-id scheme stored beside the device id. */
export const deviceIdSchemaVersion = 3;
