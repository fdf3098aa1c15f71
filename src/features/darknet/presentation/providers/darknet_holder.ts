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

/**
 * Every load and action here writes its result through `update`, and each catches its own failure:
 * loads mostly log it and leave the old value standing, while a player's action also reports it
 * through `_handleActionError`. After every await the state is read anew before lines are
 * appended, because other calls may have changed it meanwhile.
 */
export class DarknetHolder extends DarknetDealActions {
  /**
   * The standing has to arrive first, since it decides which conversation is fetched. A failure in
   * either step ends in `initError`, and `loading` is cleared on both paths because the catch
   * swallows the error.
   */
  async init(): Promise<void> {
    this.update({ loading: true, initError: null });
    try {
      const net = await this.service.getState();
      this.update({ net });
      // A wary broker sends the player back to the gatekeeper even when the gate was opened
      // before, so both flags are checked.
      if (!net.unlocked || net.wary) {
        this.update({ gateMessages: await this.line('gatekeeper') });
      } else {
        this.update({ brokerMessages: await this.line('broker') });
        // Not awaited, so `loading` ends without waiting for the three lists. Each refresh catches
        // its own error, so none of them can end up in `initError`.
        this.#loadHubLists();
        // Runs only after the broker's lines are in the state, because a restock notice is
        // appended to them. Started earlier, it could be overwritten by the loaded conversation.
        void this._checkRestock();
      }
    } catch (error) {
      devWarn('darknet init error:', error);
      this.update({ initError: error });
    }
    this.update({ loading: false });
  }

  // What the user owns shows as soon as the gate lets them in, not only after the next start.
  protected override gatePassed(): void {
    super.gatePassed();
    this.#loadHubLists();
  }

  #loadHubLists(): void {
    void this.refreshDossiers();
    void this.refreshRoster();
    void this.refreshTargets();
  }

  /**
   * On failure the last known standing stays, so a failed refresh doesn't lock the player out.
   */
  async refreshNet(): Promise<void> {
    try {
      this.update({ net: await this.service.getState() });
    } catch (error) {
      devWarn('darknet refresh net error:', error);
    }
  }

  async refreshTargets(): Promise<void> {
    try {
      this.update({ targets: await this.service.getTargets() });
    } catch (error) {
      devWarn('darknet refresh targets error:', error);
    }
  }

  /**
   * `loadingDossiers` is cleared after a failure too, and the files held before stay in the list.
   */
  async refreshDossiers(): Promise<void> {
    this.update({ loadingDossiers: true });
    try {
      this.update({ dossiers: await this.service.getDossiers() });
    } catch (error) {
      devWarn('darknet refresh dossiers error:', error);
    }
    this.update({ loadingDossiers: false });
  }

  /**
   * Replaces this informant's whole conversation and keeps the others. A page of c, b, a is stored
   * as a, b, c.
   */
  async loadInformantLine(informantId: string): Promise<void> {
    try {
      const page = await this.service.getInformantMessages(informantId);
      this.update({
        informantMessages: this.withInformantLine(informantId, oldestFirst(page.messages)),
      });
    } catch (error) {
      devWarn('darknet load informant line error:', error);
    }
  }

  /**
   * The file goes to the caller and isn't stored in the state. Null means the load failed, and the
   * message is then already in `actionError`.
   */
  async loadDossierDetail(dossierId: string): Promise<DarknetDossier | null> {
    try {
      return await this.service.getDossier(dossierId);
    } catch (error) {
      devWarn('darknet load dossier detail error:', error);
      this.update({ actionError: apiErrorDetailMessage(error, '档案读取失败') });
      return null;
    }
  }

  /**
   * Returns the reply's tier, or null when the text is blank, a question is still running, the
   * call fails or the tier isn't a string.
   */
  async ask(text: string): Promise<string | null> {
    const line = text.trim();
    if (line === '' || this.state.asking) return null;
    // The error line goes, the own line shows at once.
    this.update({
      asking: true,
      actionError: null,
      brokerMessages: [...this.state.brokerMessages, ownLine(line)],
    });
    try {
      const reply = await this.service.ask(line);
      // The list is read again after the await, so a restock notice that came in during the
      // question is kept.
      this.update({ brokerMessages: withReply(this.state.brokerMessages, reply.message) });
      this._applyState(reply.state);
      return textOrNull(reply.tier);
    } catch (error) {
      devWarn('darknet ask error:', error);
      // The retry is a new `ask` with the trimmed line. It passes the same guard, so it does
      // nothing until the `finally` below has cleared `asking`.
      this._handleActionError(error, () => void this.ask(line));
      return null;
    } finally {
      // Must run on success and failure alike, as a flag left true would make each later `ask`
      // return null.
      this.update({ asking: false });
    }
  }

  async askInformant(informantId: string, text: string): Promise<string | null> {
    const line = text.trim();
    // One question runs at a time across all informants: while A is being asked, a question to B
    // is dropped with null.
    if (line === '' || this.state.askingInformantId !== null) return null;
    this.update({
      askingInformantId: informantId,
      actionError: null,
      informantMessages: this.withInformantLine(informantId, [
        ...this.state.messagesOf(informantId),
        ownLine(line, informantId),
      ]),
    });
    try {
      const reply = await this.service.informantAsk(informantId, line);
      this.update({
        informantMessages: this.withInformantLine(
          informantId,
          withReply(this.state.messagesOf(informantId), reply.message),
        ),
      });
      this._applyState(reply.state);
      // Puts the informant from the reply in place of the roster entry with the same id. An id the
      // roster doesn't hold is ignored.
      this._applyInformant(reply.informant);
      return textOrNull(reply.tier);
    } catch (error) {
      devWarn('darknet ask informant error:', error);
      this._handleActionError(error, () => void this.askInformant(informantId, line));
      return null;
    } finally {
      this.update({ askingInformantId: null });
    }
  }

  /**
   * True only when the service answered with the new informants. A second call during the first
   * returns false at once and leaves the error line alone.
   */
  async recruit(): Promise<boolean> {
    if (this.state.recruiting) return false;
    this.update({ recruiting: true, actionError: null });
    const roster = this.state.roster;
    try {
      const informants = await this.service.recruit();
      // Told only once the service has answered, so a failed recruit doesn't report a change of
      // stars.
      this.starsMoved();
      this.update({ roster: roster.withInformants(informants) });
      return true;
    } catch (error) {
      devWarn('darknet recruit error:', error);
      this._handleActionError(error);
      // Awaited before the `finally`, so `recruiting` stays true until the roster has been read
      // again.
      await this.#syncRosterAfterRecruitFailure();
      return false;
    } finally {
      this.update({ recruiting: false });
    }
  }

  async _checkRestock(): Promise<void> {
    try {
      const reply = await this.service.checkRestock();
      const message = objectOrNull(reply.message);
      // The notice is added only when `pushed` is exactly true and the message is an object. A
      // failure is just logged, as the player didn't ask for this check.
      if (reply.pushed === true && message !== null) {
        this.update({
          brokerMessages: [...this.state.brokerMessages, DarknetMsg.fromJson(message)],
        });
      }
    } catch (error) {
      devWarn('darknet restock error:', error);
    }
  }

  /**
   * Has its own catch so that a failure here leaves the recruit's `actionError` in place and
   * `recruit` still returns false.
   */
  async #syncRosterAfterRecruitFailure(): Promise<void> {
    try {
      this.update({ roster: await this.service.getRoster() });
    } catch (error) {
      devWarn('darknet sync roster after recruit error:', error);
    }
  }
}
