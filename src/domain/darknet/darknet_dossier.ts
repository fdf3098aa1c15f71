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

/** Blank lines part sections; one starting "§ " is headed by its first line. */
function sectionsOf(text: string): DarknetDossierSection[] {
  return text
    .split(/\n\s*\n/)
    .map((block) => block.trim())
    .filter((block) => block !== '')
    .map((block) => {
      if (!block.startsWith('§ ')) return { heading: '正文', content: block };
      const [first = '', ...rest] = block.split('\n');
      return { heading: first.slice(2).trim(), content: rest.join('\n').trim() };
    });
}

function fromWeChatShareLink(
  dossierId: string,
  data: Readonly<Record<string, unknown>>,
  messageContent: string,
): DarknetDossier {
  const meta = isJsonObject(data.meta) ? data.meta : {};
  const detail = typeof meta.detail === 'string' ? meta.detail : messageContent.trim();
  const title = typeof data.title === 'string' ? data.title.trim() : '';
  return {
    id: dossierId,
    title: title === '' ? '加密档案' : title,
    targetName: typeof meta.target_name === 'string' ? meta.target_name : '',
    mirror: meta.mirror === true,
    reliability: 'mixed',
    price: 0,
    sections: sectionsOf(detail),
  };
}

export const DarknetDossier = { fromWeChatShareLink } as const;
