// Who may post new comments on a story: the six values the author chooses from, each with its
// label and the text that explains a refusal. The verdict itself ("can_comment") is the service's.
const table = [
  { value: 'everyone', label: '所有人', denied: '暂无评论权限' },
  { value: 'fans', label: '粉丝评论', denied: '仅粉丝可发表评论' },
  { value: 'mutual', label: '互关评论', denied: '仅互关用户可发表评论' },
  { value: 'following', label: '仅关注', denied: '仅作者关注的人可发表评论' },
  { value: 'self', label: '仅自己', denied: '仅作者可发表评论' },
  { value: 'closed', label: '关闭评论区', denied: '作者暂时关闭了评论区' },
] as const;

const defaultEntry = table[0];
const entryOf = (value: string | undefined) =>
  table.find((entry) => entry.value === value) ?? defaultEntry;

export const CommentPermission = {
  /** The values in the order the choice sheet lists them. */
  values: table.map((entry) => entry.value) as readonly string[],
  /** An unknown value reads as "everyone". */
  labelFor: (value: string): string => entryOf(value).label,
  /** An unknown or missing value gets the general refusal. */
  deniedMessageFor: (value: string | undefined): string => entryOf(value).denied,
} as const;
