// What every part of the darknet's state holder shares: the state the screens read, the merge of
// a reply's standing and the routing of failures (billing and AI ones to the phone, others to
// `actionError`). After `dispose` no one is told.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { isJsonObject } from '../../../../core/json';
import { LlmError } from '../../../../core/llm/llm_error';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { Messenger } from '../../../messenger';
import { DarknetApiService, type DarknetAgent } from '../../data/services/darknet_api_service';
import { objectOrNull, oldestFirst } from './darknet_lines';
import {
  DarknetInformant,
  DarknetNetState,
  type DarknetMsg,
} from '../../data/models/darknet_records';
import { DarknetState } from './darknet_state';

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

export class DarknetHolderBase extends StateHolder<DarknetState> {
  protected readonly service: DarknetService;
  readonly #onLlmError: DarknetLlmErrorReporter;
  /** Told after every deal or recruit the service charged for. */
  protected readonly starsMoved: () => void;
  /** The phone's messenger, handed over at every opening. */
  weChat: Messenger | null = null;

  constructor(
    apiClient: ApiClient,
    onLlmError: DarknetLlmErrorReporter,
    starsMoved: () => void,
    sessionId: string,
    service?: DarknetService,
  ) {
    super(new DarknetState());
    this.service = service ?? new DarknetApiService(apiClient, sessionId);
    this.#onLlmError = onLlmError;
    this.starsMoved = starsMoved;
  }

  dispose(): void {
    this.retire();
  }

  /** Merges a reply's state; a partial one without the wallet keeps the wallet shown. */
  _applyState(value: unknown): void {
    if (value === undefined || value === null) return;
    const next = DarknetNetState.fromJson(value);
    const old = this.state.net;
    if (old === null || !isJsonObject(value) || 'wallet_balance_cents' in value) {
      this.update({ net: next });
      return;
    }
    this.update({
      net: next.copyWith({
        walletBalanceCents: old.walletBalanceCents,
        walletBalanceCrypto: old.walletBalanceCrypto,
        // The ticker travels with the wallet: absent (read as the default) or empty keeps it.
        cryptoTicker:
          typeof value.crypto_ticker === 'string' && value.crypto_ticker !== ''
            ? next.cryptoTicker
            : old.cryptoTicker,
        bribeTiers: next.bribeTiers.length === 0 ? old.bribeTiers : next.bribeTiers,
      }),
    });
  }

  _applyInformant(value: unknown): void {
    const json = objectOrNull(value);
    if (json === null) return;
    const informant = DarknetInformant.fromJson(json);
    const roster = this.state.roster;
    const list = roster.informants;
    if (!list.some((held) => held.id === informant.id)) return;
    this.update({
      roster: roster.withInformants(
        list.map((held) => (held.id === informant.id ? informant : held)),
      ),
    });
  }

  _handleActionError(error: unknown, onRetry?: () => void): void {
    const llmError = LlmError.from(error);
    if (llmHandledCodes.has(llmError.code)) {
      this.#onLlmError(llmError, onRetry ? { onRetry } : undefined);
      return;
    }
    this.update({ actionError: apiErrorDetailMessage(error, '连接中断，请重试') });
  }

  async _loadBrokerLine(): Promise<void> {
    try {
      this.update({ brokerMessages: await this.line('broker') });
    } catch (error) {
      devWarn('darknet load broker line error:', error);
    }
  }

  protected async line(agent: DarknetAgent): Promise<DarknetMsg[]> {
    return oldestFirst((await this.service.getMessages(agent)).messages);
  }

  /** The informant's conversation replaced, the others kept. */
  protected withInformantLine(
    informantId: string,
    messages: readonly DarknetMsg[],
  ): ReadonlyMap<string, readonly DarknetMsg[]> {
    return new Map(this.state.informantMessages).set(informantId, messages);
  }
}
