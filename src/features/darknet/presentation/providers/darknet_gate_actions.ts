// The entry's operations of the darknet's state holder: lines to the gatekeeper, bribes and the
// codename.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { ownLine, textOrNull, withReply } from './darknet_lines';
import { DarknetHolderBase } from './darknet_holder_base';

export class DarknetGateActions extends DarknetHolderBase {
  async gateSend(text: string): Promise<string | null> {
    const line = text.trim();
    if (line === '' || this.gateBusy) return null;
    this.gateBusy = true;
    this.startSend(
      (messages) => (this.gateMessages = [...messages, ownLine(line)]),
      this.gateMessages,
    );
    try {
      const reply = await this.service.gateSend(line);
      this.gateMessages = withReply(this.gateMessages, reply.message);
      this._applyState(reply.state);
      const verdict = textOrNull(reply.verdict);
      if (verdict === 'pass') void this._loadBrokerLine();
      return verdict;
    } catch (error) {
      devWarn('darknet gate send error:', error);
      this._handleActionError(error, () => void this.gateSend(line));
      return null;
    } finally {
      this.gateBusy = false;
      this._notify();
    }
  }

  async gateBribe(amountCents: number, message: string): Promise<string | null> {
    if (this.gateBusy) return null;
    this.gateBusy = true;
    this.actionError = null;
    this._notify();
    try {
      const reply = await this.service.gateBribe(amountCents, message);
      this.gateMessages = withReply(
        withReply(this.gateMessages, reply.user_message),
        reply.message,
      );
      this._applyState(reply.state);
      const verdict = textOrNull(reply.verdict);
      if (verdict === 'open') void this._loadBrokerLine();
      return verdict;
    } catch (error) {
      devWarn('darknet gate bribe error:', error);
      this._handleActionError(error);
      return null;
    } finally {
      this.gateBusy = false;
      this._notify();
    }
  }

  async setCodename(codename: string): Promise<boolean> {
    const name = codename.trim();
    if (name === '' || this.savingCodename) return false;
    this.savingCodename = true;
    this.actionError = null;
    this._notify();
    try {
      const reply = await this.service.setCodename(name);
      this._applyState(reply.net);
      return true;
    } catch (error) {
      devWarn('darknet set codename error:', error);
      this.actionError = apiErrorDetailMessage(error, '没存上，检查网络后再试');
      return false;
    } finally {
      this.savingCodename = false;
      this._notify();
    }
  }
}
