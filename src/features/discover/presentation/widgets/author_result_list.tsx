// The author results of the search: one row per author (avatar, name, "ID:", signature and the
// public works), a spinner row while a further page loads. A tap opens the author's page.
import type { Ref, UIEvent } from 'react';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { PersonIcon } from '../../../../core/widgets/line_icons';
import { UserName } from '../../../../core/widgets/user_text';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import { pushUserProfilePage } from '../../../../domain/user_identity/user_profile_entry';
import type { UserSearchItem } from '../../data/models/user_search';
import styles from './author_result_list.module.css';
import { formatAuthorWorks } from './ranking/ranking_format';

function AuthorAvatar({ url }: { readonly url: string | undefined }) {
  const glyph = (
    <span className={styles.avatarGlyph}>
      <PersonIcon />
    </span>
  );
  if (url === undefined || url === '') return glyph;
  return (
    <NetworkImage
      src={ImageUtils.thumbnailUrl(url)}
      className={styles.avatar}
      placeholder={glyph}
      fallback={glyph}
    />
  );
}

function AuthorTile({ item }: { readonly item: UserSearchItem }) {
  const name = item.nickname?.trim() ?? '';
  const signature = item.signature?.trim() ?? '';
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => {
        if (item.id !== '') void pushUserProfilePage(item.id);
      }}
      data-testid="author-row"
    >
      <span className={styles.avatarBox}>
        <AuthorAvatar url={item.avatarUrl} />
      </span>
      <span className={styles.text}>
        <span className={styles.nameLine}>
          <UserName name={name === '' ? '未命名作者' : name} className={styles.name} />
          <span className={styles.displayId}>ID:{item.displayId}</span>
        </span>
        {signature !== '' && <UserName name={signature} className={styles.signature} />}
      </span>
      <span className={styles.works}>{formatAuthorWorks(item.publicCharacterCount)} 作品</span>
    </button>
  );
}

export function AuthorResultList({
  items,
  showsLoadingRow,
  listRef,
  onScroll,
}: {
  readonly items: readonly UserSearchItem[];
  readonly showsLoadingRow: boolean;
  readonly listRef: Ref<HTMLDivElement>;
  readonly onScroll: (event: UIEvent<HTMLDivElement>) => void;
}) {
  return (
    <div ref={listRef} className={styles.list} onScroll={onScroll} data-testid="author-results">
      {items.map((item, index) => (
        <AuthorTile key={`${item.id}-${String(index)}`} item={item} />
      ))}
      {showsLoadingRow && (
        <div className={styles.loadingRow}>
          <span className={styles.spinner} />
        </div>
      )}
    </div>
  );
}
