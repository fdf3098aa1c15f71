// Share mode on the chat page: entered from the share pill (or an HTML skin), it ticks story
// blocks and lays the selection bar over the whole app one frame later; it ends with "取消", with
// an action taken, or when the page stops being the active one. The bar never outlives the page.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useIsRouteLive, useRouteLayerContainer } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { appRootOverlay } from '../../../../core/widgets/overlay_entries';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { Character } from '../../../../domain/character/character';
import { ShareCharacterDialog } from '../../../../domain/share/share_character_dialog';
import { defaultCharacterShareText } from '../../../../shared/share/share_text';
import { chatServiceProvider } from '../../data/services/chat_service_provider';
import type { ChatDetail } from '../providers/chat_detail_provider';
import { chatSheetDominantFromImageMeta } from '../utils/chat_sheet_background';
import { generateShareImage } from '../widgets/share/chat_share_handler';
import { planShareLink } from '../widgets/share/share_link_plan';
import { ShareOverlayLayer, type ShareBarActions } from '../widgets/share/share_overlay_layer';
import { ShareSelection } from '../widgets/share/share_selection';

/** The answer's link, when it has one. */
function shareUrlOf(answer: Readonly<Record<string, unknown>>): string | undefined {
  const url = answer.share_url;
  return typeof url === 'string' && url.trim() !== '' ? url : undefined;
}

export function useShareMode({
  character,
  engine,
  isActive,
  isFeedMode,
}: {
  readonly character: Character;
  readonly engine: () => ChatDetail;
  readonly isActive: boolean;
  readonly isFeedMode: boolean;
}) {
  const container = useProviderContainer();
  // A page already leaving opens no picture or dialog over the page below.
  const isMounted = useIsRouteLive();
  const routeLayer = useRouteLayerContainer();
  // The page's layer stays the page's for its life: taken once, the actions stay the same.
  const [pageLayer] = useState(() => routeLayer);
  const [selection] = useState(() => new ShareSelection());
  // Only entering and leaving redraw the page: each row watches its own tick.
  const active = useSyncExternalStore(selection.subscribe, () => selection.getSnapshot().active);

  useEffect(() => {
    if (!isActive) selection.exit();
  }, [isActive, selection]);

  const actions = useMemo<ShareBarActions>(() => {
    const sheetColor = chatSheetDominantFromImageMeta(character.imageMeta);
    const shareCard = (shareUrl?: string) =>
      ShareCharacterDialog.show(container, {
        character,
        defaultBgUrl: character.defaultBgUrl,
        backgroundColor: sheetColor,
        shareUrl,
        customShareText:
          shareUrl === undefined ? undefined : defaultCharacterShareText(character.name, shareUrl),
        isMounted,
      });
    return {
      onShareLink: () => {
        const { state } = engine();
        const plan = planShareLink(state.sessionId, state.blocks, selection.getSnapshot().ids);
        if (plan.kind === 'noSession') {
          TopNotification.show('聊天之后才能链接分享', { type: 'info' });
          return;
        }
        if (plan.kind === 'noMessages') {
          TopNotification.show('请选择对话消息', { message: '开场白会自动包含', type: 'info' });
          return;
        }
        selection.exit();
        void container
          .read(chatServiceProvider)
          .createShareLink(character.id, plan.messageIds, plan.sessionId)
          .then(
            (answer) => {
              if (isMounted()) void shareCard(shareUrlOf(answer));
            },
            () => {
              if (isMounted()) TopNotification.show('生成分享链接失败，请重试', { type: 'error' });
            },
          );
      },
      onGenerateImage: () => {
        const tickedIds = selection.getSnapshot().ids;
        selection.exit();
        void generateShareImage({
          ref: container,
          character,
          state: engine().state,
          tickedIds,
          isMounted,
          pageLayer,
        });
      },
      onShareCharacter: () => {
        selection.exit();
        void shareCard();
      },
      onCancel: () => {
        selection.exit();
      },
    };
  }, [character, container, engine, isMounted, pageLayer, selection]);

  useEffect(() => {
    if (!active) return undefined;
    let remove: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      remove = appRootOverlay()?.insert(
        <ShareOverlayLayer
          selection={selection}
          dominantColor={chatSheetDominantFromImageMeta(character.imageMeta)}
          bgUrl={character.defaultBgUrl}
          isFeedMode={isFeedMode}
          actions={actions}
        />,
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      remove?.();
    };
  }, [active, actions, character, isFeedMode, selection]);

  return {
    active,
    selection,
    enter: () => {
      selection.enter();
    },
  };
}
