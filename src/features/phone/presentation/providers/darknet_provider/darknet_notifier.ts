// The darknet app's one state holder of an open phone: the player's standing, the gatekeeper,
// broker and informant conversations, the roster, the investigable characters and the bought
// files. Every action goes through one of its operations; billing and AI failures go to the
// phone's AI-error handling, others become `actionError`. After `dispose` no one is told.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { isJsonObject, type JsonObject } from '../../../../../core/json';
import { LlmError } from '../../../../../core/llm/llm_error';
import type { ApiClient } from '../../../../../core/network/api_client';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import type { Messenger } from '../../../../messenger';
import { DarknetDossier } from '../../../data/models/darknet_models';
import { DarknetApiService, type DarknetAgent } from './darknet_api_service';
import {
  DarknetInformant,
  DarknetMsg,
  DarknetNetState,
  DarknetRoster,
  type DarknetQuote,
  type DarknetTarget,
} from './darknet_records';

/**
 * `onRetry` is given when the failed action can be repeated as it was, as with a sent line;
 * bribes, deals and quotes report without it.
 */
export type DarknetLlmErrorReporter = (
  error: LlmError,
  options?: { readonly onRetry?: () => void },
) => void;

/**
 * `keyof` sees public members only, so a plain object with the same methods fits this type even
 * where the class has private fields.
 */
export type DarknetService = Pick<DarknetApiService, keyof DarknetApiService>;

/**
 * Codes that `_handleActionError` hands to the reporter; an error with any other code becomes text
 * in `actionError`. Moving a code in or out therefore changes where the user sees that failure.
 */
const llmHandledCodes: ReadonlySet<string> = new Set([
  'insufficient_credits',
  'quota_exhausted',
  'member_model_daily_limit',
  'membership_required',
  'wallet_insufficient',
  'llm_upstream_failed',
  'llm_upstream_rate_limited',
  'llm_upstream_safety',
  'llm_invalid_response',
  'llm_truncated',
  'model_unavailable',
  'model_not_found',
  'image_upstream_failed',
  'image_no_inline',
]);

type DealKind = 'broker' | 'mirror' | 'informant';

const objectOrNull = (value: unknown): JsonObject | null => (isJsonObject(value) ? value : null);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Pages arrive newest first, while the lists here grow at the end: [3, 2, 1] becomes [1, 2, 3].
 * The copy matters because `reverse` works in place.
 */
const oldestFirst = (messages: readonly DarknetMsg[]): DarknetMsg[] => [...messages].reverse();

/**
 * The bought file, then the reply's `busted` object, or null when there was none.
 */
export type InformantDeal = readonly [DarknetDossier, JsonObject | null];

/**
 * Operations write the public fields directly and then call `_notify`; a write without it leaves
 * screens on the old values. Message lists, dossiers and roster are replaced rather than edited,
 * and the busy flags are set before the first await so that a second call sees them.
 */
export class DarknetNotifier {
  readonly #service: DarknetService;
  readonly #onLlmError: DarknetLlmErrorReporter;
  readonly #listeners = new Set<() => void>();
  #revision = 0;

  weChat: Messenger | null = null;
  loading = true;
  initError: unknown = null;
  /**
   * Null until the first state arrives; after that `_applyState` merges replies into it.
   */
  net: DarknetNetState | null = null;
  gateMessages: readonly DarknetMsg[] = [];
  brokerMessages: readonly DarknetMsg[] = [];
  targets: readonly DarknetTarget[] = [];
  dossiers: readonly DarknetDossier[] = [];
  roster = new DarknetRoster({});
  /**
   * Keyed by informant id, each list oldest first. The map itself stays the same object, so a
   * change shows in its entries and in `revision`, not in the map's identity.
   */
  readonly informantMessages = new Map<string, readonly DarknetMsg[]>();
  gateBusy = false;
  asking = false;
  dealing = false;
  loadingDossiers = false;
  recruiting = false;
  savingCodename = false;
  /**
   * Holds one id for the whole roster, so a question to one informant blocks questions to all the
   * others until it settles.
   */
  askingInformantId: string | null = null;
  /**
   * Cleared when a send, bribe, deal, recruitment or codename save starts. Quotes and refreshes
   * leave an earlier message in place.
   */
  actionError: string | null = null;
  /**
   * Silences `_notify` only; a request already under way still completes and writes its fields.
   */
  disposed = false;

  constructor(
    apiClient: ApiClient,
    onLlmError: DarknetLlmErrorReporter,
    sessionId: string,
    service?: DarknetService,
  ) {
    this.#service = service ?? new DarknetApiService(apiClient, sessionId);
    this.#onLlmError = onLlmError;
  }

  /** Changes with every notification; screens read it as their snapshot. */
  get revision(): number {
    return this.#revision;
  }

  /**
   * An arrow property, so it can be passed around without its object. Listeners sit in a set:
   * adding the same function twice holds it once, and the first unsubscribe removes it.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * Loads the state first, because it decides which conversation is needed: locked or wary means
   * the gatekeeper's, otherwise the broker's. A failure in either of these awaited requests
   * becomes `initError`.
   */
  async init(): Promise<void> {
    this.loading = true;
    this.initError = null;
    this._notify();
    try {
      this.net = await this.#service.getState();
      if (!this.net.unlocked || this.net.wary) {
        this.gateMessages = await this.#line('gatekeeper');
      } else {
        this.brokerMessages = await this.#line('broker');
        // These four run in the background and catch their own errors, so `loading` ends without
        // them and none can set `initError`. The restock check must come after the broker line is
        // stored: it appends to that list, and a later assignment would drop its notice.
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

  /**
   * Takes the fetched state whole, without the merge in `_applyState`. On failure the old state
   * stays and no one is notified.
   */
  async refreshNet(): Promise<void> {
    try {
      this.net = await this.#service.getState();
      this._notify();
    } catch (error) {
      devWarn('darknet refresh net error:', error);
    }
  }

  async refreshTargets(): Promise<void> {
    try {
      this.targets = await this.#service.getTargets();
    } catch (error) {
      devWarn('darknet refresh targets error:', error);
    }
    this._notify();
  }

  /**
   * Unlike the other background refreshes, a failure here goes through `_handleActionError` and so
   * can reach the user.
   */
  async refreshRoster(): Promise<void> {
    try {
      this.roster = await this.#service.getRoster();
    } catch (error) {
      devWarn('darknet refresh roster error:', error);
      this._handleActionError(error);
    }
    this._notify();
  }

  /**
   * The files already held stay in place during the load and after a failure.
   */
  async refreshDossiers(): Promise<void> {
    this.loadingDossiers = true;
    this._notify();
    try {
      this.dossiers = await this.#service.getDossiers();
    } catch (error) {
      devWarn('darknet refresh dossiers error:', error);
    }
    this.loadingDossiers = false;
    this._notify();
  }

  /**
   * Replaces the informant's whole list with the fetched page. On failure the list stays as it
   * was, and one never loaded still reads as empty through `messagesOf`.
   */
  async loadInformantLine(informantId: string): Promise<void> {
    try {
      const page = await this.#service.getInformantMessages(informantId);
      this.informantMessages.set(informantId, oldestFirst(page.messages));
      this._notify();
    } catch (error) {
      devWarn('darknet load informant line error:', error);
    }
  }

  /**
   * Hands the file to the caller without storing it in `dossiers`. Null means the read failed and
   * `actionError` says why.
   */
  async loadDossierDetail(dossierId: string): Promise<DarknetDossier | null> {
    try {
      return await this.#service.getDossier(dossierId);
    } catch (error) {
      devWarn('darknet load dossier detail error:', error);
      this.actionError = apiErrorDetailMessage(error, '档案读取失败');
      this._notify();
      return null;
    }
  }

  messagesOf(informantId: string): readonly DarknetMsg[] {
    // An informant without a list gets a new empty array on each call, so don't compare results by
    // identity.
    return this.informantMessages.get(informantId) ?? [];
  }

  isAsking(informantId: string): boolean {
    return this.askingInformantId === informantId;
  }

  /** The broker's pending restock notice: only when the newest counterpart line is one. */
  get restockTip(): DarknetMsg | null {
    // Walks back from the newest line and lets the first agent line decide. With [restock notice,
    // own line] the notice is still pending; with [restock notice, agent reply] the reply is met
    // first and the answer is null.
    for (let index = this.brokerMessages.length - 1; index >= 0; index -= 1) {
      const message = this.brokerMessages[index];
      if (message?.role !== 'agent') continue;
      return message.meta.restock === true ? message : null;
    }
    return null;
  }

  /**
   * Answers the verdict, or null for a blank line, a send already running, a failure or a reply
   * without a text verdict.
   */
  async gateSend(text: string): Promise<string | null> {
    const line = text.trim();
    if (line === '' || this.gateBusy) return null;
    this.gateBusy = true;
    // The player's own line is shown before the request goes out; the reply adds only the other
    // side's.
    this.#startSend(
      (messages) => (this.gateMessages = [...messages, ownLine(line)]),
      this.gateMessages,
    );
    try {
      const reply = await this.#service.gateSend(line);
      this.gateMessages = withReply(this.gateMessages, reply.message);
      this._applyState(reply.state);
      const verdict = textOrNull(reply.verdict);
      // The broker conversation loads in the background, so the verdict reaches the caller without
      // waiting for it.
      if (verdict === 'pass') void this._loadBrokerLine();
      return verdict;
    } catch (error) {
      devWarn('darknet gate send error:', error);
      // The retry passes the trimmed line. It must be called after this method has finished: until
      // `finally` clears `gateBusy`, the call would return null at once.
      this._handleActionError(error, () => void this.gateSend(line));
      return null;
    } finally {
      // Runs before the caller receives the verdict, so the busy flag is already down when the
      // caller acts on it.
      this.gateBusy = false;
      this._notify();
    }
  }

  /**
   * Shares `gateBusy` with `gateSend`, so a bribe and a message can't overlap. Nothing is appended
   * in advance, and a failure is reported without a retry, so paying again takes a new call.
   */
  async gateBribe(amountCents: number, message: string): Promise<string | null> {
    if (this.gateBusy) return null;
    this.gateBusy = true;
    this.actionError = null;
    this._notify();
    try {
      const reply = await this.#service.gateBribe(amountCents, message);
      // The inner call adds the player's line and the outer one the answer, which keeps them in
      // order. Either may be missing from the reply and is then skipped.
      this.gateMessages = withReply(
        withReply(this.gateMessages, reply.user_message),
        reply.message,
      );
      this._applyState(reply.state);
      const verdict = textOrNull(reply.verdict);
      // A bribe opens the gate with "open", where a message does so with "pass".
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

  /**
   * Works like `gateSend` on the broker's conversation, with its own flag, and answers the reply's
   * tier instead of a verdict.
   */
  async ask(text: string): Promise<string | null> {
    const line = text.trim();
    if (line === '' || this.asking) return null;
    this.asking = true;
    this.#startSend(
      (messages) => (this.brokerMessages = [...messages, ownLine(line)]),
      this.brokerMessages,
    );
    try {
      const reply = await this.#service.ask(line);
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
    this.#startSend(
      (messages) =>
        this.informantMessages.set(informantId, [...messages, ownLine(line, informantId)]),
      this.messagesOf(informantId),
    );
    try {
      const reply = await this.#service.informantAsk(informantId, line);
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

  quoteDossier(target: DarknetTarget): Promise<DarknetQuote | null> {
    return this.#quote('quote dossier', () => this.#service.quoteDossier(target.id));
  }

  quoteMirror(target: DarknetTarget): Promise<DarknetQuote | null> {
    return this.#quote('quote mirror', () => this.#service.quoteMirror(target.id));
  }

  quoteInformantDossier(informantId: string, target: DarknetTarget): Promise<DarknetQuote | null> {
    return this.#quote('quote informant dossier', () =>
      this.#service.quoteInformantDossier(informantId, target.id),
    );
  }

  buyDossier(target: DarknetTarget): Promise<DarknetDossier | null> {
    return this.#brokerDeal('buy dossier', 'broker', '货到了。%。阅后自重。', () =>
      this.#service.buyDossier(target.id),
    );
  }

  commissionDossier(target: DarknetTarget): Promise<DarknetDossier | null> {
    return this.#brokerDeal('commission dossier', 'broker', '查完了。%。东西放你档案库了。', () =>
      this.#service.commissionDossier(target.id),
    );
  }

  /**
   * The "mirror" kind marks the delivery line's meta with `mirror: true`; the plain dossier deals
   * leave that key out.
   */
  buyMirror(target: DarknetTarget): Promise<DarknetDossier | null> {
    return this.#brokerDeal('buy mirror', 'mirror', '给你了。%。看完别来找我哭。', () =>
      this.#service.buyMirror(target.id),
    );
  }

  commissionProbe(target: DarknetTarget): Promise<DarknetDossier | null> {
    return this.#brokerDeal('commission probe', 'mirror', '查完了。%。东西放你档案库了。', () =>
      this.#service.commissionProbe(target.id),
    );
  }

  buyInformantDossier(informantId: string, target: DarknetTarget): Promise<InformantDeal | null> {
    return this.#informantDeal('buy informant dossier', informantId, '东西给你了。%。', () =>
      this.#service.buyInformantDossier(informantId, target.id),
    );
  }

  commissionInformantDossier(
    informantId: string,
    target: DarknetTarget,
  ): Promise<InformantDeal | null> {
    return this.#informantDeal('commission informant dossier', informantId, '翻到了。%。', () =>
      this.#service.commissionInformantDossier(informantId, target.id),
    );
  }

  async recruit(): Promise<boolean> {
    if (this.recruiting) return false;
    this.recruiting = true;
    this.actionError = null;
    this._notify();
    const roster = this.roster;
    try {
      // The recruits are put on the roster held when the call began, not on one that arrives
      // during the wait.
      this.roster = roster.withInformants(await this.#service.recruit());
      return true;
    } catch (error) {
      devWarn('darknet recruit error:', error);
      this._handleActionError(error);
      // Awaited inside the catch, so `recruiting` stays true until the service's roster has been
      // read back or that read has failed too.
      await this.#syncRosterAfterRecruitFailure();
      return false;
    } finally {
      this.recruiting = false;
      this._notify();
    }
  }

  /**
   * The state comes from `reply.net`, not `reply.state` as elsewhere. Failures skip the AI-error
   * handling and always become `actionError`.
   */
  async setCodename(codename: string): Promise<boolean> {
    const name = codename.trim();
    if (name === '' || this.savingCodename) return false;
    this.savingCodename = true;
    this.actionError = null;
    this._notify();
    try {
      const reply = await this.#service.setCodename(name);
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

  dispose(): void {
    this.disposed = true;
    this.#listeners.clear();
  }

  /** Merges a reply's state; a partial one without the wallet keeps the wallet shown. */
  _applyState(value: unknown): void {
    if (value === undefined || value === null) return;
    const next = DarknetNetState.fromJson(value);
    const old = this.net;
    // The test is for the key, not its value. With 500 held, a reply without the key keeps 500,
    // while one carrying `wallet_balance_cents: 0` is taken whole and shows 0.
    if (old === null || !isJsonObject(value) || 'wallet_balance_cents' in value) {
      this.net = next;
      return;
    }
    this.net = next.copyWith({
      walletBalanceCents: old.walletBalanceCents,
      walletBalanceCrypto: old.walletBalanceCrypto,
      // The ticker travels with the wallet: absent (read as the default) or empty keeps it.
      cryptoTicker:
        typeof value.crypto_ticker === 'string' && value.crypto_ticker !== ''
          ? next.cryptoTicker
          : old.cryptoTicker,
      bribeTiers: next.bribeTiers.length === 0 ? old.bribeTiers : next.bribeTiers,
    });
  }

  /**
   * Swaps the entry with the same id and keeps the list's order. An informant not on the roster is
   * ignored rather than added.
   */
  _applyInformant(value: unknown): void {
    const json = objectOrNull(value);
    if (json === null) return;
    const informant = DarknetInformant.fromJson(json);
    const list = this.roster.informants;
    if (!list.some((held) => held.id === informant.id)) return;
    this.roster = this.roster.withInformants(
      list.map((held) => (held.id === informant.id ? informant : held)),
    );
  }

  /**
   * Does not notify by itself: callers do so afterwards, mostly in `finally`, and `actionError`
   * would stay unseen without that.
   */
  _handleActionError(error: unknown, onRetry?: () => void): void {
    const llmError = LlmError.from(error);
    if (llmHandledCodes.has(llmError.code)) {
      this.#onLlmError(llmError, onRetry ? { onRetry } : undefined);
      return;
    }
    this.actionError = apiErrorDetailMessage(error, '连接中断，请重试');
  }

  async _loadBrokerLine(): Promise<void> {
    try {
      this.brokerMessages = await this.#line('broker');
      this._notify();
    } catch (error) {
      devWarn('darknet load broker line error:', error);
    }
  }

  async _checkRestock(): Promise<void> {
    try {
      const reply = await this.#service.checkRestock();
      const message = objectOrNull(reply.message);
      // Both conditions are needed: a reply that pushed nothing, or pushed without a message
      // object, leaves the conversation alone.
      if (reply.pushed === true && message !== null) {
        this.brokerMessages = [...this.brokerMessages, DarknetMsg.fromJson(message)];
        this._notify();
      }
    } catch (error) {
      devWarn('darknet restock error:', error);
    }
  }

  _notify(): void {
    if (this.disposed) return;
    // Raised before the listeners run, so each of them already reads the new number.
    this.#revision += 1;
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is called in it.
    for (const listener of [...this.#listeners]) listener();
  }

  async #line(agent: DarknetAgent): Promise<DarknetMsg[]> {
    return oldestFirst((await this.#service.getMessages(agent)).messages);
  }

  /**
   * Clears the last error, adds the own line and notifies once, so screens see all of it together
   * with the busy flag the caller has just set.
   */
  #startSend(append: (messages: readonly DarknetMsg[]) => void, messages: readonly DarknetMsg[]) {
    this.actionError = null;
    append(messages);
    this._notify();
  }

  /**
   * Takes no lock, so quotes may overlap each other and a running deal. The label given as
   * `operation` goes only into the log.
   */
  async #quote(
    operation: string,
    request: () => Promise<DarknetQuote>,
  ): Promise<DarknetQuote | null> {
    try {
      return await request();
    } catch (error) {
      devWarn(`darknet ${operation} error:`, error);
      this._handleActionError(error);
      this._notify();
      return null;
    }
  }

  /** One deal of any kind at a time: the reply's file goes first in the library. */
  async #deal<T>(
    operation: string,
    request: () => Promise<JsonObject>,
    deliver: (reply: JsonObject, dossier: DarknetDossier) => Promise<T>,
  ): Promise<T | null> {
    // No await stands between this check and the next line, so of two quick calls only the first
    // gets through, whichever kinds of deal they are.
    if (this.dealing) return null;
    this.dealing = true;
    this.actionError = null;
    this._notify();
    try {
      const reply = await request();
      // Applied before the file is checked, so the reply's state is kept even when the missing
      // file makes the next step throw.
      this._applyState(reply.state);
      const json = objectOrNull(reply.dossier);
      // Caught just below, so a reply without a file ends as a failed deal: null for the caller
      // and an error shown.
      if (json === null) throw new TypeError('答复缺少 "dossier"');
      const dossier = DarknetDossier.fromJson(json);
      this.dossiers = [dossier, ...this.dossiers];
      // The `await` is needed: without it `dealing` would drop while delivery still runs, and a
      // failed delivery would escape the catch.
      return await deliver(reply, dossier);
    } catch (error) {
      devWarn(`darknet ${operation} error:`, error);
      this._handleActionError(error);
      return null;
    } finally {
      this.dealing = false;
      this._notify();
    }
  }

  #brokerDeal(
    operation: string,
    kind: DealKind,
    template: string,
    request: () => Promise<JsonObject>,
  ): Promise<DarknetDossier | null> {
    return this.#deal(operation, request, (_reply, dossier) => {
      const meta: JsonObject = {
        dossier_id: dossier.id,
        ...(kind === 'mirror' ? { mirror: true } : {}),
      };
      // The delivery line is made here from the template, not taken from the reply; its meta
      // carries the file's id.
      this.brokerMessages = [...this.brokerMessages, deliveryLine(template, dossier, meta)];
      return Promise.resolve(dossier);
    });
  }

  #informantDeal(
    operation: string,
    informantId: string,
    template: string,
    request: () => Promise<JsonObject>,
  ): Promise<InformantDeal | null> {
    return this.#deal(operation, request, async (reply, dossier) => {
      // Runs before the optional roster refresh, whose fetched roster then replaces this one.
      this._applyInformant(reply.informant);
      // When present, it names an already held file to mark as debunked and triggers a roster
      // reload. The deal stays locked until that reload ends, and a failed reload does not undo
      // the delivery.
      const busted = objectOrNull(reply.busted);
      if (busted !== null) {
        this.#markDebunked(textOrNull(busted.dossier_id));
        await this.refreshRoster();
      }
      const meta: JsonObject = { dossier_id: dossier.id, ...(busted ? { busted } : {}) };
      const line = deliveryLine(template, dossier, meta, informantId);
      // Reads the list after the possible roster wait, so lines added during it are not lost.
      this.informantMessages.set(informantId, [...this.messagesOf(informantId), line]);
      return [dossier, busted] as const;
    });
  }

  /**
   * A null id, or one matching no held file, changes nothing; a match is replaced by a marked
   * copy.
   */
  #markDebunked(dossierId: string | null): void {
    if (dossierId === null) return;
    this.dossiers = this.dossiers.map((held) =>
      held.id === dossierId ? held.copyWith({ debunked: true }) : held,
    );
  }

  /**
   * Reads the roster like `refreshRoster`, but only logs a failure, so a second error can't
   * replace the one the recruitment reported.
   */
  async #syncRosterAfterRecruitFailure(): Promise<void> {
    try {
      this.roster = await this.#service.getRoster();
    } catch (error) {
      devWarn('darknet sync roster after recruit error:', error);
    }
    this._notify();
  }
}

/**
 * Built locally for display before the service answers, hence the empty meta.
 */
function ownLine(content: string, informantId?: string): DarknetMsg {
  return new DarknetMsg({ role: 'user', content, meta: {}, informantId });
}

function withReply(messages: readonly DarknetMsg[], reply: unknown): readonly DarknetMsg[] {
  const json = objectOrNull(reply);
  // A missing or malformed reply returns the same array, so the conversation simply stays as it
  // was.
  return json === null ? messages : [...messages, DarknetMsg.fromJson(json)];
}

function deliveryLine(
  template: string,
  dossier: DarknetDossier,
  meta: JsonObject,
  informantId?: string,
): DarknetMsg {
  // The title is supplied by a function because `replace` gives `$` sequences in a plain string a
  // special meaning. Only the first `%` is filled: "货到了。%。阅后自重。" with the title "A" gives
  // "货到了。A。阅后自重。".
  return new DarknetMsg({
    role: 'agent',
    content: template.replace('%', () => dossier.title),
    meta,
    informantId,
  });
}
