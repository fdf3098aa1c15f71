// The custom voice client on the API's "/api/v2": the slot overview with the stored voices, the
// clone upload and the purchase of one more slot. Like the speech client it carries only the
// bearer token and the envelope (the multipart clone goes unsealed), catches nothing, and a 401
// signs nobody out.
import { asJsonObject, requiredField, strictText } from '../../../../core/json';
import { BearerTokenInterceptor } from '../../../../core/network/bearer_token_interceptor';
import { JsonHttpClient } from '../../../../core/network/json_http_client';
import type { TtsV2Dependencies } from '../../../../shared/speech/tts_v2_service';
import { CloneVoiceResult, CustomVoiceOverview } from '../models/custom_voice_models';

/** A clone may take minutes; the browser cannot bound the connect phase on its own. */
const customVoiceTimeoutMs = 180_000;

export interface CloneVoiceRequest {
  readonly cloneAudio: Uint8Array<ArrayBuffer>;
  readonly cloneFileName: string;
  readonly displayName?: string;
  readonly promptAudio?: Uint8Array<ArrayBuffer>;
  readonly promptFileName?: string;
  readonly promptText?: string;
}

/**
 * The upload's parts in the order the service reads them; blank optional parts are left out.
 * @internal
 */
export function cloneVoiceForm(request: CloneVoiceRequest): FormData {
  const form = new FormData();
  form.append('clone_audio', new Blob([request.cloneAudio]), request.cloneFileName);
  const { promptAudio, promptFileName } = request;
  if (promptAudio !== undefined && promptAudio.length > 0 && promptFileName) {
    form.append('prompt_audio', new Blob([promptAudio]), promptFileName);
  }
  const displayName = request.displayName?.trim();
  if (displayName) form.append('display_name', displayName);
  const promptText = request.promptText?.trim();
  if (promptText) form.append('prompt_text', promptText);
  return form;
}

export class CustomVoiceApiService {
  readonly #http: JsonHttpClient;

  constructor(deps: TtsV2Dependencies) {
    this.#http = new JsonHttpClient({
      baseURL: `${deps.apiOrigin}/api/v2`,
      timeoutMs: customVoiceTimeoutMs,
      chain: [new BearerTokenInterceptor(deps.tokens), deps.envelope],
      transport: deps.transport,
    });
  }

  async getOverview(): Promise<CustomVoiceOverview> {
    const response = await this.#http.get('/tts/custom-voices/overview');
    return CustomVoiceOverview.fromJson(asJsonObject(response.data, 'custom voice overview'));
  }

  async cloneVoice(request: CloneVoiceRequest): Promise<CloneVoiceResult> {
    const response = await this.#http.post('/tts/custom-voices/clone', cloneVoiceForm(request));
    return CloneVoiceResult.fromJson(response.data);
  }

  /** The id of the row the service made for the new slot. */
  async purchaseSlot(): Promise<string> {
    const response = await this.#http.post('/tts/custom-voices/purchase-slot');
    const answer = asJsonObject(response.data, 'slot purchase');
    return requiredField(answer, 'row_id', strictText);
  }
}
