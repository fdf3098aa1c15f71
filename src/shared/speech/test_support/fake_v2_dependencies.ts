// A client on "/api/v2" at a test origin whose transport records every request and answers
// `data` with `status`; the client fails an answer of 400 or more as it fails a real one.
import { answer } from '../../../core/network/test_support/http_failures';
import type { ApiRequestConfig, ApiResponse } from '../../../core/network/http_types';
import type { TtsV2Dependencies } from '../tts_v2_service';

export function fakeV2Dependencies(data: unknown, token: string | null = 'tok', status = 200) {
  const sent: ApiRequestConfig[] = [];
  const deps: TtsV2Dependencies = {
    apiOrigin: 'https://api.example.test',
    tokens: { getToken: () => Promise.resolve(token) },
    envelope: { name: 'envelope' },
    transport: (config): Promise<ApiResponse> => {
      sent.push(config);
      return Promise.resolve(answer(status, data, config));
    },
  };
  return { deps, sent };
}
