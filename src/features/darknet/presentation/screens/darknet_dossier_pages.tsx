// The dossier library (every bought file, in the service's order with new ones first) and the
// reading page of one file, which can share it into the story's messenger as a card.
import { useListVirtualizer } from '../../../../shared/layout/list_virtualizer';
import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { useLatestCallback } from '../../../../core/utils/use_latest_callback';
import { useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { UserText } from '../../../../core/widgets/user_text';
import { PhoneShareIcon } from '../../../../shared/phone_kit/chrome/phone_icons';
import { PhoneSubAppBarIconButton } from '../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { shareDarknetDossierToWeChat, type Messenger } from '../../../messenger';
import { dnCryptoStr, type DarknetDossier } from '../../data/models/darknet_models';
import { buildPhoneShellRoute } from '../../../../shared/phone_kit/build_phone_shell_route';
import type { DarknetHolder } from '../providers/darknet_holder';
import { DnAiTag, DnBlinkCursor, DnNoticeLine, DnTag } from './darknet_controls';
import { dnWithBusy } from './darknet_dialogs';
import { sharedDossierOf } from './darknet_dossier_card';
import { DnPageFrame } from './darknet_page_frame';
import { dnAmber, dnDim, dnGreen, dnMuted, dnRed } from './darknet_theme';
import styles from './darknet_dossier_pages.module.css';

/**
 * Unknown values fall through to amber, in step with the 部分推断 text that _reliabilityTag gives
 * them. A new level needs a branch in both places.
 */
function dnReliabilityColor(reliability: string): string {
  if (reliability === 'verified') return dnGreen;
  return reliability === 'thin' ? dnMuted : dnAmber;
}

/**
 * The reliability tag, or null: an informant's genuine goods carry none.
 * @internal
 */
export function _reliabilityTag(
  dossier: Pick<DarknetDossier, 'debunked' | 'informantCodename' | 'reliability'>,
): { readonly text: string; readonly color: string } | null {
  // Must stay ahead of the informant check. An informant's forged file would otherwise return null
  // and lose its warning tag.
  if (dossier.debunked) return { text: '伪造', color: dnRed };
  if (dossier.informantCodename !== '') return null;
  const { reliability } = dossier;
  const text = reliability === 'verified' ? '已验证' : reliability === 'thin' ? '存疑' : '部分推断';
  return { text, color: dnReliabilityColor(reliability) };
}

function ReliabilityTag({ dossier }: { readonly dossier: DarknetDossier }) {
  const tag = _reliabilityTag(dossier);
  return tag === null ? null : <DnTag text={tag.text} color={tag.color} />;
}

/**
 * The tile's line under the title.
 * @internal
 */
export function _dossierSubtitle(dossier: DarknetDossier): string {
  // With target 林晚, 12345 cents and informant 老秤, the line reads "对象：林晚 · Ð0.1235 · 来自 老秤".
  // Without an informant it ends after the price.
  const from = dossier.informantCodename === '' ? '' : ` · 来自 ${dossier.informantCodename}`;
  return `对象：${dossier.targetName} · ${dnCryptoStr(dossier.priceCents)}${from}`;
}

/**
 * The page gets the dossier as a fixed value and does not follow later changes in the holder's
 * list. `onBack` comes from the caller because the caller owns the navigator that the route is
 * pushed on.
 */
function dossierRoute(
  dossier: DarknetDossier,
  holder: DarknetHolder | null,
  messenger: Messenger | null,
  onBack: () => void,
) {
  return buildPhoneShellRoute(
    () => (
      <DarknetDossierDetailPage
        dossier={dossier}
        holder={holder}
        messenger={messenger}
        onBack={onBack}
      />
    ),
    'darknet_dossier',
  );
}

/**
 * Serves with the gap as a first estimate only, 74 + 8 = 82 px a row, until the rendered slot is
 * measured. Ten unmeasured files therefore give a list of 820 px.
 */
const tileHeight = 74;
const tileGap = 8;

export function DarknetDossierListPage({
  holder,
  onBack,
}: {
  readonly holder: DarknetHolder;
  readonly onBack: () => void;
}) {
  // React compares snapshots by identity, so `holder.state` has to return the same object until
  // something changes; a fresh object on every read would render without end. `subscribe` is
  // passed detached and must work without its receiver.
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Reloads on every mount, even when the holder already has files; those stay on screen
  // meanwhile.
  useEffect(() => {
    void holder.refreshDossiers();
  }, [holder]);
  const open = async (dossierId: string) => {
    const dossier = await dnWithBusy(isMounted, '正在解密…', () =>
      holder.loadDossierDetail(dossierId),
    );
    // Null stands for a file that could not be loaded as well as for a page that closed before the
    // request began. The mounted check covers a page closed during it. A failed load needs no
    // handling here, since its message arrives through `actionError`.
    if (dossier === null || !isMounted()) return;
    // Passes no messenger, so the detail page shares through the holder's own `weChat`.
    await navigator.push(dossierRoute(dossier, holder, null, () => navigator.maybePop()));
  };
  const { dossiers, loadingDossiers, actionError } = state;
  let list;
  // The loading text appears only while there is nothing to show. A refresh over an existing list
  // falls through to the last branch, so the tiles and their scroll position survive it.
  if (loadingDossiers && dossiers.length === 0) {
    list = (
      <div className={styles.center} style={{ color: dnDim }}>
        载入档案库
        <DnBlinkCursor />
      </div>
    );
  } else if (dossiers.length === 0) {
    list = (
      <div className={styles.center} style={{ color: dnMuted }}>
        （柜子是空的。想要谁的底，去总台贩子那儿谈。）
      </div>
    );
  } else list = <DossierList dossiers={dossiers} onOpen={(id) => void open(id)} />;
  return (
    <DnPageFrame title="档案库" notice="柜内档案均由 AI 生成，均为剧情虚构" onBack={onBack}>
      {actionError !== null && <DnNoticeLine text={actionError} />}
      {list}
    </DnPageFrame>
  );
}

/**
 * Renders just the rows near the viewport. The inner box takes the full estimated or measured
 * height, so the scrollbar fits the whole library, and each slot is moved to its own offset inside
 * it.
 */
function DossierList({
  dossiers,
  onOpen,
}: {
  readonly dossiers: readonly DarknetDossier[];
  readonly onOpen: (dossierId: string) => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useListVirtualizer({
    count: dossiers.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => tileHeight + tileGap,
    // Keys by file rather than by position: a new file at the top shifts every index, and with
    // index keys the measured heights and the tiles' DOM would pass to the wrong files.
    getItemKey: (index) => dossiers[index]?.id ?? index,
    keysFrom: [dossiers],
    initialRect: { width: 360, height: 640 },
    overscan: 4,
    useFlushSync: false,
  });
  // One handler for every tile, so that a tile redraws only when its own file changes.
  const openTile = useLatestCallback(onOpen);
  return (
    <div ref={scrollRef} className={styles.scroller}>
      <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((virtual) => {
          const dossier = dossiers[virtual.index];
          // Guards against an index past the end of the current list, for instance just after it
          // became shorter.
          if (dossier === undefined) return null;
          return (
            <div
              key={virtual.key}
              ref={virtualizer.measureElement}
              data-index={virtual.index}
              className={styles.slot}
              style={{ transform: `translateY(${String(virtual.start)}px)` }}
            >
              <DossierTile dossier={dossier} onOpen={openTile} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * memo compares props by reference. A reload that builds new dossier objects redraws the tiles
 * even when their contents are equal, and an `onOpen` created on each render would defeat it
 * altogether.
 */
const DossierTile = memo(function DossierTile({
  dossier,
  onOpen,
}: {
  readonly dossier: DarknetDossier;
  readonly onOpen: (dossierId: string) => void;
}) {
  const { debunked } = dossier;
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ borderColor: debunked ? dnRed : undefined }}
      onClick={() => {
        onOpen(dossier.id);
      }}
    >
      <span className={styles.tileText}>
        <UserText
          className={styles.tileTitle}
          style={
            debunked
              ? { color: dnMuted, textDecoration: 'line-through', textDecorationColor: dnRed }
              : { color: dnGreen }
          }
        >
          {dossier.title}
        </UserText>
        <UserText className={styles.small} style={{ color: dossier.mirror ? dnAmber : dnDim }}>
          {_dossierSubtitle(dossier)}
        </UserText>
      </span>
      <ReliabilityTag dossier={dossier} />
    </button>
  );
});

/**
 * Both sources of a messenger are optional. With neither, the page is read-only and shows no share
 * button.
 */
interface DetailProps {
  readonly dossier: DarknetDossier;
  readonly holder?: DarknetHolder | null;
  /** The messenger's own holder when the messenger opens the page. */
  readonly messenger?: Messenger | null;
  readonly onBack: () => void;
}

export function DarknetDossierDetailPage({ dossier, holder, messenger, onBack }: DetailProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const [sharing, setSharing] = useState(false);
  // The ref is the actual lock: it changes at once, while `sharing` only takes effect with the
  // next render, so two taps in between would both see false. The state exists to repaint and
  // disable the button.
  const sharingRef = useRef(false);
  // A messenger passed in wins over the holder's, so a card opened from the messenger is shared
  // through that same instance.
  const wx = messenger ?? holder?.weChat ?? null;
  const share = async () => {
    if (sharingRef.current || wx === null) return;
    sharingRef.current = true;
    setSharing(true);
    try {
      await shareDarknetDossierToWeChat(
        { navigator, container, isMounted },
        sharedDossierOf(dossier),
        wx,
      );
    } finally {
      // Runs after a failed share too; otherwise the lock would stay on and the button would be
      // dead until the page is reopened. The ref is released even when the page is gone, the state
      // only while it is mounted.
      sharingRef.current = false;
      if (isMounted()) setSharing(false);
    }
  };
  const from = dossier.informantCodename === '' ? '' : ` · 来自 ${dossier.informantCodename}`;
  return (
    <DnPageFrame
      title="加密档案"
      notice="本档案由 AI 生成，均为剧情虚构"
      onBack={onBack}
      trailing={
        wx === null ? undefined : (
          <PhoneSubAppBarIconButton
            icon={PhoneShareIcon}
            color={sharing ? dnMuted : dnDim}
            label="分享档案"
            onTap={
              sharing
                ? () => undefined
                : () => {
                    // `share` has no catch of its own, so a failure passes through its `finally`
                    // and ends here. Without this handler it would become an unhandled rejection.
                    // The reader sees just the button coming back to life.
                    share().catch((error: unknown) => {
                      devWarn('darknet share error:', error);
                    });
                  }
            }
          />
        )
      }
    >
      <div className={styles.reading}>
        <UserText className={styles.readingTitle}>{dossier.title}</UserText>
        <div className={styles.tagRow}>
          <DnAiTag />
          <ReliabilityTag dossier={dossier} />
          <UserText className={styles.ellipsis} style={{ color: dnDim }}>
            {`对象：${dossier.targetName}${from}`}
          </UserText>
        </div>
        {dossier.debunked ? (
          <div className={styles.forged}>
            {
              '整份伪造\n卖你这份的人手里从来没有过货源。下面的每一个字都是编的——日子、地点、原话，全是。'
            }
          </div>
        ) : (
          <div style={{ color: dnMuted }}>—— 以下内容来自地下渠道，请自行判断使用后果 ——</div>
        )}
        {(dossier.sections ?? []).map((section, index) => (
          <div key={index} className={styles.section}>
            <UserText style={{ color: dnAmber }}>{`§ ${section.heading}`}</UserText>
            <UserText className={styles.sectionBody}>{section.content}</UserText>
          </div>
        ))}
        <div className={styles.eof}>
          {
            'EOF · 以上内容由 AI 生成，均为剧情虚构，不指向现实中的任何人事。\n此档案已在本地留档，转述内容产生的风声自负。'
          }
        </div>
      </div>
    </DnPageFrame>
  );
}
