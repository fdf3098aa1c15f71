/**
 * A character's phone is one the user borrowed: read-only until right after start-up, when it
 * gets full access and a notice says whose phone it is; then given back to the service exactly
 * once, when another page covers it (a voice call does not count), when it closes from inside or
 * when the shell goes for good. Coming back to a phone already given back closes it.
 */
import { openVoiceCallPages } from '../../../../../core/voice/open_voice_call_pages';
import type { PhoneShellParts } from './phone_shell_ports';

const noticeMs = 4000;

export class PhoneShellBorrow {
  readonly #shell: PhoneShellParts;
  #accessGranted = false;
  #returned: Promise<void> | undefined;

  constructor(shell: PhoneShellParts) {
    this.#shell = shell;
  }

  /** Always false on the user's phone. */
  get readOnly(): boolean {
    return !this.#shell.isUserPhone && !this.#accessGranted;
  }

  get returned(): boolean {
    return this.#returned !== undefined;
  }

  /** Queued by the start-up of a character's phone: every borrowed phone gets full access. */
  resolveBorrowMembership(): void {
    const shell = this.#shell;
    if (!shell.isMounted()) return;
    this.#accessGranted = true;
    shell.patchView({});
    const name = shell.params.characterName.trim() || 'TA';
    shell.ui.showInfo(`你正在使用 ${name} 的手机`, `所有操作会以 ${name} 的身份进行`, noticeMs);
  }

  /** Tells the service once; never fails, and the phone counts as returned either way. */
  returnBorrowedOnce(): Promise<void> {
    if (this.#shell.isUserPhone) return Promise.resolve();
    if (this.#returned) return this.#returned;
    const { actorId, sessionId } = this.#shell.params;
    this.#returned = this.#shell.services.phone
      .returnBorrowedPhone(actorId, sessionId)
      .catch(() => undefined);
    return this.#returned;
  }

  /** Another page was pushed over the phone. */
  onCovered(): void {
    this.#afterFrame(() => {
      if (openVoiceCallPages.count === 0) void this.returnBorrowedOnce();
    });
  }

  /** The page above the phone went: a phone given back closes. */
  onUncovered(): void {
    this.#afterFrame(() => {
      if (!this.returned || openVoiceCallPages.count > 0) return;
      if (this.#shell.ui.isShellRouteCurrent()) this.#shell.ui.closeShell();
    });
  }

  /**
   * The shell goes: a phone not given back yet is given back in the next task, unless the
   * answered function is called first. StrictMode's rehearsal ends a shell and at once starts
   * another on the same phone, which calls it: giving the phone back would lock that one out.
   */
  dispose(): () => void {
    const giveBack = setTimeout(() => void this.returnBorrowedOnce());
    return () => {
      clearTimeout(giveBack);
    };
  }

  #afterFrame(run: () => void): void {
    const shell = this.#shell;
    if (shell.isUserPhone) return;
    shell.ui.afterFrame(() => {
      if (shell.isMounted()) run();
    });
  }
}
