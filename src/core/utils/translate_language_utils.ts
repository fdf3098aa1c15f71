// The languages a message can be translated into, and their display names.
const targetLabels: Readonly<Record<string, string>> = {
  zh: '简体中文',
  'zh-tw': '繁体中文',
  en: 'English',
  ja: '日本語',
  ko: '한국어',
};

const defaultTarget = 'zh';

/** Trimmed and lower-cased; anything unknown, and nothing, becomes "zh". */
function normalizeTargetLang(code: string | null | undefined): string {
  const normalized = code?.trim().toLowerCase() ?? defaultTarget;
  return normalized in targetLabels ? normalized : defaultTarget;
}

function labelFor(code: string | null | undefined): string {
  return targetLabels[normalizeTargetLang(code)] ?? '简体中文';
}

const cjk = /[\u4e00-\u9fff\u3400-\u4dbf]/;
const kana = /[\u3040-\u309f\u30a0-\u30ff]/;
const hangul = /[\uac00-\ud7af\u1100-\u11ff]/;
const latin = /[a-zA-Z]/;

/** Judged by the scripts present; simplified and traditional Chinese are not told apart. */
function isInTargetLanguage(text: string, code: string | null | undefined): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return true;
  const hasKana = kana.test(trimmed);
  const hasHangul = hangul.test(trimmed);
  const hasCjk = cjk.test(trimmed);
  switch (normalizeTargetLang(code)) {
    case 'en':
      return latin.test(trimmed) && !hasCjk && !hasKana && !hasHangul;
    case 'ja':
      return hasKana;
    case 'ko':
      return hasHangul;
    default:
      return hasCjk && !hasKana && !hasHangul;
  }
}

function needsTranslation(text: string, code: string | null | undefined): boolean {
  return !isInTargetLanguage(text, code);
}

export const TranslateLanguageUtils = {
  normalizeTargetLang,
  labelFor,
  isInTargetLanguage,
  needsTranslation,
} as const;
