// The four action tiles of the me tab, each an icon tinted in the text colour over its label.
import { assetUrl } from '../../../../../core/assets/asset_url';
import styles from './profile_header.module.css';

export interface ProfileAction {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}

export function ProfileActionTiles({ actions }: { readonly actions: readonly ProfileAction[] }) {
  return (
    <div className={styles.tiles}>
      {actions.map((action) => (
        <button key={action.label} type="button" className={styles.tile} onClick={action.onTap}>
          <span
            className={styles.tileIcon}
            style={{ maskImage: `url("${assetUrl(action.icon)}")` }}
            aria-hidden="true"
          />
          <span className={styles.tileLabel}>{action.label}</span>
        </button>
      ))}
    </div>
  );
}
