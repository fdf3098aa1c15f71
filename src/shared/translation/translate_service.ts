// The one translation call; the service charges 星辰 for it, so failures (a lack of them
// included) reach the caller as the HTTP client's error.
import { defaulted, lenient, optional, wireRecord } from '../../core/json';
import type { ApiClient } from '../../core/network/api_client';
import { apiClientProvider } from '../../core/api/api_client_provider';
import { provider } from '../../core/providers';

class TranslateResult extends wireRecord('TranslateResult', {
  translatedText: defaulted('translated_text', lenient.text, ''),
  sourceLang: optional('source_lang', lenient.text),
  targetLang: optional('target_lang', lenient.text),
  creditsCharged: optional('credits_charged', lenient.int),
}) {}

class TranslateService {
  constructor(private readonly api: ApiClient) {}

  async translate(text: string, targetLang: string): Promise<TranslateResult> {
    const body = targetLang === '' ? { text } : { text, to_lang: targetLang };
    const response = await this.api.post('/translate', body);
    return TranslateResult.fromJson(response.data ?? {});
  }
}

export const translateServiceProvider = provider(
  (ref) => new TranslateService(ref.watch(apiClientProvider)),
  { name: 'translateServiceProvider' },
);
