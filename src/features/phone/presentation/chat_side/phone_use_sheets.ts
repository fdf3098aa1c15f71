// The sheets of a character's use of the user's phone: "正在使用你的手机" while one uses it, the
// permission a turn asks for (one sheet per task, closed only by its own task settling in the
// story), and handing the phone to one of the story's characters.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import type {
  ChatEngineState,
  ChatPhoneEngine,
  ChatPhoneSideServices,
  ChatPhoneSideUi,
} from './chat_phone_side_ports';
import {
  permissionRequestOf,
  permissionSettled,
  phoneUseMessage,
  showPhoneCandidates,
  type PhoneCandidate,
} from './phone_use_rules';

/**
 * Told to the story when an expired answer brings no text of its own, and when sending the answer
 * fails.
 */
const expiredText = 'AI 手机任务已失效，请重新发起';

const hasText = (value: string | undefined): value is string => (value?.trim() ?? '') !== '';
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Session, engine and mounted state are functions because they can change while a sheet or request
 * is awaited; they must be asked again after each wait.
 */
export interface PhoneUseSheetsHost {
  readonly services: ChatPhoneSideServices;
  readonly ui: ChatPhoneSideUi;
  readonly engine: () => ChatPhoneEngine;
  readonly mounted: () => boolean;
  readonly sessionId: () => string | undefined;
}

export class PhoneUseSheets {
  readonly #host: PhoneUseSheetsHost;
  /**
   * Tasks whose sheet was already scheduled. Ids are never taken out, so a request still present
   * in later states doesn't ask the user again.
   */
  readonly #shownPermissionTasks = new Set<string>();
  /**
   * The sheet now waiting for an answer. Its controller doubles as its identity when an older
   * sheet finishes late.
   */
  #openPermission: { readonly taskId: string; readonly close: AbortController } | undefined;

  constructor(host: PhoneUseSheetsHost) {
    this.#host = host;
  }

  /** A new engine state: a request to show, or the open sheet's task settled. */
  onEngineState(state: ChatEngineState): void {
    this.#maybeShowPermissionSheet(state);
    this.#dismissPermissionSheetIfResolved(state);
  }

  /** True when a character is using the phone: its sheet showed (or the page left meanwhile). */
  async showOccupiedIfBusy(sessionId: string): Promise<boolean> {
    try {
      const status = await this.#host.services.phone.getAiPhoneUseStatus(sessionId);
      // Without a task id there would be nothing to interrupt, so such a status counts as not
      // busy.
      if (!status.isUsing || status.taskId === '') return false;
      if (!this.#host.mounted()) return true;
      const name = status.actorDisplayName.trim();
      const text = status.currentStepText.trim();
      // Only the take-back button gives true; waiting on, or dismissing the sheet, leaves the task
      // running.
      const takeBack = await this.#host.ui.askSheet({
        title: `${name === '' ? 'AI' : name} 正在使用你的手机`,
        message: text === '' ? '正在处理手机任务...' : text,
        primaryLabel: '继续等待',
        primaryResult: false,
        secondaryLabel: '强行拿回',
        secondaryResult: true,
      });
      if (takeBack === true)
        await this.#host.services.phone.interruptAiPhoneUse(sessionId, status.taskId);
      // True means the phone was found in use, even if the user has just taken it back.
      return true;
    } catch (error) {
      // Covers the interrupt as well as the check: either failure ends as false, so the caller
      // never gets a rejection.
      devWarn('[AiPhoneUse] status check failed: ', error);
      return false;
    }
  }

  #maybeShowPermissionSheet(state: ChatEngineState): void {
    const request = permissionRequestOf(state);
    if (request === undefined || this.#shownPermissionTasks.has(request.taskId)) return;
    // The rules refuse an empty session id, but one of blanks such as ' ' gets past them and stops
    // here, before the task is marked as shown.
    const sessionId = hasText(state.sessionId) ? state.sessionId : undefined;
    if (sessionId === undefined) return;
    // Marked before the frame is awaited; otherwise a second state arriving in between would
    // schedule a second sheet for the same task.
    this.#shownPermissionTasks.add(request.taskId);
    this.#host.ui.afterFrame(() => {
      if (this.#host.mounted())
        void this.#showPermissionSheet(
          request.actorName,
          request.reason,
          sessionId,
          request.taskId,
        );
    });
  }

  async #showPermissionSheet(
    actorName: string,
    requestText: string,
    sessionId: string,
    taskId: string,
  ): Promise<void> {
    const close = new AbortController();
    // Recorded before the wait, so a state that arrives while the sheet is open can close it
    // through the signal.
    this.#openPermission = { taskId, close };
    const allowed = await this.#host.ui.askSheet({
      title: `${actorName} 想使用你的虚拟手机`,
      message: phoneUseMessage(requestText),
      primaryLabel: '允许这次',
      primaryResult: true,
      secondaryLabel: '不允许',
      secondaryResult: false,
      closeSignal: close.signal,
    });
    // Forgotten before the answer is sent, so the story settling in response finds no sheet to
    // close.
    this.#forgetPermissionSheet(close);
    const { phone } = this.#host.services;
    try {
      // Just an explicit true approves; a refusal and a dismissal without a result are both sent
      // as a denial.
      const answer = await (allowed === true
        ? phone.approveAiPhoneUse(sessionId, taskId)
        : phone.denyAiPhoneUse(sessionId, taskId));
      // Other statuses leave the story's request alone here; an expired one is resolved with the
      // service's step text, or the standard wording if that is blank.
      if (answer.status === 'expired' && this.#host.mounted()) {
        const text = answer.currentStepText.trim();
        this.#host.engine().resolvePhonePermission(taskId, text === '' ? expiredText : text);
      }
    } catch (error) {
      if (!this.#host.mounted()) return;
      // The request is resolved in the story too, not just reported, so it doesn't stay open after
      // a failed answer.
      this.#host.engine().resolvePhonePermission(taskId, expiredText);
      this.#host.ui.error('操作失败', errorText(error));
    }
  }

  /** The sheet closed; a newer one may be open by now. */
  #forgetPermissionSheet(close: AbortController): void {
    // If sheet A finishes after B has opened, A's controller differs from the recorded one and B
    // stays closable.
    if (this.#openPermission?.close === close) this.#openPermission = undefined;
  }

  /** Only the open sheet's own task, once settled in the story, closes it (as a refusal). */
  #dismissPermissionSheetIfResolved(state: ChatEngineState): void {
    const open = this.#openPermission;
    if (open === undefined || !permissionSettled(state, open.taskId)) return;
    // Cleared before the abort, whose listeners run synchronously and so already find no open
    // sheet.
    this.#openPermission = undefined;
    open.close.abort();
  }

  /**
   * Checks run from the broadest obstacle to the narrowest, each with its own message. No
   * candidate ends with a message, one is offered the phone directly, and two or more go through
   * the picker.
   */
  handleShowPhoneToTa(): void {
    if (!this.#host.ui.phoneEntryEnabled()) {
      this.#host.ui.info('该作品未开启小手机功能');
      return;
    }
    if (this.#host.sessionId() === undefined) {
      this.#host.ui.info('先开始故事再把手机给TA看');
      return;
    }
    const candidates = showPhoneCandidates(this.#host.ui.character());
    const [only] = candidates;
    if (only === undefined) {
      this.#host.ui.info('当前剧情里还没有可以接手机的角色');
      return;
    }
    if (candidates.length === 1) {
      this.#offerPhone(only);
      return;
    }
    this.#host.ui.afterFrame(() => {
      // Checked once the frame has come and again after the pick, as the page may leave during
      // either wait.
      if (!this.#host.mounted()) return;
      void this.#host.ui.pickActor(candidates).then((picked) => {
        if (picked !== undefined && this.#host.mounted()) this.#offerPhone(picked);
      });
    });
  }

  #offerPhone(candidate: PhoneCandidate): void {
    if (candidate.id === '') return;
    this.#host.engine().userOfferPhoneToActor(candidate.id, candidate.name);
  }

  dispose(): void {
    // Closes a sheet still open; whatever `#showPermissionSheet` does afterwards touches the
    // engine only if the host is still mounted.
    this.#openPermission?.close.abort();
  }
}
