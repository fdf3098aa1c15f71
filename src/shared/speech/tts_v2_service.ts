// The speech client on the API's "/api/v2": the voice list, and the synthesis of a short text as
// a URL that an audio player plays (a stream, or a made file). Its own client carries only the
// bearer token and the envelope: no other step of the REST client runs, and a 401 signs nobody
// out.
import { hasSpeakableTtsText } from '../../core/audio/tts_text_cleaner';
import { asJsonObject, omitUndefined, strictBool, strictText } from '../../core/json';
import type { ApiInterceptor } from '../../core/network/api_interceptor';
import type { TokenSource } from '../../core/network/auth_interceptor';
import { bearerHeaders } from '../../core/network/bearer_headers';
import { BearerTokenInterceptor } from '../../core/network/bearer_token_interceptor';
import type { ApiTransport } from '../../core/network/http_types';
import { JsonHttpClient } from '../../core/network/json_http_client';
import { VoiceInfo } from './voice_info';
import type { VoiceConfig } from './voice_config';

/** The browser cannot bound the connect phase apart from the whole request. */
const ttsTimeoutMs = 60_000;

export interface PreviewResult {
  /** What to play; may be empty. */
  readonly url: string;
  /** A made file plays without the bearer token; a stream needs it. */
  readonly cached: boolean;
}

export interface TtsV2Dependencies {
  readonly apiOrigin: string;
  readonly tokens: TokenSource;
  readonly envelope: ApiInterceptor;
  /** Tests replace the transport. */
  readonly transport?: ApiTransport;
}

function isSameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

export class TTSv2Service {
  readonly #http: JsonHttpClient;

  constructor(private readonly deps: TtsV2Dependencies) {
    this.#http = new JsonHttpClient({
      baseURL: `${deps.apiOrigin}/api/v2`,
      timeoutMs: ttsTimeoutMs,
      chain: [new BearerTokenInterceptor(deps.tokens), deps.envelope],
      transport: deps.transport,
    });
  }

  async getVoices(): Promise<VoiceInfo[]> {
    const response = await this.#http.get('/tts/voices', { params: { language: 'all' } });
    const data: unknown = response.data;
    if (data === undefined || data === null || data === '') return [];
    if (!Array.isArray(data)) throw new TypeError('the voice list must be a JSON array');
    return (data as unknown[]).map((voice) => VoiceInfo.fromJson(voice));
  }

  /** None when the text has nothing to speak; then nothing is sent. */
  async preview(
    text: string,
    voiceConfig: VoiceConfig,
    options: { readonly freePreview?: boolean; readonly openingCharacterId?: string } = {},
  ): Promise<PreviewResult | undefined> {
    if (!hasSpeakableTtsText(text)) return undefined;
    const body = omitUndefined({
      text,
      voice_config: voiceConfig,
      free_preview: options.freePreview === true ? true : undefined,
      opening_character_id: options.openingCharacterId || undefined,
    });
    const response = await this.#http.post('/tts/preview', body);
    const answer = asJsonObject(response.data, 'speech preview');
    const url = strictText(answer, 'url');
    const audioUrl = strictText(answer, 'audio_url');
    const streamToken = strictText(answer, 'stream_token');
    const cached = strictBool(answer, 'cached') ?? false;
    if (streamToken) return { url: this.getStreamUrl(streamToken), cached };
    return { url: url ?? audioUrl ?? '', cached };
  }

  /** The token is the service's; encoded so that it can only name a stream. */
  getStreamUrl(streamToken: string): string {
    return `${this.deps.apiOrigin}/api/v2/tts/preview-stream/${encodeURIComponent(streamToken)}`;
  }

  /** The headers a stream's audio request carries. */
  getAuthHeaders(): Promise<Record<string, string>> {
    return bearerHeaders(this.deps.tokens);
  }

  /** The token goes only with a stream of the API's own origin, never to a file elsewhere. */
  async previewHeaders(preview: PreviewResult): Promise<Record<string, string>> {
    if (preview.cached || !isSameOrigin(preview.url, this.deps.apiOrigin)) return {};
    return this.getAuthHeaders();
  }
}
