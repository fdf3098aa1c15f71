// The darknet app's one state holder of an open phone: the player's standing, the gatekeeper,
// broker and informant conversations, the roster, the investigable characters and the bought
// files. Its start-up, loads and the broker's and informants' talk live here; the entry's and
// the trades' operations in the classes it builds on.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import type { DarknetDossier } from '../../data/models/darknet_models';
import { DarknetDealActions } from './darknet_deal_actions';
import { objectOrNull, oldestFirst, ownLine, textOrNull, withReply } from './darknet_lines';
import { DarknetMsg } from '../../data/models/darknet_records';

export class DarknetHolder extends DarknetDealActions {
  async init(): Promise<void> {
    this.loading = true;
    this.initError = null;
    this._notify();
    try {
      this.net = await this.service.getState();
      if (!this.net.unlocked || this.net.wary) {
        this.gateMessages = await this.line('gatekeeper');
      } else {
        this.brokerMessages = await this.line('broker');
        void this.refreshDossiers();
        void this.refreshRoster();
        void this.refreshTargets();
        void this._checkRestock();
      }
    } catch (error) {
      devWarn('darknet init error:', error);
      this.initError = error;
    }
    this.loading = false;
    this._notify();
  }

  async refreshNet(): Promise<void> {
    try {
      this.net = await this.service.getState();
      this._notify();
    } catch (error) {
      devWarn('darknet refresh net error:', error);
    }
  }

  async refreshTargets(): Promise<void> {
    try {
      this.targets = await this.service.getTargets();
    } catch (error) {
      devWarn('darknet refresh targets error:', error);
    }
    this._notify();
  }

  async refreshDossiers(): Promise<void> {
    this.loadingDossiers = true;
    this._notify();
    try {
      this.dossiers = await this.service.getDossiers();
    } catch (error) {
      devWarn('darknet refresh dossiers error:', error);
    }
    this.loadingDossiers = false;
    this._notify();
  }

  async loadInformantLine(informantId: string): Promise<void> {
    try {
      const page = await this.service.getInformantMessages(informantId);
      this.informantMessages.set(informantId, oldestFirst(page.messages));
      this._notify();
    } catch (error) {
      devWarn('darknet load informant line error:', error);
    }
  }

  async loadDossierDetail(dossierId: string): Promise<DarknetDossier | null> {
    try {
      return await this.service.getDossier(dossierId);
    } catch (error) {
      devWarn('darknet load dossier detail error:', error);
      this.actionError = apiErrorDetailMessage(error, '档案读取失败');
      this._notify();
      return null;
    }
  }

  isAsking(informantId: string): boolean {
    return this.askingInformantId === informantId;
  }

  /** The broker's pending restock notice: only when the newest counterpart line is one. */
  get restockTip(): DarknetMsg | null {
    for (let index = this.brokerMessages.length - 1; index >= 0; index -= 1) {
      const message = this.brokerMessages[index];
      if (message?.role !== 'agent') continue;
      return message.meta.restock === true ? message : null;
    }
    return null;
  }

  async ask(text: string): Promise<string | null> {
    const line = text.trim();
    if (line === '' || this.asking) return null;
    this.asking = true;
    this.startSend(
      (messages) => (this.brokerMessages = [...messages, ownLine(line)]),
      this.brokerMessages,
    );
    try {
      const reply = await this.service.ask(line);
      this.brokerMessages = withReply(this.brokerMessages, reply.message);
      this._applyState(reply.state);
      return textOrNull(reply.tier);
    } catch (error) {
      devWarn('darknet ask error:', error);
      this._handleActionError(error, () => void this.ask(line));
      return null;
    } finally {
      this.asking = false;
      this._notify();
    }
  }

  async askInformant(informantId: string, text: string): Promise<string | null> {
    const line = text.trim();
    if (line === '' || this.askingInformantId !== null) return null;
    this.askingInformantId = informantId;
    this.startSend(
      (messages) =>
        this.informantMessages.set(informantId, [...messages, ownLine(line, informantId)]),
      this.messagesOf(informantId),
    );
    try {
      const reply = await this.service.informantAsk(informantId, line);
      this.informantMessages.set(
        informantId,
        withReply(this.messagesOf(informantId), reply.message),
      );
      this._applyState(reply.state);
      this._applyInformant(reply.informant);
      return textOrNull(reply.tier);
    } catch (error) {
      devWarn('darknet ask informant error:', error);
      this._handleActionError(error, () => void this.askInformant(informantId, line));
      return null;
    } finally {
      this.askingInformantId = null;
      this._notify();
    }
  }

  async recruit(): Promise<boolean> {
    if (this.recruiting) return false;
    this.recruiting = true;
    this.actionError = null;
    this._notify();
    const roster = this.roster;
    try {
      this.roster = roster.withInformants(await this.service.recruit());
      return true;
    } catch (error) {
      devWarn('darknet recruit error:', error);
      this._handleActionError(error);
      await this.#syncRosterAfterRecruitFailure();
      return false;
    } finally {
      this.recruiting = false;
      this._notify();
    }
  }

  async _checkRestock(): Promise<void> {
    try {
      const reply = await this.service.checkRestock();
      const message = objectOrNull(reply.message);
      if (reply.pushed === true && message !== null) {
        this.brokerMessages = [...this.brokerMessages, DarknetMsg.fromJson(message)];
        this._notify();
      }
    } catch (error) {
      devWarn('darknet restock error:', error);
    }
  }

  async #syncRosterAfterRecruitFailure(): Promise<void> {
    try {
      this.roster = await this.service.getRoster();
    } catch (error) {
      devWarn('darknet sync roster after recruit error:', error);
    }
    this._notify();
  }
}
