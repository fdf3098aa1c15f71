/**
 * The account operations screens call: sign-in by code, one-tap token or password, codes, the
 * profile, uploads and account deletion. None of them throws; a failure comes back as the text to
 * show (or, from `sendSmsCode`, the code `sendCodeCaptchaRequired`). The session itself, and what
 * a sign-in ends in, is `AuthSession`.
 */
import { deviceId } from '../../core/api/device_id_provider';
import { notifierProvider } from '../../core/providers';
import type { ProfileUpdate } from './auth_repository';
import type { EmailAuthResponse } from './user';
import {
  authFailureText,
  isSendCodeCaptchaRequired,
  sendCodeCaptchaRequired,
} from './auth_error_text';
import { AuthSession } from './auth_session';

export type { AuthStatus } from './auth_state';

const sessionNotSavedText = '登录信息保存失败，请重试';

/**
 * `error` is absent on success; `action` "register" means a new account.
 * @internal
 */
export interface CodeSignInResult {
  readonly error?: string;
  readonly action?: string;
}

/** On success: how (`channel`) and where (`target`) the code was sent. */
interface DeleteAccountCodeResult {
  readonly error?: string;
  readonly channel?: string;
  readonly target?: string;
}

interface SmsCodeOptions {
  /** "challenge" when the send is repeated after the captcha. */
  readonly captchaScene?: string;
  /** "bind" when the code binds the phone to the signed-in account. */
  readonly purpose?: string;
}

interface CodeSignInOptions {
  /** True from the sign-in screen, so that no old token travels with the sign-in. */
  readonly skipAuthHeader?: boolean;
}

/** @internal */
export class AuthNotifier extends AuthSession {
  /** Absent on success; `sendCodeCaptchaRequired` when the service wants a captcha first. */
  async sendSmsCode(
    phone: string,
    captchaVerifyParam?: string,
    { captchaScene, purpose }: SmsCodeOptions = {},
  ): Promise<string | undefined> {
    try {
      const id = await deviceId(this.ref);
      await this.repository.sendSmsCode(phone, {
        captchaScene,
        captchaVerifyParam,
        deviceId: id,
        purpose,
      });
      return undefined;
    } catch (error) {
      if (isSendCodeCaptchaRequired(error)) return sendCodeCaptchaRequired;
      return authFailureText(error, '发送失败: ');
    }
  }

  async sendEmailCode(
    email: string,
    captchaVerifyParam?: string,
    { purpose }: { readonly purpose?: string } = {},
  ): Promise<string | undefined> {
    try {
      const id = await deviceId(this.ref);
      await this.repository.sendEmailCode(email, { captchaVerifyParam, deviceId: id, purpose });
      return undefined;
    } catch (error) {
      return authFailureText(error, '发送失败: ');
    }
  }

  smsAuth(
    phone: string,
    code: string,
    { skipAuthHeader = false }: CodeSignInOptions = {},
  ): Promise<CodeSignInResult> {
    return this.#codeSignIn((id) => this.repository.smsAuth(phone, code, id, skipAuthHeader));
  }

  emailAuth(
    email: string,
    code: string,
    { skipAuthHeader = false }: CodeSignInOptions = {},
  ): Promise<CodeSignInResult> {
    return this.#codeSignIn((id) => this.repository.emailAuth(email, code, id, skipAuthHeader));
  }

  /** Sign-in with the carrier's one-tap token. */
  flashAuth(carrierToken: string): Promise<CodeSignInResult> {
    return this.#codeSignIn((id) => this.repository.flashAuth(carrierToken, id));
  }

  /** Password sign-in; `account` is an e-mail address or a phone number as typed. */
  async login(account: string, password: string): Promise<string | undefined> {
    try {
      const answer = await this.repository.login(account, password, await deviceId(this.ref));
      if (!(await this.saveLoginResponse(answer))) return sessionNotSavedText;
      await this.completeAuthSessionAfterLogin(answer.user);
      return undefined;
    } catch (error) {
      return authFailureText(error, '登录失败: ');
    }
  }

  /** Takes the account as the service has it now; any failure leaves the user as it was. */
  async refreshUser(): Promise<void> {
    try {
      this.replaceUser(await this.repository.getCurrentUser());
    } catch {
      // The account shown stays; the next refresh asks again.
    }
  }

  async updateProfile(update: ProfileUpdate): Promise<string | undefined> {
    try {
      this.replaceUser(await this.repository.updateProfile(update));
      return undefined;
    } catch (error) {
      return authFailureText(error, '更新失败: ');
    }
  }

  /** The URL of the uploaded file, or absent on any failure. */
  async uploadFile(
    bytes: Uint8Array,
    fileName: string,
    folder: string,
  ): Promise<string | undefined> {
    try {
      return await this.repository.uploadFile(bytes, fileName, folder);
    } catch {
      return undefined;
    }
  }

  async sendDeleteAccountCode(captchaVerifyParam?: string): Promise<DeleteAccountCodeResult> {
    try {
      const { channel, target } = await this.repository.sendDeleteAccountCode({
        captchaVerifyParam,
      });
      return { channel, target };
    } catch (error) {
      return { error: authFailureText(error, '发送失败: ') };
    }
  }

  /** Ends the session before it answers when the account was deleted. */
  async deleteAccount({
    code,
    password,
  }: { readonly code?: string; readonly password?: string } = {}): Promise<string | undefined> {
    try {
      await this.repository.deleteAccount({ code, password });
    } catch (error) {
      return authFailureText(error, '注销失败: ');
    }
    await this.endRevokedSession();
    return undefined;
  }

  async #codeSignIn(
    request: (deviceId: string) => Promise<EmailAuthResponse>,
  ): Promise<CodeSignInResult> {
    try {
      const answer = await request(await deviceId(this.ref));
      const { user } = answer;
      const saved = await this.storage.saveAuthSession(answer.accessToken, user.id, user.username, {
        expiresAt: answer.expiresAt,
      });
      if (!saved) return { error: sessionNotSavedText };
      await this.saveContactHints(user);
      await this.completeAuthSessionAfterLogin(user, answer.action);
      return { action: answer.action };
    } catch (error) {
      this.markSignInFailed();
      return { error: authFailureText(error, '认证失败: ') };
    }
  }
}

export const authNotifierProvider = notifierProvider(() => new AuthNotifier(), {
  name: 'authNotifierProvider',
});
