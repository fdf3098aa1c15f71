// What the cast tab reads of a story: the user's own role in one line, the actors as cards of
// four texts, the cards' sizes, and the line about an actor's animated outfits.
import type { Character } from '../../../../../domain/character/character';
import type { ActorEmotePackSummary } from '../../../../actor_emotes';

type Entry = Readonly<Record<string, unknown>>;

const roleKeys = ['name', 'gender', 'personality', 'description'] as const;

function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function storyUserRoleOneLine(role: Entry): string {
  return roleKeys
    .map((key) => valueText(role[key]).trim())
    .filter((text) => text !== '')
    .join('，');
}

export function storyUserRoleVisible(story: Pick<Character, 'userRole'>): boolean {
  const role = story.userRole;
  return role !== undefined && Object.keys(role).length > 0 && storyUserRoleOneLine(role) !== '';
}

export interface CastCardEntry {
  readonly id: string;
  readonly name: string;
  readonly portraitUrl: string;
  /** The actor's gender, shown under the name. */
  readonly description: string;
}

const textOf = (entry: Entry, key: string): string =>
  typeof entry[key] === 'string' ? entry[key] : '';

export function castCardEntry(actor: Entry): CastCardEntry {
  return {
    id: textOf(actor, 'id'),
    name: textOf(actor, 'name'),
    portraitUrl: textOf(actor, 'portrait_url') || textOf(actor, 'avatar_url'),
    description: textOf(actor, 'gender'),
  };
}

export interface EmoteStatus {
  readonly text: string;
  readonly label: '查看' | '预览效果';
  readonly filled: boolean;
  readonly bordered: boolean;
}

export function actorEmoteStatus(packs: readonly ActorEmotePackSummary[]): EmoteStatus {
  const usable = packs.every((pack) => pack.owned || pack.priceCredits === 0);
  const buyable = packs.some((pack) => !pack.owned && pack.priceCredits >= 1 && pack.onSale);
  const emotes = packs.reduce((sum, pack) => sum + pack.emoteCount, 0);
  const count = packs.length > 1 ? `${String(packs.length)}套` : `${String(emotes)}个`;
  return {
    text: `${count}动态${usable ? '可用' : '可解锁'}`,
    label: usable ? '查看' : '预览效果',
    filled: usable || !buyable,
    bordered: usable,
  };
}
