// Who may see a post: the four modes, the icon and the copy of the "who can see it" dialog, the
// people it lists matched to contacts, and the columns of its avatar grid.
import type { WeChatMoment } from '../../../data/models/wechat_moment';

export type MomentVisibilityIcon = 'globe' | 'lock' | 'group' | 'eyeOff';

export function momentVisibilityIcon(moment: WeChatMoment): MomentVisibilityIcon {
  if (moment.visibility === 'private') return 'lock';
  if (moment.visibility !== 'partial') return 'globe';
  return moment.isPartialMode === 'exclude' ? 'eyeOff' : 'group';
}

export interface MomentVisibilityCopy {
  readonly title: string;
  readonly subtitle: string;
  readonly names: readonly string[];
  /** The large icon over the title; unknown visibility words have none. */
  readonly icon: 'globe' | 'lock' | undefined;
}

export function visibilityCopyFor(moment: WeChatMoment): MomentVisibilityCopy {
  switch (moment.visibility) {
    case 'private':
      return { title: '私密', subtitle: '仅自己可见', names: [], icon: 'lock' };
    case 'partial':
      return moment.isPartialMode === 'exclude'
        ? {
            title: '不给谁看',
            subtitle: '以下朋友不可见',
            names: moment.excludedNames,
            icon: undefined,
          }
        : {
            title: '部分可见',
            subtitle: '以下朋友可见',
            names: moment.visibleNames,
            icon: undefined,
          };
    case 'public':
      return { title: '公开', subtitle: '所有朋友可见', names: [], icon: 'globe' };
    default:
      return { title: '公开', subtitle: '所有朋友可见', names: [], icon: undefined };
  }
}

export interface VisibilityPerson {
  readonly avatarUrl: string | undefined;
  readonly name: string;
}

interface NamedContact {
  readonly resolvedName: string;
  readonly resolvedAvatarUrl: string | undefined;
  readonly avatarUrl: string | undefined;
}

/** Each name takes the first unused contact of that name; unmatched names keep no avatar. */
export function resolveVisibilityPeople(
  names: readonly string[],
  contacts: readonly NamedContact[],
): VisibilityPerson[] {
  const used = new Set<number>();
  const people: VisibilityPerson[] = [];
  for (const raw of names) {
    const name = raw.trim();
    if (name === '') continue;
    const index = contacts.findIndex(
      (contact, at) => !used.has(at) && contact.resolvedName.trim() === name,
    );
    const contact = index < 0 ? undefined : contacts[index];
    if (contact) used.add(index);
    people.push({ avatarUrl: contact?.resolvedAvatarUrl ?? contact?.avatarUrl, name });
  }
  return people;
}

const cellSpacing = 8;

/** Columns of the avatar grid in a width: 3 to 5. @internal */
export function visibilityGridColumns(width: number): number {
  return Math.min(5, Math.max(3, Math.floor((width + cellSpacing) / 66)));
}

export function visibilityGridCellWidth(width: number): number {
  const columns = visibilityGridColumns(width);
  return (width - (columns - 1) * cellSpacing) / columns;
}

export type MomentVisibilityChoice = 'public' | 'private' | 'partial_include' | 'partial_exclude';

export interface MomentVisibilityOption {
  readonly value: MomentVisibilityChoice;
  readonly label: string;
  /** Carries the "VIP" badge; the publish page checks membership. */
  readonly memberOnly: boolean;
}

export const momentVisibilityOptions: readonly MomentVisibilityOption[] = [
  { value: 'public', label: '公开', memberOnly: false },
  { value: 'private', label: '私密', memberOnly: false },
  { value: 'partial_include', label: '部分可见', memberOnly: true },
  { value: 'partial_exclude', label: '不给谁看', memberOnly: true },
];

/** What the publish page holds now, as the type picker reads it. */
export interface MomentVisibilityCurrent {
  readonly visibility: string;
  readonly hasVisibleTo: boolean;
  readonly hasExcludeTo: boolean;
}

export function isVisibilityOptionSelected(
  value: MomentVisibilityChoice,
  current: MomentVisibilityCurrent,
): boolean {
  switch (value) {
    case 'partial_include':
      return current.hasVisibleTo;
    case 'partial_exclude':
      return current.hasExcludeTo;
    default:
      return current.visibility === value;
  }
}

interface PickableContact {
  readonly id: string;
  readonly blocked: boolean;
}

/** The contacts one may tick: in order, without blocked ones and without the owner. */
export function visibilityPickerCandidates<T extends PickableContact>(
  contacts: readonly T[],
  selfActorId: string,
): T[] {
  const self = selfActorId.trim();
  return contacts.filter((contact) => !contact.blocked && contact.id.trim() !== self);
}

/** The confirm button's text; ids no longer in the list still count. */
export function visibilityConfirmLabel(selectedCount: number): string {
  return selectedCount > 0 ? `选择(${String(selectedCount)})` : '选择';
}
