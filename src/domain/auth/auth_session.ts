/**
 * The auth session: whether a user is signed in, and which.
 *
 * - Start-up: a stored token whose own "exp" claim lies in the future signs the user in at once
 *   (with a placeholder user read off the token) and is confirmed with "/auth/me" in the
 *   background; any other token is confirmed first while the status stays `loading`. Both
 *   confirmations try 8 times (0, 1, 2, 3, 5, 8, 13, 21 s apart), then the start-up check runs
 *   again after 3 s, or, while signed in, a new round starts after 30 s.
 * - Only a 401 to "/auth/me" ends a session: network failures and answers that cannot be read
 *   count as failed attempts. A 401 to any other request starts the kick, which asks "/auth/me"
 *   once more (with `skip401Kick`) and signs out only when that is rejected too.
 * - A confirmation (or a return to the foreground) with less than 15 days left on the token
 *   renews it silently.
 * - The previous user's state is thrown away after every change of hands (the lists the app hands
 *   in, see core/session/user_scoped_providers.ts), always as a queued task after the state change.
 * - Network work waits for the privacy consent. The token is never logged.
 *
 * After every wait, the loops read the status again and stop once it no longer fits.
 */
import { appForegroundProvider } from '../../core/app_state/app_foreground_provider';
import { clientVersion } from '../../core/app_info/client_version';
import { PrivacyConsentSignal } from '../../core/compliance/privacy_consent_signal';
import { deviceId } from '../../core/api/device_id_provider';
import { devWarn } from '../../core/diagnostics/dev_log';
import { afterFadeInShown } from '../../core/layout/first_frame';
import { DeviceProvisionClient } from '../../core/device/device_provision_client';
import { warmClientDeviceIdLocally } from '../../core/device/client_device_id';
import { apiClientProvider } from '../../core/api/api_client_provider';
import { registerBearer401SessionKick } from '../../core/network/bearer_401_session_kick';
import { Notifier } from '../../core/providers';
import { invalidateUserScopedEntries } from '../../core/session/invalidate_user_scoped';
import {
  userScopedEntries,
  userScopedListsLoaderProvider,
  type UserScopedLists,
} from '../../core/session/user_scoped_providers';
import { loadedUserScopedLists, loadUserScopedLists } from '../../core/session/user_scoped_lists';
import { secureStorageProvider } from '../../core/storage/secure_storage_provider';
import type { SecureStorageService } from '../../core/storage/secure_storage_service';
import { readJwtExpUnixSeconds, readJwtSubFromToken } from '../../core/utils/jwt_exp';
import { TopNotification } from '../../core/widgets/top_notification';
import type { AuthRepository } from './auth_repository';
import { authRepositoryProvider } from './auth_repository_provider';
import { User, type LoginResponse } from './user';
import { isUnauthorized, textDetailOf } from './auth_error_text';
import {
  backgroundRoundDelayMs,
  confirmationPausesMs,
  delay,
  kickToastDurationMs,
  startupRecheckDelayMs,
} from './auth_session_timing';
import { AuthState, type AuthStatus } from './auth_state';
import { readStoredSession } from './stored_session';

const placeholderUsername = '用户';
const registerAction = 'register';

type ConfirmationOutcome = 'settled' | 'exhausted';

const nowUnixSeconds = (): number => Math.floor(Date.now() / 1000);

const nonEmpty = (text: string | null | undefined): string | undefined =>
  text === null || text === undefined || text === '' ? undefined : text;

function logFailure(what: string, error: unknown): void {
  devWarn(`[Auth] ${what}`, error instanceof Error ? error.name : typeof error);
}

const waitForPrivacyConsent = (): Promise<void> => PrivacyConsentSignal.instance.whenAccepted();

/** Stands in for the account until "/auth/me" answers; only the id and the name are known. */
function placeholderUser(id: string, storedUsername: string | null): User {
  return new User({ id, username: nonEmpty(storedUsername) ?? placeholderUsername, role: 'user' });
}

export abstract class AuthSession extends Notifier<AuthState> {
  #kickRunning = false;
  #refreshRunning = false;
  /** Raised by each sign-out, which ends the session itself while it withdraws push. */
  #signOuts = 0;

  protected build(): AuthState {
    let removeKickHook: (() => void) | undefined;
    let cancelWarmUp: (() => void) | undefined;
    this.ref.onDispose(() => {
      removeKickHook?.();
      cancelWarmUp?.();
    });
    this.ref.listen(appForegroundProvider, (wasForeground, isForeground) => {
      if (wasForeground === false && isForeground && this.#statusIs('authenticated')) {
        void this.#validateSessionOnForegroundResume();
      }
    });
    queueMicrotask(() => {
      if (!this.ref.mounted) return;
      removeKickHook = registerBearer401SessionKick(() => this.kickAfterGlobal401());
      void PrivacyConsentSignal.instance.ensureInitialized(this.storage);
      void this.#checkAuthStatus();
      // Builds the API client: work the first screen's frames can do without.
      cancelWarmUp = afterFadeInShown(() => void this.#warmDeviceFingerprint());
    });
    return AuthState.initial;
  }

  protected get storage(): SecureStorageService {
    return this.ref.read(secureStorageProvider);
  }

  protected get repository(): AuthRepository {
    return this.ref.read(authRepositoryProvider);
  }

  /** The confirmed 401 kick: signs out only when "/auth/me" rejects the stored token too. */
  async kickAfterGlobal401(): Promise<void> {
    if (!this.#kickMayStart()) return;
    const token = await this.storage.getToken();
    // Checked again after the read, so that a burst of 401s starts one kick.
    if (!token || !this.#kickMayStart()) return;
    this.#kickRunning = true;
    const signOutsAtStart = this.#signOuts;
    try {
      const user = await this.repository.getCurrentUser({ skip401Kick: true });
      // A sign-out meanwhile must not be undone by the late answer.
      if (this.#statusIs('initial', 'loading', 'authenticated')) await this.#onAuthSuccess(user);
    } catch (error) {
      if (!isUnauthorized(error)) {
        logFailure('the re-check after a 401 failed; the session stays', error);
        return;
      }
      // A sign-out meanwhile ends the session on its own: no expiry notice over it.
      if (this.#signOuts !== signOutsAtStart || !(await this.#tokenStillIs(token))) return;
      await this.#endRejectedSession(error);
    } finally {
      this.#kickRunning = false;
    }
  }

  /** Signs out: the whole secure store is cleared, not only the session. */
  async logout(): Promise<void> {
    this.#signOuts += 1;
    this.#setState(new AuthState({ status: 'unauthenticated' }));
    await this.#unregisterPush();
    try {
      await this.storage.clearAll();
    } catch (error) {
      logFailure('clearing the secure store failed', error);
    }
    this.#queueUserScopedInvalidation(false);
  }

  /**
   * Ends a session whose token the service has just revoked with its account: the store is
   * cleared first, so that no request of the leaving screens carries that token, and push is let
   * go on this device alone (the service dropped the account's devices).
   */
  protected async endRevokedSession(): Promise<void> {
    this.#signOuts += 1;
    try {
      await this.storage.clearAll();
    } catch (error) {
      logFailure('clearing the secure store failed', error);
    }
    this.#setState(new AuthState({ status: 'unauthenticated' }));
    try {
      (await this.#pushController()).forget();
    } catch (error) {
      logFailure('letting go of push failed', error);
    }
    this.#queueUserScopedInvalidation(false);
  }

  /** Ends a sign-in whose session the caller has stored. */
  protected async completeAuthSessionAfterLogin(user: User, action?: string): Promise<void> {
    if (action === registerAction) await this.storage.setProfileSetupPendingUserId(user.id);
    await this.storage.saveLastTokenRotationAt(nowUnixSeconds());
    this.#enterSession(user);
  }

  /** Stores a password sign-in or refresh answer; false when the session could not be stored. */
  protected async saveLoginResponse(answer: LoginResponse): Promise<boolean> {
    const saved = await this.storage.saveAuthSession(
      answer.accessToken,
      answer.user.id,
      answer.user.username,
      { expiresAt: answer.expiresAt },
    );
    await this.saveContactHints(answer.user);
    if (saved) await this.storage.saveLastTokenRotationAt(nowUnixSeconds());
    return saved;
  }

  protected async saveContactHints(user: User): Promise<void> {
    await Promise.all([
      user.email ? this.storage.saveEmailHint(user.email) : undefined,
      user.phone ? this.storage.savePhoneHint(user.phone) : undefined,
    ]);
  }

  /** A failed code sign-in: a signed-in user stays signed in, anybody else is signed out. */
  protected markSignInFailed(): void {
    this.#setState(
      this.state.copyWith({ status: this.state.user ? 'authenticated' : 'unauthenticated' }),
    );
  }

  /** Takes a fresher account record; only while signed in, so a late answer cannot sign in. */
  protected replaceUser(user: User): void {
    if (this.#statusIs('authenticated')) this.#setState(this.state.copyWith({ user }));
  }

  #statusIs(...statuses: readonly AuthStatus[]): boolean {
    return this.ref.mounted && statuses.includes(this.state.status);
  }

  #setState(next: AuthState): void {
    if (!this.ref.mounted) return;
    this.state = next;
    // Fetched once signed in, so that a sign-out finds them at hand even offline.
    const load = this.ref.read(userScopedListsLoaderProvider);
    if (next.status === 'authenticated' && loadedUserScopedLists(load) === undefined) {
      loadUserScopedLists(load).catch((error: unknown) => {
        logFailure('fetching the user-scoped lists failed', error);
      });
    }
  }

  /** Never once the session has ended: a sign-out's own requests may still be answered 401. */
  #kickMayStart(): boolean {
    return (
      this.ref.mounted &&
      !this.#kickRunning &&
      this.#statusIs('initial', 'loading', 'authenticated')
    );
  }

  /** A rejection of an older token (a sign-in happened meanwhile) must not end the new session. */
  async #tokenStillIs(token: string | null): Promise<boolean> {
    return this.ref.mounted && (await this.storage.getToken()) === token;
  }

  async #checkAuthStatus(): Promise<void> {
    try {
      const stored = await readStoredSession(this.storage);
      if (!this.ref.mounted) return;
      const token = stored.token;
      if (!token) {
        this.#setState(new AuthState({ status: 'needsEmailLogin' }));
        return;
      }
      const expiry = readJwtExpUnixSeconds(token);
      const userId = readJwtSubFromToken(token) ?? nonEmpty(stored.userId);
      if (expiry !== undefined && expiry > nowUnixSeconds() && userId !== undefined) {
        this.#setState(
          new AuthState({
            status: 'authenticated',
            user: placeholderUser(userId, stored.username),
          }),
        );
        void this.#backgroundRefreshWithRetry();
        return;
      }
      this.#setState(this.state.copyWith({ status: 'loading' }));
      await this.#resumeSessionWithRetry();
    } catch (error) {
      logFailure('the start-up check failed', error);
      this.#checkAgainLater();
    }
  }

  /** Only while the session is still undecided: a signed-in user is never sent back to loading. */
  #checkAgainLater(): void {
    if (!this.#statusIs('loading', 'initial')) return;
    setTimeout(() => {
      if (this.#statusIs('loading', 'initial')) void this.#checkAuthStatus();
    }, startupRecheckDelayMs);
  }

  async #resumeSessionWithRetry(): Promise<void> {
    await waitForPrivacyConsent();
    // A lost session or a sign-out meanwhile ends it; a kick's re-check may have signed in.
    const outcome = await this.#confirmWithRetry(() =>
      this.#statusIs('initial', 'loading', 'authenticated'),
    );
    if (outcome === 'exhausted') this.#checkAgainLater();
  }

  async #backgroundRefreshWithRetry(): Promise<void> {
    await waitForPrivacyConsent();
    const signedIn = () => this.#statusIs('authenticated');
    while (signedIn()) {
      if ((await this.#confirmWithRetry(signedIn)) === 'settled') return;
      await delay(backgroundRoundDelayMs);
    }
  }

  /** One round of 8 attempts to read the current user; `fits` says whether to go on. */
  async #confirmWithRetry(fits: () => boolean): Promise<ConfirmationOutcome> {
    for (const pause of confirmationPausesMs) {
      await delay(pause);
      if (!fits()) return 'settled';
      const sentToken = await this.storage.getToken();
      let user: User;
      try {
        user = await this.repository.getCurrentUser();
      } catch (error) {
        if (isUnauthorized(error) && (await this.#tokenStillIs(sentToken))) {
          await this.#endRejectedSession(error);
          return 'settled';
        }
        logFailure('confirming the session failed', error);
        continue;
      }
      if (!fits()) return 'settled';
      await this.#onAuthSuccess(user);
      if (await this.storage.needsTokenRefresh()) await this.#silentRefresh();
      return 'settled';
    }
    return 'exhausted';
  }

  async #validateSessionOnForegroundResume(): Promise<void> {
    try {
      const user = await this.repository.getCurrentUser({ skip401Kick: true });
      if (!this.#statusIs('authenticated')) return;
      await this.#onAuthSuccess(user);
      if (await this.storage.needsTokenRefresh()) void this.#silentRefresh();
    } catch (error) {
      if (isUnauthorized(error)) await this.kickAfterGlobal401();
      else logFailure('the foreground re-check failed', error);
    }
  }

  /** The account "/auth/me" answered: store it again with the current token and take it. */
  async #onAuthSuccess(user: User): Promise<void> {
    const token = await this.storage.getToken();
    if (token) await this.storage.saveAuthSession(token, user.id, user.username);
    else await this.storage.saveUserInfo(user.id, user.username);
    await this.saveContactHints(user);
    this.#enterSession(user);
  }

  #enterSession(user: User): void {
    const previous = this.state.user;
    this.#setState(new AuthState({ status: 'authenticated', user }));
    if (previous?.id !== user.id) this.#queueUserScopedInvalidation(true);
    this.#pushController()
      .then((push) => push.initialize(user.id))
      .catch((error: unknown) => {
        logFailure('starting push failed', error);
      });
    void this.#reportDeviceOnAuth();
  }

  async #reportDeviceOnAuth(): Promise<void> {
    try {
      const id = await deviceId(this.ref);
      await this.repository.reportDevice(clientVersion(), id);
    } catch (error) {
      logFailure('the device report failed', error);
    }
  }

  async #silentRefresh(): Promise<void> {
    if (this.#refreshRunning) return;
    this.#refreshRunning = true;
    try {
      await waitForPrivacyConsent();
      const token = await this.storage.getToken();
      if (!token) return;
      const id = await deviceId(this.ref);
      const answer = await this.repository.refreshToken(token, clientVersion(), id);
      // A sign-out or another sign-in meanwhile keeps its own session.
      if (!(await this.#tokenStillIs(token))) return;
      await this.saveLoginResponse(answer);
    } catch (error) {
      logFailure('the token refresh failed; the old token stays', error);
    } finally {
      this.#refreshRunning = false;
    }
  }

  /**
   * The service rejected the token: the session keys go, the device id and flags stay, and the
   * service's words are shown. Whichever of the kick and a confirmation loop gets here first ends
   * the session; the other then finds the token changed and stays silent, so the words show once.
   */
  async #endRejectedSession(rejection: unknown): Promise<void> {
    await this.#unregisterPush();
    try {
      await this.storage.clearAuthOnly();
    } catch (error) {
      logFailure('clearing the session failed', error);
    }
    this.#setState(new AuthState({ status: 'needsEmailLogin' }));
    this.#queueUserScopedInvalidation(false);
    const message = textDetailOf(rejection);
    if (message !== undefined) {
      TopNotification.show(message, { type: 'error', durationMs: kickToastDurationMs });
    }
  }

  /** Loaded once signed in: push is never used on the sign-in screen's first frame. */
  async #pushController() {
    const { pushNotificationControllerProvider } =
      await import('../../core/push/push_notification_controller_provider');
    return this.ref.read(pushNotificationControllerProvider);
  }

  async #unregisterPush(): Promise<void> {
    try {
      await (await this.#pushController()).unregister();
    } catch (error) {
      logFailure('withdrawing push failed', error);
    }
  }

  #queueUserScopedInvalidation(includeChatScene: boolean): void {
    const invalidate = (lists: UserScopedLists) => {
      if (!this.ref.mounted) return;
      const entries = userScopedEntries(lists, includeChatScene);
      void invalidateUserScopedEntries(entries, (target) => {
        this.ref.invalidate(target);
      });
    };
    queueMicrotask(() => {
      if (!this.ref.mounted) return;
      const load = this.ref.read(userScopedListsLoaderProvider);
      const lists = loadedUserScopedLists(load);
      if (lists) {
        invalidate(lists);
        return;
      }
      loadUserScopedLists(load).then(invalidate, (error: unknown) => {
        logFailure('fetching the user-scoped lists failed', error);
      });
    });
  }

  async #warmDeviceFingerprint(): Promise<void> {
    await waitForPrivacyConsent();
    if (!this.ref.mounted) return;
    await warmClientDeviceIdLocally(
      this.storage,
      new DeviceProvisionClient(this.ref.read(apiClientProvider)),
    );
  }
}
