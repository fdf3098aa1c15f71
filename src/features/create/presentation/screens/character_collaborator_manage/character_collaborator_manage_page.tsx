// A story card's co-creation: the members in server order, the owner's invitations (up to four
// accepted co-creators) and removals, and a co-creator's way out. Answers true after leaving;
// the back arrow answers false. Fixed dark look.
import { PersonAddIcon } from '../../../../../core/widgets/line_icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type {
  CharacterCollaboratorItem,
  CharacterCollaboratorListResponse,
} from '../../../data/models/character_collaborator_models';
import { characterCollaboratorServiceProvider } from '../../../data/services/character_collaborator_service';
import { CloseIcon } from '../../widgets/actor_selection/actor_selection_icons';
import { showCharacterCollaboratorInviteSheet } from '../../widgets/character_collaborator_invite_sheet';
import { CollaboratorPerson } from '../../widgets/collaborator_person';
import { inviteLabel, mayInvite, memberRowLook } from './collaborator_rules';
import styles from './character_collaborator_manage_page.module.css';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_button';

/** What the co-creation management page is opened with. */
export interface CharacterCollaboratorManagePageProps {
  readonly characterId: string;
  /**
   * The role flags come from the opener and are not worked out again from the loaded list; this
   * one decides both the invite button and the remove signs.
   */
  readonly isOwner: boolean;
  /** An accepted co-creator who is not the owner: may leave. */
  readonly isCoCreatorOnly: boolean;
}

const removeRed = '#e5484d';

/**
 * Shared by the list load and the three member actions. Callers check isMounted first, so a late
 * failure does not raise a banner over another page.
 */
const errorBanner = (error: unknown) => {
  TopNotification.show(apiErrorDetailMessage(error), { type: 'error' });
};

/**
 * The decision what a row shows lies in memberRowLook; this only draws it. For a trailing part of
 * kind "none" neither branch below matches and the row ends after the name.
 */
function MemberTile({
  item,
  viewerIsOwner,
  onRemove,
}: {
  readonly item: CharacterCollaboratorItem;
  readonly viewerIsOwner: boolean;
  readonly onRemove: () => void;
}) {
  const look = memberRowLook(item, viewerIsOwner);
  return (
    <li className={styles.member} data-testid="member-row">
      <CollaboratorPerson avatarUrl={item.avatarUrl}>
        <span className={styles.name}>{item.displayName}</span>
        {look.subtitle !== undefined && <span className={styles.sub}>{look.subtitle}</span>}
      </CollaboratorPerson>
      {look.trailing.kind === 'remove' && (
        <button
          type="button"
          className={styles.remove}
          aria-label={`移除${item.displayName}`}
          onClick={onRemove}
        >
          <CloseIcon />
        </button>
      )}
      {look.trailing.kind === 'label' && <span className={styles.role}>{look.trailing.text}</span>}
    </li>
  );
}

export function CharacterCollaboratorManagePage({
  characterId,
  isOwner,
  isCoCreatorOnly,
}: CharacterCollaboratorManagePageProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // Starts as true, so the first render already shows the indicator and the opening fetch need not
  // set it.
  const [loading, setLoading] = useState(true);
  // True only while a request of an action runs: it is set after the sheet or dialog has been
  // answered, not when the button is pressed.
  const [busy, setBusy] = useState(false);
  const exclusive = useExclusiveRun();
  const [list, setList] = useState<CharacterCollaboratorListResponse>();
  const service = () => container.read(characterCollaboratorServiceProvider);

  // Deals with its own failures, so the returned promise settles normally even when the load
  // fails. The previous list then stays on screen, and callers that await it go on as after a
  // success.
  const fetchList = () =>
    service()
      .listCollaborators(characterId)
      .then(
        (loaded) => {
          if (isMounted()) setList(loaded);
        },
        (error: unknown) => {
          if (isMounted()) errorBanner(error);
        },
      )
      .finally(() => {
        if (isMounted()) setLoading(false);
      });

  // Setting loading replaces the whole body, buttons and progress bar included, until the fresh
  // list or an error has come.
  const reload = () => {
    setLoading(true);
    return fetchList();
  };

  useEffect(() => {
    void fetchList();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once when the page opens
  }, []);

  const invite = async () => {
    // mayInvite counts a list that has not loaded as 0 accepted and lets the owner pass, so the
    // separate undefined check is needed before the members are read below.
    if (busy || list === undefined || !mayInvite(isOwner, list)) return;
    // Holds everyone in the list whatever their status, so the owner and people with a pending
    // invitation are excluded too, not just accepted co-creators.
    const excluded = new Set(list.items.map((item) => item.userId));
    const chosen = await showCharacterCollaboratorInviteSheet(container, excluded);
    // undefined means that nobody was chosen. The sheet can stay open for long, so the page may
    // also be gone by the time it answers.
    if (chosen === undefined || !isMounted()) return;
    setBusy(true);
    try {
      await service().invite(characterId, chosen);
      // A failed reload does not reach the catch below, because fetchList reports it itself; the
      // success notice speaks of the invitation, which has gone through at this point.
      await reload();
      if (isMounted()) TopNotification.show('邀请已发送', { type: 'success' });
    } catch (error) {
      if (isMounted()) errorBanner(error);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const remove = async (item: CharacterCollaboratorItem) => {
    const confirmed = await ConfirmDialog.show({
      title: '移除共创者',
      message: '移除后对方将无法继续编辑此角色卡。',
      confirmText: '移除',
      confirmColor: removeRed,
      cancelText: '取消',
    });
    // Nothing has been marked busy up to here, so cancelling needs no cleanup.
    if (!confirmed || !isMounted()) return;
    setBusy(true);
    try {
      await service().removeCollaborator(characterId, item.userId);
      // The row disappears through the reloaded list and not by a local edit, which keeps order
      // and accepted count those of the server.
      await reload();
    } catch (error) {
      if (isMounted()) errorBanner(error);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const leave = async () => {
    if (busy) return;
    const confirmed = await ConfirmDialog.show({
      title: '退出共创',
      message: '退出后将无法继续编辑此角色卡。',
      confirmText: '退出',
      confirmColor: removeRed,
      cancelText: '取消',
    });
    if (!confirmed || !isMounted()) return;
    setBusy(true);
    try {
      await service().leave(characterId);
      // busy stays true on success, unlike in invite and remove, which reset it in a finally: the
      // buttons remain disabled while the page closes.
      if (isMounted()) navigator.pop(true);
    } catch (error) {
      // After a failure the page stays open, so the buttons have to be released again before the
      // banner tells the reason.
      if (!isMounted()) return;
      setBusy(false);
      errorBanner(error);
    }
  };

  // A first load that failed leaves list undefined; it is drawn like an empty list, with "暂无成员信息".
  const items = list?.items ?? [];
  return (
    <div className={styles.page} data-theme="dark">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => {
            // Answers at once without a dialog, also when members were invited or removed in the
            // meantime; false says only that the viewer did not leave the co-creation.
            navigator.pop(false);
          }}
        >
          <BackArrowIcon size="1em" strokeWidth={2} />
        </button>
        <h1 className={styles.title}>共创管理</h1>
        <span />
      </header>
      {loading ? (
        <div className={styles.loading}>
          <GifLoadingIndicator width={64} height={64} />
        </div>
      ) : (
        <div className={styles.body}>
          <p className={styles.intro}>{isOwner ? '邀请好友一起编辑；' : '你正在参与共创；'}</p>
          {items.length === 0 ? (
            <p className={styles.empty}>暂无成员信息</p>
          ) : (
            <ul className={styles.members} aria-label="共创成员">
              {items.map((item) => (
                <MemberTile
                  key={item.userId}
                  item={item}
                  viewerIsOwner={isOwner}
                  // Live while busy, unlike the buttons below: the service decides an overlap.
                  onRemove={() => void remove(item)}
                />
              ))}
            </ul>
          )}
          {busy && <div className={styles.progress} role="progressbar" aria-label="处理中" />}
          <div className={styles.actions}>
            {mayInvite(isOwner, list) && (
              <button
                type="button"
                className={styles.invite}
                disabled={busy}
                onClick={() => void exclusive(invite)}
              >
                <PersonAddIcon />
                {inviteLabel(list)}
              </button>
            )}
            {isCoCreatorOnly && (
              <button
                type="button"
                className={styles.leave}
                disabled={busy}
                onClick={() => void exclusive(leave)}
              >
                退出共创
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
