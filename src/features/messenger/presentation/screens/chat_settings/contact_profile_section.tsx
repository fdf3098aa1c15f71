// The peer's profile: avatar, name and zu号 with the editors a contact allows, a stranger's own
// words, and the moments, source and recommend rows.
import { useProviderContainer } from '../../../../../core/providers';
import { UserName } from '../../../../../core/widgets/user_text';
import { formatWechatIdDisplay } from '../../utils/wechat_id_display';
import { WeChatContactAvatar } from '../chat/wechat_contact_avatar';
import { peerDisplayName, type ChatSettingsContext } from './chat_settings_context';
import { profileEditButtons, profilePersona, showsPersonaRow } from './chat_settings_rules';
import {
  confirmSyncPhoneNpcToOthers,
  openContactProfileEdit,
  openEditPhoneNpcPersona,
  openMomentsOfPeer,
  recommendContactToFriend,
} from './contact_actions';
import { ListCell, ProfileInfoRow, SettingDivider } from './settings_cells';
import styles from './contact_profile.module.css';

/**
 * Draws nothing while the context has no peer. Below the header, peerIsContact picks the rows: a
 * contact gets the moments row and, unless read-only or the owner, the recommend row; anyone else
 * gets the fixed source row.
 */
export function ContactProfileSection({ context }: { readonly context: ChatSettingsContext }) {
  // Taken before the early return, because hooks must run in the same order on every render. The
  // sync and recommend handlers need it as an argument, since they run on a tap, where no hook can
  // be called.
  const container = useProviderContainer();
  const { peer, contact, peerIsContact, readOnly } = context;
  if (!peer) return null;
  const name = peerDisplayName(context);
  const buttons = profileEditButtons(peer.actorId, contact, readOnly);
  const persona = profilePersona(contact, context.peerPersona);
  // Each entry is either false or a button, and the filter drops the false ones while keeping the
  // order. With only remarkAndAvatar and sync allowed, the list holds those two; with none
  // allowed, the length check below leaves out the whole button box.
  const editButtons = [
    buttons.remarkAndAvatar && {
      label: '修改备注/头像',
      onTap: () => void openContactProfileEdit(context),
    },
    buttons.persona && { label: '编辑人设', onTap: () => void openEditPhoneNpcPersona(context) },
    buttons.sync && {
      label: '同步给其他人',
      onTap: () => void confirmSyncPhoneNpcToOthers(context, container),
    },
  ].filter((button) => button !== false);
  // Each optional row brings its own divider, so a hidden row leaves no doubled line. The divider
  // before the moments or source row stands alone because one of those two is drawn in either
  // case.
  return (
    <div className={styles.section}>
      <div className={styles.header}>
        <WeChatContactAvatar
          avatarUrl={contact?.resolvedAvatarUrl ?? peer.avatarUrl}
          name={name}
          size={26}
          isUser={peer.isUser}
        />
        <div className={styles.names}>
          <UserName name={name} className={styles.name} />
          <span className={styles.wechatId}>{`zu号: ${formatWechatIdDisplay(peer.actorId)}`}</span>
        </div>
        {editButtons.length > 0 && (
          <div className={styles.editButtons}>
            {editButtons.map((button) => (
              <button key={button.label} type="button" onClick={button.onTap}>
                {button.label}
              </button>
            ))}
          </div>
        )}
      </div>
      {persona !== undefined && showsPersonaRow(peerIsContact, persona, contact) && (
        <>
          <SettingDivider />
          <ProfileInfoRow label="个性签名" value={persona} multiline />
        </>
      )}
      <SettingDivider />
      {peerIsContact ? (
        <ListCell
          title="动态"
          chevron
          onTap={() => {
            openMomentsOfPeer(context);
          }}
        />
      ) : (
        <ProfileInfoRow label="来源" value="来自分享的名片" multiline={false} />
      )}
      {peerIsContact && !readOnly && !context.isSelf(peer) && (
        <>
          <SettingDivider />
          <ListCell
            title="推荐给好友"
            chevron
            onTap={() => {
              void recommendContactToFriend(context, container);
            }}
          />
        </>
      )}
    </div>
  );
}
