// The entry's operations of the darknet's state holder: lines to the gatekeeper, bribes and the
// codename.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { ownLine, textOrNull, withReply } from './darknet_lines';
import { DarknetHolderBase } from './darknet_holder_base';

/**
 * Lines and bribes share the gateBusy flag, so one blocks the other; saving a codename has its own
 * flag and can run beside them.
 */
export class DarknetGateActions extends DarknetHolderBase {
  /** The gate let the user in: the broker's line loads; the holder adds the hub's lists. */
  protected gatePassed(): void {
    // Not awaited, so the verdict reaches the caller without waiting for the broker's line to
    // load.
    void this._loadBrokerLine();
  }

  /**
   * Resolves to the reply's verdict, or to null for a blank line, a busy gate or a failure.
   */
  async gateSend(text: string): Promise<string | null> {
    const line = text.trim();
    if (line === '' || this.state.gateBusy) return null;
    // The error line goes, the own line shows at once.
    this.update({
      gateBusy: true,
      actionError: null,
      gateMessages: [...this.state.gateMessages, ownLine(line)],
    });
    try {
      const reply = await this.service.gateSend(line);
      // Reads the messages again after the await, so the reply lands behind the line added above.
      this.update({ gateMessages: withReply(this.state.gateMessages, reply.message) });
      this._applyState(reply.state);
      const verdict = textOrNull(reply.verdict);
      if (verdict === 'pass') this.gatePassed();
      return verdict;
    } catch (error) {
      devWarn('darknet gate send error:', error);
      // The retry has to run later: during this catch gateBusy is still true, and a call made at
      // once would be refused.
      this._handleActionError(error, () => void this.gateSend(line));
      return null;
    } finally {
      this.update({ gateBusy: false });
    }
  }

  /**
   * Unlike gateSend, no own line is shown up front; both lines come from the reply, so a failed
   * bribe leaves none.
   */
  async gateBribe(amountCents: number, message: string): Promise<string | null> {
    if (this.state.gateBusy) return null;
    this.update({ gateBusy: true, actionError: null });
    try {
      const reply = await this.service.gateBribe(amountCents, message);
      // The inner call goes first, which puts the user's line before the answer.
      this.update({
        gateMessages: withReply(
          withReply(this.state.gateMessages, reply.user_message),
          reply.message,
        ),
      });
      this._applyState(reply.state);
      const verdict = textOrNull(reply.verdict);
      // A bribe lets the user in with "open", a line with "pass"; both lead to gatePassed.
      if (verdict === 'open') this.gatePassed();
      return verdict;
    } catch (error) {
      devWarn('darknet gate bribe error:', error);
      this._handleActionError(error);
      return null;
    } finally {
      this.update({ gateBusy: false });
    }
  }

  async setCodename(codename: string): Promise<boolean> {
    const name = codename.trim();
    if (name === '' || this.state.savingCodename) return false;
    this.update({ savingCodename: true, actionError: null });
    try {
      const reply = await this.service.setCodename(name);
      // This reply carries the state under net, not state.
      this._applyState(reply.net);
      return true;
    } catch (error) {
      devWarn('darknet set codename error:', error);
      // Sets the error text directly and bypasses _handleActionError, so a failed save offers no
      // retry.
      this.update({ actionError: apiErrorDetailMessage(error, '没存上，检查网络后再试') });
      return false;
    } finally {
      this.update({ savingCodename: false });
    }
  }
}
