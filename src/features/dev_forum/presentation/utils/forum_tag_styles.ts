// The colours of a tag badge. The topic page and the topic card colour tags by two different
// rules: both test keyword rows in order, but they differ in rows and in how an unmatched name
// is hashed to a colour.
import type { Argb } from '../../../../core/theme/argb';
import type { ForumBadgeStyle } from '../theme/forum_badge_palette';

type TagBadgeColors = ForumBadgeStyle;

interface TagStyleRow {
  readonly light: TagBadgeColors;
  readonly dark: TagBadgeColors;
}

const row = (light: readonly Argb[], dark: readonly Argb[]): TagStyleRow => {
  const colors = (c: readonly Argb[]): TagBadgeColors => ({
    background: c[0] ?? 0,
    border: c[1] ?? 0,
    foreground: c[2] ?? 0,
  });
  return { light: colors(light), dark: colors(dark) };
};

const green = row([0xffecfdf5, 0xffd1fae5, 0xff059669], [0xff132b22, 0xff1f4b38, 0xff34d399]);
const orange = row([0xfffff7ed, 0xffffedd5, 0xffea580c], [0xff382013, 0xff54331e, 0xfffb923c]);
const blue = row([0xffeff6ff, 0xffdbeafe, 0xff2563eb], [0xff142540, 0xff1f3a66, 0xff60a5fa]);
const pink = row([0xffffe5ee, 0xfffcd0de, 0xffd43a75], [0xff3a1b2e, 0xff552538, 0xffffa6c6]);
const violet = row([0xfff1ecff, 0xffe3d9ff, 0xff6e4ed6], [0xff231a38, 0xff362855, 0xffb7a7f2]);
const peach = row([0xfffeebe0, 0xfffcdcc9, 0xffc95e1f], [0xff35211a, 0xff54372a, 0xffffb58a]);

const keywordRows: readonly (readonly [readonly string[], TagStyleRow])[] = [
  [['分享', '经验', '玩法'], green],
  [['反馈', 'Bug', 'bug', '问题'], orange],
  [['求助', '帮助'], blue],
  [['许愿', '功能'], pink],
];

/** The sum of the name's UTF-16 code units, modulo 256. */
function tagNameHash(name: string): number {
  let hash = 0;
  for (let i = 0; i < name.length; i += 1) hash = (hash + name.charCodeAt(i)) % 256;
  return hash;
}

const byKeyword = (name: string, rows: typeof keywordRows) =>
  rows.find(([words]) => words.some((word) => name.includes(word)))?.[1];

const pick = (style: TagStyleRow, dark: boolean) => (dark ? style.dark : style.light);

/** The "置顶" badge wears the orange of feedback tags on both pages. */
export function pinnedBadgeColors(dark: boolean): TagBadgeColors {
  return pick(orange, dark);
}

/** The topic page's rule: four keyword rows, then violet or peach by the hash's parity. */
export function topicPageTagColors(name: string, dark: boolean): TagBadgeColors {
  const style = byKeyword(name, keywordRows) ?? (tagNameHash(name) % 2 === 0 ? violet : peach);
  return pick(style, dark);
}

const cardRotation = [pink, violet, peach] as const;

/** The topic card's rule: six keyword rows, then the pink, violet, peach rotation by hash mod 3. */
export function topicCardTagColors(name: string, dark: boolean): TagBadgeColors {
  const style =
    byKeyword(name, keywordRows) ??
    (name.includes('闲聊') ? violet : undefined) ??
    (name.includes('吐槽') ? peach : undefined) ??
    cardRotation[tagNameHash(name) % 3] ??
    pink;
  return pick(style, dark);
}
