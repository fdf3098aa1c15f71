// A darknet dossier as its reading page needs it, and how one comes back from the messenger
// card that shared it.
import { isJsonObject } from '../../core/json';

interface DarknetDossierSection {
  readonly heading: string;
  readonly content: string;
}

export interface DarknetDossier {
  readonly id: string;
  readonly title: string;
  readonly targetName: string;
  readonly mirror: boolean;
  readonly reliability: 'mixed';
  readonly price: number;
  readonly sections: readonly DarknetDossierSection[];
}

/** Two or more line feeds part sections; one starting "§ " is headed by its first line. */
function sectionsOf(text: string): DarknetDossierSection[] {
  return text
    .split(/\n{2,}/)
    .map((block) => block.trim())
    .filter((block) => block !== '')
    .map((block) => {
      if (!block.startsWith('§ ')) return { heading: '正文', content: block };
      const [first = '', ...rest] = block.split('\n');
      return { heading: first.slice(2).trim(), content: rest.join('\n').trim() };
    });
}

function trimmedOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function fromWeChatShareLink(
  dossierId: string,
  data: Readonly<Record<string, unknown>>,
  messageContent: string,
): DarknetDossier {
  const meta = isJsonObject(data.meta) ? data.meta : {};
  const sharedDetail = trimmedOrEmpty(meta.detail);
  const detail = sharedDetail === '' ? messageContent.trim() : sharedDetail;
  return {
    id: dossierId,
    // A card that carries an empty title keeps it; only a card without one gets the stand-in.
    title: typeof data.title === 'string' ? data.title.trim() : '加密档案',
    targetName: trimmedOrEmpty(meta.target_name),
    mirror: meta.mirror === true,
    reliability: 'mixed',
    price: 0,
    sections: sectionsOf(detail),
  };
}

export const DarknetDossier = { fromWeChatShareLink } as const;
