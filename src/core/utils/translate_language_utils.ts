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

export const TranslateLanguageUtils = { normalizeTargetLang, labelFor } as const;
