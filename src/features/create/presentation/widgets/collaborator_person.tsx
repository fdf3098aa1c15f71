// A person in the collaborator lists: the round avatar (a person glyph without a picture) and the
// column of their name and the line under it.
import type { ReactNode } from 'react';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { PersonGlyph } from '../../../../core/widgets/person_glyph';
import styles from './collaborator_person.module.css';

export function CollaboratorPerson({
  avatarUrl,
  children,
}: {
  readonly avatarUrl: string | undefined;
  readonly children: ReactNode;
}) {
  const url = avatarUrl ?? '';
  return (
    <>
      {url === '' ? (
        <span className={styles.avatar}>
          <PersonGlyph />
        </span>
      ) : (
        <img className={styles.avatar} src={ImageUtils.thumbnailUrl(url)} alt="" />
      )}
      <span className={styles.texts}>{children}</span>
    </>
  );
}
