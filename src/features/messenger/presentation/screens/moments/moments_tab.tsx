// The moments tab's body: the feed of all posters edge to edge under the home's see-through bar.
import { useCallback } from 'react';
import type { WeChatMoment } from '../../../data/models/wechat_moment';
import type { Messenger } from '../../providers/messenger';
import { momentsCoverChoice } from './moments_feed_rules';
import { MomentsPageView } from './moments_page_view';
import type { MomentsTabActions } from './moments_tab_actions';

export interface MomentsTabProps {
  readonly messenger: Messenger;
  readonly actions: MomentsTabActions;
  readonly readOnly: boolean;
  readonly ownerName: string;
  readonly ownerAvatarUrl: string | undefined;
  readonly displayName: string;
  readonly displayAvatarUrl: string | undefined;
  /** The user's own wallpaper, then the character's portrait: the covers without a custom one. */
  readonly wallpaperUrl: string | undefined;
  readonly portraitUrl: string | undefined;
}

const immersiveBarHeight = 44;

export function MomentsTab(props: MomentsTabProps) {
  const { messenger, actions, readOnly } = props;
  const stored = messenger.addressBook.state.momentsCoverUrl;
  const hasCustomCover = (stored?.trim() ?? '') !== '';
  // Stable, so that the feed's cards are not all redrawn with the tab.
  const openAuthor = useCallback(
    (moment: WeChatMoment) => void actions.openAuthorSettings(moment),
    [actions],
  );
  return (
    <div data-testid="moments-tab" style={{ height: '100%' }}>
      <MomentsPageView
        messenger={messenger}
        readOnly={readOnly}
        ownerName={props.ownerName}
        ownerAvatarUrl={props.ownerAvatarUrl}
        displayName={props.displayName}
        displayAvatarUrl={props.displayAvatarUrl}
        coverUrl={momentsCoverChoice(stored, props.wallpaperUrl, props.portraitUrl)}
        topInset={`env(safe-area-inset-top, 0px) + ${String(immersiveBarHeight)}px`}
        {...(readOnly
          ? {}
          : {
              onCoverTap: () => void actions.changeCover(),
              showCoverHint: !hasCustomCover,
              onAuthorAvatarTap: openAuthor,
            })}
      />
    </div>
  );
}
