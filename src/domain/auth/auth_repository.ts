// The one client of the account endpoints. It builds each request, sets the per-request flags the
// bearer interceptor reads, decodes the answer and lets every request failure through unchanged
// as the HTTP client's error: turning failures into texts is its callers' business.
import type { ApiClient } from '../../core/network/api_client';
import type { RequestFlags } from '../../core/network/request_flags';
import {
  asJsonObject,
  defaulted,
  lenient,
  omitUndefined,
  requiredField,
  strictText,
  wireRecord,
  type JsonObject,
} from '../../core/json';
import { CodeTarget, type SentCodeTarget } from '../../shared/verification/code_target';
import {
  EmailAuthResponse,
  LoginResponse,
  SendCodeResponse,
  User,
  type NpcAutonomousPhoneMode,
} from './user';

const deviceType = 'android';
const bindPurpose = 'bind';

/** The text, or nothing when it is absent or empty: such fields are left out of the request. */
const nonEmpty = (text: string | null | undefined): string | undefined =>
  text === null || text === undefined || text === '' ? undefined : text;

const deviceFields = (deviceId: string | null | undefined) => ({
  device_id: nonEmpty(deviceId),
  device_type: deviceType,
});

/** Binding a phone or e-mail identifies the account by its token, even on the public send path. */
const sendCodeFlags = (purpose: string | undefined): RequestFlags | undefined =>
  purpose === bindPurpose ? { attachAuthIfPresent: true } : undefined;

const answerObject = (data: unknown): JsonObject => asJsonObject(data, 'answer');

export interface SendSmsCodeOptions {
  readonly captchaScene?: string;
  readonly captchaVerifyParam?: string;
  readonly deviceId?: string | null;
  readonly purpose?: string;
}

export type SendEmailCodeOptions = Omit<SendSmsCodeOptions, 'captchaScene'>;

/** Only the given fields are sent; an empty text is sent as it is. */
export interface ProfileUpdate {
  readonly avatarUrl?: string;
  readonly bannerUrl?: string;
  readonly gender?: string;
  readonly nickname?: string;
  readonly npcAutonomousPhoneMode?: NpcAutonomousPhoneMode;
  readonly signature?: string;
}

export class FlashConfig extends wireRecord('FlashConfig', {
  appId: defaulted('app_id', lenient.id, ''),
  enabled: defaulted('enabled', lenient.bool, false),
}) {}

export class AuthRepository {
  constructor(private readonly api: ApiClient) {}

  async sendSmsCode(phone: string, options: SendSmsCodeOptions = {}): Promise<SendCodeResponse> {
    const body = omitUndefined({
      phone,
      captcha_verify_param: nonEmpty(options.captchaVerifyParam),
      captcha_scene: nonEmpty(options.captchaScene),
      purpose: nonEmpty(options.purpose),
      device_id: nonEmpty(options.deviceId),
    });
    const response = await this.api.post('/auth/send-sms-code', body, {
      extra: sendCodeFlags(options.purpose),
    });
    return SendCodeResponse.fromJson(response.data);
  }

  async sendEmailCode(
    email: string,
    options: SendEmailCodeOptions = {},
  ): Promise<SendCodeResponse> {
    const body = omitUndefined({
      email,
      captcha_verify_param: nonEmpty(options.captchaVerifyParam),
      purpose: nonEmpty(options.purpose),
      device_id: nonEmpty(options.deviceId),
    });
    const response = await this.api.post('/auth/send-email-code', body, {
      extra: sendCodeFlags(options.purpose),
    });
    return SendCodeResponse.fromJson(response.data);
  }

  /** With `skipAuth` no token left from an earlier session travels with the sign-in. */
  async smsAuth(
    phone: string,
    code: string,
    deviceId?: string | null,
    skipAuth = false,
  ): Promise<EmailAuthResponse> {
    const body = omitUndefined({ phone, code, ...deviceFields(deviceId) });
    const response = await this.api.post('/auth/sms-auth', body, {
      extra: skipAuth ? { skipAuth: true } : undefined,
    });
    return EmailAuthResponse.fromJson(response.data);
  }

  async emailAuth(
    email: string,
    code: string,
    deviceId?: string | null,
    skipAuth = false,
  ): Promise<EmailAuthResponse> {
    const body = omitUndefined({ email, code, ...deviceFields(deviceId) });
    const response = await this.api.post('/auth/email-auth', body, {
      extra: skipAuth ? { skipAuth: true } : undefined,
    });
    return EmailAuthResponse.fromJson(response.data);
  }

  /** Sign-in with the carrier's one-tap token; never carries an old token. */
  async flashAuth(token: string, deviceId?: string | null): Promise<EmailAuthResponse> {
    const body = omitUndefined({ token, ...deviceFields(deviceId) });
    const response = await this.api.post('/auth/flash-auth', body, { extra: { skipAuth: true } });
    return EmailAuthResponse.fromJson(response.data);
  }

  /** `account` is sent as the user typed it: an e-mail address or a phone number. */
  async login(account: string, password: string, deviceId?: string | null): Promise<LoginResponse> {
    const body = omitUndefined({ email: account, password, ...deviceFields(deviceId) });
    const response = await this.api.post('/auth/login', body);
    return LoginResponse.fromJson(response.data);
  }

  /** Carries the given token itself: the interceptor adds none on this public path. */
  async refreshToken(
    accessToken: string,
    clientVersion?: string | null,
    deviceId?: string | null,
  ): Promise<LoginResponse> {
    const response = await this.api.post('/auth/refresh', undefined, {
      params: omitUndefined({ ...deviceFields(deviceId), client_version: nonEmpty(clientVersion) }),
      headers: { Authorization: `Bearer ${accessToken}` },
      extra: { skip401Kick: true },
    });
    return LoginResponse.fromJson(response.data);
  }

  async getCurrentUser({ skip401Kick = false }: { skip401Kick?: boolean } = {}): Promise<User> {
    const response = await this.api.get('/auth/me', {
      extra: skip401Kick ? { skip401Kick: true } : undefined,
    });
    return User.fromJson(response.data);
  }

  async updateProfile(update: ProfileUpdate): Promise<User> {
    const body = omitUndefined({
      nickname: update.nickname,
      avatar_url: update.avatarUrl,
      banner_url: update.bannerUrl,
      signature: update.signature,
      gender: update.gender,
      npc_autonomous_phone_mode: update.npcAutonomousPhoneMode,
    });
    const response = await this.api.put('/auth/me', body);
    return User.fromJson(response.data);
  }

  /** Uploads a file for keeps and answers its URL. */
  async uploadFile(bytes: Uint8Array, fileName: string, folder: string): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>]), fileName);
    form.append('storage_type', 'persistent');
    // A folder of only slashes is still sent, trimmed to empty: the check comes first.
    if (folder !== '') form.append('folder', folder.replace(/^\/+|\/+$/g, ''));
    const response = await this.api.upload('/oss/upload', form);
    return requiredField(answerObject(response.data), 'url', strictText);
  }

  async reportDevice(clientVersion?: string | null, deviceId?: string | null): Promise<void> {
    await this.api.put(
      '/users/device',
      omitUndefined({ ...deviceFields(deviceId), client_version: nonEmpty(clientVersion) }),
    );
  }

  async sendHeartbeat(): Promise<void> {
    await this.api.put('/users/heartbeat');
  }

  async fetchFlashConfig(platform: string): Promise<FlashConfig> {
    const response = await this.api.get('/auth/flash-config', {
      params: { platform },
      extra: { skipAuth: true },
    });
    return FlashConfig.fromJson(response.data);
  }

  async sendDeleteAccountCode({
    captchaVerifyParam,
  }: { captchaVerifyParam?: string } = {}): Promise<SentCodeTarget> {
    const body = omitUndefined({ captcha_verify_param: nonEmpty(captchaVerifyParam) });
    const response = await this.api.post('/auth/delete-account/send-code', body);
    return CodeTarget.fromJson(response.data);
  }

  async deleteAccount({
    code,
    password,
  }: { code?: string; password?: string } = {}): Promise<void> {
    await this.api.post(
      '/auth/delete-account',
      omitUndefined({ code: nonEmpty(code), password: nonEmpty(password) }),
    );
  }
}
