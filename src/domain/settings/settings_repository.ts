// The REST client of the settings area: the public configuration, blocked content categories,
// the codes of a password and a phone change, and the app update check.
import type { ApiClient } from '../../core/network/api_client';
import { isHttpError } from '../../core/network/http_error';
import {
  asJsonObject,
  isJsonObject,
  omitUndefined,
  optionalJsonObject,
  type JsonObject,
} from '../../core/json';
import { CodeTarget, type SentCodeTarget } from '../../shared/verification/code_target';
import { PublicConfig, type PublicConfigBuildSettings } from './public_config';

/**
 * Asked for by name, exactly in this order.
 * @internal
 */
export const publicConfigKeys = [
  'terms_url',
  'privacy_url',
  'membership_service_url',
  'ravlo_guide_url',
  'creator_desktop_url',
  'creator_incentive_agreement_url',
  'creator_incentive_plan_url',
  'creator_original_protection_url',
  'creator_star_stone_guide_url',
  'feedback_contact',
  'official_qq_group',
  'app_web_url',
  'enable_album_upload',
  'icp_filing_number',
].join(',');

const nonEmpty = (text: string | undefined) =>
  text === undefined || text === '' ? undefined : text;

function categoryIdText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function answerObject(data: unknown): JsonObject {
  return optionalJsonObject(data) ?? {};
}

export class SettingsRepository {
  readonly #api: ApiClient;
  readonly #buildSettings: PublicConfigBuildSettings;

  constructor(api: ApiClient, buildSettings: PublicConfigBuildSettings) {
    this.#api = api;
    this.#buildSettings = buildSettings;
  }

  async getPublicConfig(): Promise<PublicConfig> {
    const response = await this.#api.get('/system/config', { params: { keys: publicConfigKeys } });
    return PublicConfig.fromJson(
      asJsonObject(response.data, 'public configuration'),
      this.#buildSettings,
    );
  }

  async getBlockedCategoryIds(): Promise<readonly string[]> {
    let data: unknown;
    try {
      data = (await this.#api.get('/recommendation/category-preferences')).data;
    } catch (error) {
      if (isHttpError(error) && error.response?.status === 404) return [];
      throw error;
    }
    if (!isJsonObject(data)) return [];
    const ids = data.blocked_category_ids;
    if (!Array.isArray(ids)) return [];
    return ids.map(categoryIdText).filter((id) => id !== '');
  }

  async updateBlockedCategoryIds(ids: readonly string[]): Promise<void> {
    await this.#api.put('/recommendation/category-preferences', { blocked_category_ids: ids });
  }

  async sendChangePasswordCode(captchaVerifyParam?: string): Promise<SentCodeTarget> {
    const response = await this.#api.post(
      '/auth/change-password/send-code',
      omitUndefined({ captcha_verify_param: nonEmpty(captchaVerifyParam) }),
    );
    return CodeTarget.fromJson(answerObject(response.data));
  }

  async changePassword(newPassword: string, code?: string): Promise<void> {
    await this.#api.post(
      '/auth/change-password',
      omitUndefined({ new_password: newPassword, code: nonEmpty(code) }),
    );
  }

  /** Where the code went. */
  async sendChangePhoneCode(captchaVerifyParam?: string): Promise<string> {
    const response = await this.#api.post(
      '/auth/change-phone/send-code',
      omitUndefined({ captcha_verify_param: nonEmpty(captchaVerifyParam) }),
    );
    return CodeTarget.fromJson(answerObject(response.data)).target;
  }

  async verifyChangePhoneCode(code: string): Promise<void> {
    await this.#api.post('/auth/change-phone/verify-code', { code });
  }

  /** The check's answer object; undefined on any failure. */
  async checkUpdate(signature: string, versionCode: number): Promise<JsonObject | undefined> {
    try {
      return await this.requestUpdateCheck(signature, versionCode);
    } catch {
      return undefined;
    }
  }

  /** The check's answer object, undefined when it is none; a failed request is passed on. */
  async requestUpdateCheck(
    signature: string,
    versionCode: number,
  ): Promise<JsonObject | undefined> {
    const response = await this.#api.get('/app-versions/check', {
      params: omitUndefined({
        platform: 'android',
        version_code: versionCode,
        signature: nonEmpty(signature),
      }),
    });
    return optionalJsonObject(response.data);
  }
}
