// "/translate": fixed English and Japanese translations of fixture lines (a split reply turns into
// one sentence per bubble), anything else marked with its target language. A control holds the
// next answer back for a while, so a test can hide the translation before it lands; another
// lists the texts asked for (the request log has no bodies). Failures come from the forced errors.
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { readControlBody } from '../control/control_body';
import { controlPathPrefix } from '../control/control_routes';
import { readJsonBody } from '../crypto/read_json_body';
import { detailResponse } from '../http/detail';
import { readBodyFields } from './body_fields';
import { translationTextLimits } from './form_text_limits';

const fixedEnglish: Readonly<Record<string, string>> = {
  '今天下雨了。记得带伞。晚上见。': 'It is raining today. Remember your umbrella. See you tonight.',
};

const fixedJapanese: Readonly<Record<string, string>> = {
  '这本书的最后一页，写着我想对你说的话。':
    'この本の最後のページに、あなたに伝えたいことが書いてある。',
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const translateRoutes: RouteModule = (app, context) => {
  let nextDelayMs = 0;

  app.post('/api/v1/translate', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const read = readBodyFields(
      await readJsonBody(c),
      { text: 'body', to_lang: 'line' },
      translationTextLimits,
    );
    if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
    const body = read.fields;
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    if (text === '') return detailResponse(c, 400, '翻译内容不能为空');
    const target = typeof body.to_lang === 'string' && body.to_lang !== '' ? body.to_lang : 'zh';
    context.store.translationRequests.push({ text, to_lang: target });
    const delay = nextDelayMs;
    nextDelayMs = 0;
    if (delay > 0) await sleep(delay);
    return c.json({
      translated_text:
        (target === 'en' ? fixedEnglish[text] : undefined) ??
        (target === 'ja' ? fixedJapanese[text] : undefined) ??
        `[${target}] ${text}`,
      source_lang: 'zh',
      target_lang: target,
      credits_charged: 1,
    });
  });

  /** The texts asked for since the last reset, oldest first. */
  app.get(`${controlPathPrefix}translate/requests`, (c) =>
    c.json(context.store.translationRequests),
  );

  /** {"delay_ms"}: the next translation answers that much later. */
  app.post(`${controlPathPrefix}translate/next-delay`, async (c) => {
    const delay = (await readControlBody(c)).delay_ms;
    if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > 60_000) {
      return c.json({ detail: '"delay_ms" must be 0 to 60000' }, 400);
    }
    nextDelayMs = delay;
    return c.json({ ok: true });
  });
};
