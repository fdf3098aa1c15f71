// The moment action protocol: a user action shows its change at once, is sent once per key
// while it runs, and is rolled back when the request fails. A lack of credits goes to the
// phone's credits sheet and yields false; any other failure reaches the caller.
import { LlmError } from '../../../../../core/llm/llm_error';
import type { WeChatMomentsHost } from './wechat_moments_host';

export interface MomentAction {
  readonly key: string;
  readonly apply: () => void;
  readonly send: () => Promise<void>;
  readonly rollback: () => void;
  readonly reconcile?: () => void | Promise<void>;
}

export class MomentActionRunner {
  readonly #host: WeChatMomentsHost;
  readonly keys = new Set<string>();

  constructor(host: WeChatMomentsHost) {
    this.#host = host;
  }

  /** False when the same action already runs (nothing applied or sent) or credits ran out. */
  async run(action: MomentAction): Promise<boolean> {
    if (this.keys.has(action.key)) return false;
    // Running before the first redraw and idle before the last, so screens see both changes.
    this.keys.add(action.key);
    action.apply();
    this.#host.notify();
    try {
      await action.send();
      await action.reconcile?.();
      return true;
    } catch (error) {
      action.rollback();
      const llm = LlmError.from(error);
      if (llm.code !== 'insufficient_credits') throw error;
      this.#host.reportLlmError(llm);
      return false;
    } finally {
      this.keys.delete(action.key);
      this.#host.notify();
    }
  }

  isRunning(key: string): boolean {
    return this.keys.has(key);
  }

  anyRunningWith(prefix: string): boolean {
    return [...this.keys].some((key) => key.startsWith(prefix));
  }
}
