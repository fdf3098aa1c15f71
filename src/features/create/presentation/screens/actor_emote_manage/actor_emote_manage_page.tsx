// The creator's page of one actor's animated emotes and of its emote pack's sale settings;
// always drawn in the dark theme.
import { useSyncExternalStore } from 'react';
import { appPageRoute, useNavigator } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { useMountedHolder } from '../../../../../core/utils/use_mounted_holder';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { PlayArrowIcon, PersonOffIcon } from '../../../../../core/widgets/line_icons';
import { TitledPage } from '../../../../../shared/widgets/titled_page';
import { actorEmoteManageServiceProvider } from '../../../data/services/actor_emote_manage_service';
import { EmoteGrid } from '../../widgets/actor_emotes/emote_grid';
import {
  confirmEmoteDelete,
  openEntryActionSheet,
  openKeywordDialog,
} from '../../widgets/actor_emotes/emote_entry_sheets';
import { NoConnectionIcon } from '../../widgets/actor_emotes/emote_icons';
import { SparkleIcon } from '../../widgets/portrait_icons';
import { isTrial } from '../../widgets/actor_emotes/emote_pricing';
import { EmotePricingCard } from '../../widgets/actor_emotes/emote_pricing_card';
import { openEmoteUploadSheet } from '../../widgets/actor_emotes/emote_upload_sheet';
import { uploadOverlayLine } from '../../widgets/actor_emotes/emote_upload_rules';
import styles from '../../widgets/actor_emotes/actor_emotes.module.css';
import { ActorEmoteManageHolder } from './actor_emote_manage_holder';

/**
 * Both values go into the holder and also into the player's route, which is opened from here.
 */
export interface ActorEmoteManagePageProps {
  readonly actorId: string;
  readonly actorName: string;
}

/**
 * Picks one of three views from the state, in this order: loader, error with a retry button, full
 * page. The upload overlay is drawn on top of the full page, so the list stays mounted under it.
 */
function ManageBody({ holder }: { readonly holder: ActorEmoteManageHolder }) {
  // React compares snapshots by identity, so `holder.state` has to stay the same object until an
  // update replaces it. `subscribe` is passed without its holder and must work unbound.
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  // Tested before the error case because the start state has no `data` either and would otherwise
  // show up as a failure.
  if (state.loading) {
    return (
      <div className={styles.center}>
        <GifLoadingIndicator width={74} height={74} />
      </div>
    );
  }
  if (state.error !== undefined || state.data === undefined) {
    return (
      <div className={styles.center}>
        <span className={styles.bigIcon}>
          <NoConnectionIcon />
        </span>
        <p className={styles.errorText}>{state.error ?? '加载失败'}</p>
        <button
          type="button"
          className={styles.filled}
          onClick={() => {
            // `reload` clears the error and sets `loading`, so this view gives way to the loader
            // until the answer comes.
            void holder.reload();
          }}
        >
          重试
        </button>
      </div>
    );
  }
  const { data, settings } = state;
  return (
    <div className={styles.frame}>
      <div className={styles.scroll} data-testid="emote-manage-scroll">
        <p className={styles.banner}>
          <span className={styles.bannerIcon}>
            <SparkleIcon />
          </span>
          聊天中 AI 会根据情绪自动播放对应的动态表情；设置价格后，其他用户需购买套装才能观看
        </p>
        <h2 className={styles.heading}>表情列表</h2>
        <p className={styles.note}>
          支持动图（WebP / GIF）或视频（MP4 / WebM），同名表情重复上传会覆盖
        </p>
        {data.hasPortrait ? (
          <EmoteGrid
            entries={data.animationEntries}
            displayName={(key) => holder.entryDisplayName(key)}
            isTrial={(key) => isTrial(settings, key)}
            canPick={() => holder.canPick()}
            onPicked={(file) => {
              // The promise is dropped on purpose: the holder reports a refused file or a failed
              // upload through notifications, so there is no result to handle here.
              void holder.uploadPicked(file);
            }}
            onEntryTap={(entry) => {
              // The tap only starts the flow; the holder opens the sheet and carries out the
              // chosen action.
              void holder.openEntryActions(entry);
            }}
          />
        ) : (
          <div className={styles.noPortrait}>
            <span className={styles.bigIcon}>
              <PersonOffIcon />
            </span>
            <p className={styles.noPortraitTitle}>该角色还没有立绘</p>
            <p className={styles.note}>动态表情跟随角色立绘，请先返回「编辑角色」设置角色形象</p>
          </div>
        )}
        {settings !== undefined && (
          <EmotePricingCard
            settings={settings}
            emoteCount={data.animationEntries.length}
            saving={state.saving}
            onPatch={(changes) => {
              // The card gets `saving` as well, because `patchPack` drops changes that arrive
              // while an earlier one is being saved.
              void holder.patchPack(changes);
            }}
          />
        )}
      </div>
      {state.uploading && (
        <div className={styles.overlay} data-testid="emote-upload-overlay">
          <div className={styles.overlayCard}>
            <GifLoadingIndicator width={74} height={74} />
            <span>{uploadOverlayLine(state.progress)}</span>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Sits in the title bar, outside `ManageBody`, and so subscribes to the holder by itself. It draws
 * nothing until at least one emote is loaded, and stays visible but disabled during an upload.
 */
function PreviewAction({ holder }: { readonly holder: ActorEmoteManageHolder }) {
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  if ((state.data?.animationEntries.length ?? 0) === 0) return null;
  return (
    <button
      type="button"
      className={styles.previewAction}
      disabled={state.uploading}
      onClick={() => {
        // Undefined means no particular emote, unlike the preview action of a single entry, which
        // passes that entry's key.
        holder.openPreview(undefined);
      }}
    >
      <PlayArrowIcon />
      预览
    </button>
  );
}

/**
 * Builds the holder and hands it to the two components that draw from it. The page doesn't read
 * the state itself; each child takes its own snapshot, so both work from the same holder.
 */
export function ActorEmoteManagePage({ actorId, actorName }: ActorEmoteManagePageProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  // The first function makes the holder, the second attaches it, which starts the first load. The
  // function returned by `attach` has to run when the page goes away, since the holder relies on
  // it to drop late answers.
  const holder = useMountedHolder(
    () =>
      new ActorEmoteManageHolder(
        actorId,
        actorName,
        () => container.read(actorEmoteManageServiceProvider),
        {
          // The sheet needs only the two flags, so the entry is left out here; the holder keeps it
          // and applies the chosen action to it.
          entryActions: (_entry, priced, trial) => openEntryActionSheet(priced, trial),
          keywordDialog: openKeywordDialog,
          confirmDelete: confirmEmoteDelete,
          uploadSheet: openEmoteUploadSheet,
          // The holder knows only the portrait and the key. The actor's id and name are added here
          // from the props, which keeps routing out of the holder.
          openPlayer: (portraitUrl, expressionKey) => {
            // Not awaited: the holder's preview ends once the player is asked for, and nothing
            // depends on the player being closed.
            void navigator.push(
              appPageRoute('actorEmotePack', { actorId, actorName, portraitUrl, expressionKey }),
            );
          },
        },
      ),
    (made) => made.attach(),
  );
  return (
    <ForceDarkTheme>
      <TitledPage title="动态表情" action={<PreviewAction holder={holder} />}>
        <ManageBody holder={holder} />
      </TitledPage>
    </ForceDarkTheme>
  );
}
