// What every part of the darknet's state holder shares: the fields the screens read, the change
// notifications, the merge of a reply's standing and the routing of failures (billing and AI ones
// to the phone, others to `actionError`). After `dispose` no one is told.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { isJsonObject } from '../../../../core/json';
import { LlmError } from '../../../../core/llm/llm_error';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import type { Messenger } from '../../../messenger';
import type { DarknetDossier } from '../../data/models/darknet_models';
import { DarknetApiService, type DarknetAgent } from '../../data/services/darknet_api_service';
import { objectOrNull, oldestFirst } from './darknet_lines';
import {
  DarknetInformant,
  DarknetNetState,
  DarknetRoster,
  type DarknetMsg,
  type DarknetTarget,
} from '../../data/models/darknet_records';

export type DarknetLlmErrorReporter = (
  error: LlmError,
  options?: { readonly onRetry?: () => void },
) => void;

export type DarknetService = Pick<DarknetApiService, keyof DarknetApiService>;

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

export class DarknetHolderBase {
  protected readonly service: DarknetService;
  readonly #onLlmError: DarknetLlmErrorReporter;
  readonly #listeners = new Set<() => void>();
  #revision = 0;

  weChat: Messenger | null = null;
  loading = true;
  initError: unknown = null;
  net: DarknetNetState | null = null;
  gateMessages: readonly DarknetMsg[] = [];
  brokerMessages: readonly DarknetMsg[] = [];
  targets: readonly DarknetTarget[] = [];
  dossiers: readonly DarknetDossier[] = [];
  roster = new DarknetRoster({});
  readonly informantMessages = new Map<string, readonly DarknetMsg[]>();
  gateBusy = false;
  asking = false;
  dealing = false;
  loadingDossiers = false;
  recruiting = false;
  savingCodename = false;
  askingInformantId: string | null = null;
  actionError: string | null = null;
  disposed = false;

  constructor(
    apiClient: ApiClient,
    onLlmError: DarknetLlmErrorReporter,
    sessionId: string,
    service?: DarknetService,
  ) {
    this.service = service ?? new DarknetApiService(apiClient, sessionId);
    this.#onLlmError = onLlmError;
  }

  /** Changes with every notification; screens read it as their snapshot. */
  get revision(): number {
    return this.#revision;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  messagesOf(informantId: string): readonly DarknetMsg[] {
    return this.informantMessages.get(informantId) ?? [];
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
      this.brokerMessages = await this.line('broker');
      this._notify();
    } catch (error) {
      devWarn('darknet load broker line error:', error);
    }
  }

  _notify(): void {
    if (this.disposed) return;
    this.#revision += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  protected async line(agent: DarknetAgent): Promise<DarknetMsg[]> {
    return oldestFirst((await this.service.getMessages(agent)).messages);
  }

  /** A send's start: the error line goes, the own line shows at once. */
  protected startSend(
    append: (messages: readonly DarknetMsg[]) => void,
    messages: readonly DarknetMsg[],
  ): void {
    this.actionError = null;
    append(messages);
    this._notify();
  }
}
