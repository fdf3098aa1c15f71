// Markup has no place in the long setting texts sent to the story AI: HTML tags, Markdown code
// fences and tables are refused before a submission, with a request for natural language.
interface SettingField {
  readonly label: string;
  readonly text: string;
}

interface SettingFormatFinding {
  readonly label: string;
  readonly kind: string;
}

const htmlTag = /<\s*\/?[a-zA-Z][^>]*>/;
const tableDivider = /\|\s*:?-{3,}:?\s*\|/;
const codeFence = '```';

export function detectInvalidSettingFormat(text: string): string | undefined {
  if (text === '') return undefined;
  if (htmlTag.test(text)) return 'HTML 标签';
  if (text.includes(codeFence)) return `Markdown 代码块（${codeFence}）`;
  if (tableDivider.test(text)) return 'Markdown 表格';
  return undefined;
}

export function findInvalidSettingField(
  fields: readonly SettingField[],
): SettingFormatFinding | undefined {
  for (const { label, text } of fields) {
    const kind = detectInvalidSettingFormat(text);
    if (kind !== undefined) return { label, kind };
  }
  return undefined;
}

export function settingFormatErrorMessage({ label, kind }: SettingFormatFinding): string {
  return `「${label}」包含${kind}，请改用自然语言描述`;
}
