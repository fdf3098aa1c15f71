// The avatar of a group conversation: up to four member avatars in a small grid on a grey tile,
// round for skins with round avatars, else with the skin's group-avatar corners.
import { PhoneContactAvatar } from '../../../../../shared/phone_kit/phone_contact_avatar';
import { useWeChatSkin } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import type { ConversationMember } from '../../../data/models/wechat_conversation';
import { GroupIcon } from './wechat_media_icons';
import styles from './wechat_group_avatar.module.css';

/**
 * How the first four members sit: one centred, a row of two, one above two, two rows of two.
 * @internal
 */
export function weChatGroupAvatarRows<T>(members: readonly T[]): T[][] {
  const [first, second, third, fourth] = members;
  if (first === undefined) return [];
  if (second === undefined) return [[first]];
  if (third === undefined) return [[first, second]];
  if (fourth === undefined) return [[first], [second, third]];
  return [
    [first, second],
    [third, fourth],
  ];
}

export function WeChatGroupAvatar({
  members,
  size = 48,
}: {
  readonly members: readonly ConversationMember[];
  readonly size?: number;
}) {
  const skin = useWeChatSkin();
  const rows = weChatGroupAvatarRows(members);
  // The cell, the gap and the icon are those of the 48-point tile, scaled with it.
  const scale = size / 48;
  return (
    <div
      className={styles.tile}
      data-testid="group-avatar"
      data-members={rows.flat().length}
      style={{
        width: size,
        height: size,
        borderRadius: skin.roundAvatars ? size / 2 : skin.groupAvatarRadius * scale,
        gap: 2 * scale,
      }}
    >
      {rows.length === 0 ? (
        <span className={styles.icon} style={{ fontSize: 28.8 * scale }}>
          <GroupIcon />
        </span>
      ) : (
        rows.map((row, index) => (
          <div key={index} className={styles.row} style={{ gap: 2 * scale }}>
            {row.map((member, cell) => (
              <PhoneContactAvatar
                key={`${String(cell)}-${member.actorId}`}
                avatarUrl={member.avatarUrl}
                name={member.name}
                radius={10.5 * scale}
                cornerRadius={0}
                isUser={member.isUser}
                fit="contain"
              />
            ))}
          </div>
        ))
      )}
    </div>
  );
}
