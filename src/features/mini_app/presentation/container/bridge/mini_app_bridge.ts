// The host side of the bridge: reads each message a page posts, runs its method and answers the
// page's callback, with the error forms pages rely on. The sender has been checked by the caller
// (this container's frame, on one of this app's own addresses). At most 32 calls run at once;
// once disposed nothing is answered.
import type { JsonObject } from '../../../../../core/json';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { isHttpError } from '../../../../../core/network/http_error';
import { isSafeJsCallbackName } from '../../../../../core/security/web_view_url_policy';
import {
  MiniAppBridgeRefusal,
  MiniAppConsentDeniedException,
} from '../../../data/bridge/mini_app_bridge_errors';
import type { MiniAppRuntimeLogStore } from '../../debug/mini_app_runtime_log_store';
import { readBridgeMessage } from './mini_app_bridge_message';
import { callStatement } from './mini_app_bridge_scripts';

/** @internal */
export const maxCallsInFlight = 32;

const previewLimit = 480;

/** @internal */
export function previewLogPayload(value: unknown): string {
  const text =
    value === null || value === undefined
      ? 'null'
      : typeof value === 'string'
        ? value
        : ((JSON.stringify(value) as string | undefined) ?? 'null');
  return text.length > previewLimit ? `${text.slice(0, previewLimit)}…` : text;
}

/** What a method gets besides its params. */
export interface BridgeCall {
  readonly params: JsonObject;
  readonly chunkCallback: string | undefined;
}

export type BridgeMethod = (call: BridgeCall) => Promise<unknown>;

export interface MiniAppBridgeDependencies {
  /** In the dispatcher's order. */
  readonly methods: ReadonlyMap<string, BridgeMethod>;
  readonly run: (script: string) => void;
  readonly devMode: boolean;
  readonly logStore: MiniAppRuntimeLogStore;
  readonly isMounted: () => boolean;
  readonly isInsufficientCredits: (error: unknown) => boolean;
  /** Opens the top-up sheet without waiting for it. */
  readonly showTopUp: (error: unknown) => void;
}

function errorText(error: unknown): string {
  if (error instanceof MiniAppBridgeRefusal) return error.toString();
  if (isHttpError(error)) return apiErrorDetailMessage(error);
  if (error instanceof Error) return error.message;
  return String(error);
}

export class MiniAppBridge {
  readonly #deps: MiniAppBridgeDependencies;
  #inFlight = 0;
  #disposed = false;

  constructor(deps: MiniAppBridgeDependencies) {
    this.#deps = deps;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
  }

  /** Runs a script unless disposed. */
  run(script: string): void {
    if (!this.#disposed) this.#deps.run(script);
  }

  #log(level: string, message: string): void {
    if (this.#deps.devMode) this.#deps.logStore.add({ source: 'bridge', level, message });
  }

  #answer(callback: string, answer: unknown): void {
    if (isSafeJsCallbackName(callback)) this.run(callStatement(callback, answer));
  }

  /** Resolves once the call is answered (or dropped); tests wait for it. */
  async receive(text: string): Promise<void> {
    if (this.#disposed) return;
    const message = readBridgeMessage(text);
    if (!message) return;
    if ('refusal' in message) {
      const refusal = new MiniAppBridgeRefusal(message.refusal).toString();
      this.#log('err', `← ${message.method ?? ''} ${refusal}`);
      this.#answer(message.callback, { error: refusal });
      return;
    }
    const { method, params, callback, chunkCallback } = message;
    if (this.#inFlight >= maxCallsInFlight) {
      this.#answer(callback, { error: new MiniAppBridgeRefusal('too_many_calls').toString() });
      return;
    }
    this.#log('req', `→ ${method} ${previewLogPayload(params)}`);
    this.#inFlight += 1;
    try {
      const result = await this.#dispatch(method, { params, chunkCallback });
      this.#log('res', `← ${method} ${previewLogPayload(result)}`);
      this.#answer(callback, { data: result ?? null });
    } catch (error) {
      this.#log('err', `← ${method} ${errorText(error)}`);
      this.#answer(callback, { error: this.#errorForm(error) });
    } finally {
      this.#inFlight -= 1;
    }
  }

  #errorForm(error: unknown): string {
    if (error instanceof MiniAppConsentDeniedException) return 'user_denied';
    if (this.#deps.isMounted() && this.#deps.isInsufficientCredits(error)) {
      this.#deps.showTopUp(error);
      return 'insufficient_credits';
    }
    return errorText(error);
  }

  #dispatch(method: string, call: BridgeCall): Promise<unknown> {
    const run = this.#deps.methods.get(method);
    if (!run) return Promise.reject(new MiniAppBridgeRefusal(`未知方法: ${method}`));
    return run(call);
  }

  /** Sends a stream piece to the page's chunk callback. */
  sendPiece(chunkCallback: string, piece: string): void {
    this.#answer(chunkCallback, piece);
  }
}
