/**
 * The identity gate every message-sending feature awaits before it sends:
 *
 *   const allowed = await ensureIdentityVerifiedForMessaging({ container, isMounted });
 *   if (!allowed) return; // keep the user's text, send nothing
 *
 * True means "send". It asks the age question while it is unanswered (and before every send while
 * the mode requires verification), then the real-name dialog where the mode requires it; a
 * self-declared minor goes through the emergency-contact page. Refusals are silent.
 */
import { appRootNavigatorKey, pushAppPage } from '../../../core/navigation';
import type { ProviderContainer } from '../../../core/providers';
import { identityRepositoryProvider } from '../data/repositories/identity_repository_provider';
import { minorRepositoryProvider } from '../data/repositories/minor_repository_provider';
import { identityGateProvider } from './providers/identity_gate_provider';
import {
  identityStatusProvider,
  lastLoadedIdentityStatus,
} from './providers/identity_status_provider';
import { invalidateMinorRulesContent } from './providers/minor_rules_content_providers';
import { reloadIdentityStatus } from './providers/reload_identity_status';
import { AgeConfirmDialog } from './widgets/age_confirm_dialog';
import { IdentityVerificationDialog } from './widgets/identity_verification_dialog';

const defaultMessagingDescription =
  '根据相关法规要求，完成实名认证后才能发送消息，你的身份信息仅用于核验。';

/** What the phone shell passes when it opens. */
export const phoneShellMessagingDescription =
  '根据相关法规要求，完成实名认证后才能使用小手机，你的身份信息仅用于核验。';

export interface MessagingGuardCaller {
  readonly container: Pick<ProviderContainer, 'read' | 'invalidate'>;
  /** False once the calling screen has left. */
  readonly isMounted: () => boolean;
}

export interface MessagingGuardOptions {
  /** The real-name dialog's text; the messaging text unless given. */
  readonly description?: string;
}

/**
 * The dialogs and pages the guard opens; tests replace them.
 * @internal
 */
export interface MessagingGuardUi {
  askAge(): Promise<boolean | undefined>;
  verifyIdentity(description: string): Promise<boolean>;
  /** Resolves with the page's result; undefined without a root navigator. */
  openEmergencyContact(): Promise<boolean | undefined> | undefined;
  /** After the next frame, back to the root navigator's first route. */
  returnToRoot(): void;
}

const defaultUi: MessagingGuardUi = {
  askAge: () => AgeConfirmDialog.show(),
  verifyIdentity: (description) => IdentityVerificationDialog.show(description),
  openEmergencyContact: () => pushAppPage('emergencyContact'),
  returnToRoot: () => {
    requestAnimationFrame(() => {
      appRootNavigatorKey.current?.popUntil((route) => route.isFirst);
    });
  },
};

/** @internal */
export class MessagingGuard {
  /** Set while the guard shows its age or real-name dialog: a second call refuses at once. */
  #dialogOpen = false;
  /** Set once a minor has been offered the emergency-contact page in this process. */
  #emergencyContactPrompted = false;

  constructor(private readonly ui: MessagingGuardUi = defaultUi) {}

  async ensure(
    caller: MessagingGuardCaller,
    options: MessagingGuardOptions = {},
  ): Promise<boolean> {
    const { container } = caller;
    const status = lastLoadedIdentityStatus(container);
    if (status === undefined) return true;
    if (status.mode === 'off' || status.idVerified) return true;
    if (status.isMinor) {
      await this.#offerEmergencyContact(caller);
      return true;
    }
    const required = status.mode === 'required';
    if (!required && status.ageDeclared) return true;
    if (this.#dialogOpen) return false;
    const adult = await this.#withDialogOpen(() => this.ui.askAge());
    if (adult === undefined) return false;
    if (!adult) return this.#declareMinor(caller);
    if (!required) return this.#declareAdult(container);
    if (!caller.isMounted() || this.#isDialogOpen()) return false;
    const verified = await this.#withDialogOpen(() =>
      this.ui.verifyIdentity(options.description ?? defaultMessagingDescription),
    );
    if (verified !== true) return false;
    const reloaded = await reloadIdentityStatus(container);
    return reloaded?.isMinor !== true;
  }

  #isDialogOpen(): boolean {
    return this.#dialogOpen;
  }

  async #withDialogOpen<T>(show: () => Promise<T>): Promise<T | undefined> {
    this.#dialogOpen = true;
    try {
      return await show();
    } catch {
      return undefined;
    } finally {
      this.#dialogOpen = false;
    }
  }

  async #declareAdult(container: MessagingGuardCaller['container']): Promise<boolean> {
    try {
      await container.read(identityRepositoryProvider).declareAge(true);
    } catch {
      return false;
    }
    container.invalidate(identityGateProvider);
    container.invalidate(identityStatusProvider);
    return true;
  }

  /** "未满 18 周岁": the contact first, then the declaration; the message is never sent. */
  async #declareMinor({ container }: MessagingGuardCaller): Promise<boolean> {
    const saved = await this.ui.openEmergencyContact();
    if (saved !== true) return false;
    try {
      await container.read(identityRepositoryProvider).declareAge(false);
    } catch {
      return false;
    }
    container.invalidate(identityGateProvider);
    container.invalidate(identityStatusProvider);
    invalidateMinorRulesContent(container);
    this.#emergencyContactPrompted = true;
    this.ui.returnToRoot();
    return false;
  }

  async #offerEmergencyContact({ container, isMounted }: MessagingGuardCaller): Promise<void> {
    if (this.#emergencyContactPrompted) return;
    this.#emergencyContactPrompted = true;
    try {
      const contact = await container.read(minorRepositoryProvider).fetchEmergencyContact();
      if (contact.exists || !isMounted()) return;
      await this.ui.openEmergencyContact();
    } catch {
      // The offer is a courtesy: a failure never keeps the message from going out.
    }
  }
}

const messagingGuard = new MessagingGuard();

export function ensureIdentityVerifiedForMessaging(
  caller: MessagingGuardCaller,
  options?: MessagingGuardOptions,
): Promise<boolean> {
  return messagingGuard.ensure(caller, options);
}
