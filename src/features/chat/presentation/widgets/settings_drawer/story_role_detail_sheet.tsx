// The user's story role in this session: its fields in a sheet over the drawer. The messenger's
// masks work brings the full role sheet; this place shows what the role holds until then.
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { UserText } from '../../../../../core/widgets/user_text';
import type { DrawerStoryRole } from './chat_settings_links';
import styles from './chat_settings_drawer.module.css';

const fields: readonly (readonly [keyof DrawerStoryRole, string])[] = [
  ['gender', '性别'],
  ['description', '角色描述'],
  ['personality', '性格'],
];

export function showStoryRoleDetailSheet(role: DrawerStoryRole): Promise<undefined> {
  return openBottomSheet<undefined>(() => (
    <div className={styles.roleSheet} role="dialog" aria-label="剧情人设">
      <h2>
        <UserText>{role.name}</UserText>
      </h2>
      {fields.map(([key, label]) => {
        const value = role[key]?.trim() ?? '';
        if (value === '') return null;
        return (
          <div key={key} className={styles.roleField}>
            <span className={styles.roleFieldLabel}>{label}</span>
            <p>
              <UserText>{value}</UserText>
            </p>
          </div>
        );
      })}
    </div>
  )).then(() => undefined);
}
