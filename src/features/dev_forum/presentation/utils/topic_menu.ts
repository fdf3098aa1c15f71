// The topic page's "more" menu: a moderator's, the author's, or none.

type TopicMenuValue = 'published' | 'hidden' | 'deleted';

interface TopicMenuItem {
  readonly label: string;
  readonly value: TopicMenuValue;
  readonly danger: boolean;
}

export interface TopicMenu {
  readonly kind: 'moderation' | 'owner';
  readonly items: readonly TopicMenuItem[];
}

const deleteItem: TopicMenuItem = { label: '删除', value: 'deleted', danger: true };

export function topicMenu(
  topic: {
    readonly viewerCanModerate: boolean;
    readonly status: string;
    readonly user?: { readonly id: string };
  },
  signedInUserId: string | undefined,
): TopicMenu | undefined {
  // The moderator test comes first, so a moderator who also wrote the topic gets this menu and not
  // the owner's shorter one.
  if (topic.viewerCanModerate) {
    // Any status other than 'hidden' yields the hide entry.
    const first: TopicMenuItem =
      topic.status === 'hidden'
        ? { label: '恢复公开', value: 'published', danger: false }
        : { label: '隐藏', value: 'hidden', danger: false };
    return { kind: 'moderation', items: [first, deleteItem] };
  }
  // The undefined check is needed: a signed-out viewer and a topic without a user would otherwise
  // match as undefined === undefined and bring up the owner menu.
  if (signedInUserId !== undefined && signedInUserId === topic.user?.id) {
    return { kind: 'owner', items: [deleteItem] };
  }
  return undefined;
}
