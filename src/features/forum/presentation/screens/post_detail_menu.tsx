// The post page's menu under its three dots: "修改" for the user's own post, then "删除".
import { forumDanger } from './forum_colors';
import styles from './post_detail_page.module.css';

/**
 * PostDetailMenu labels and colours its items by these values, so a third choice would read "删除"
 * until the label test is widened.
 */
export type PostMenuChoice = 'edit' | 'delete';

/** @internal */
export const postMenuChoices = (own: boolean): readonly PostMenuChoice[] =>
  own ? ['edit', 'delete'] : ['delete'];

/**
 * A full backdrop button lies behind the items, so a tap beside them closes the menu without a
 * choice. The menu holds no open state; the page's bar mounts and removes it.
 */
export function PostDetailMenu({
  own,
  onChoose,
  onClose,
}: {
  readonly own: boolean;
  readonly onChoose: (choice: PostMenuChoice) => void;
  readonly onClose: () => void;
}) {
  return (
    <>
      <button
        type="button"
        className={styles.menuBackdrop}
        aria-label="关闭菜单"
        onClick={onClose}
      />
      <div className={styles.menu} role="menu">
        {postMenuChoices(own).map((choice) => (
          <button
            key={choice}
            type="button"
            role="menuitem"
            className={styles.menuItem}
            style={choice === 'delete' ? { color: forumDanger } : undefined}
            onClick={() => {
              // Closing comes first, so the menu has been told to go before the choice acts, even
              // if onChoose throws.
              onClose();
              onChoose(choice);
            }}
          >
            {choice === 'edit' ? '修改' : '删除'}
          </button>
        ))}
      </div>
    </>
  );
}
