// The me tab: the owner's header card with the zu号 line, then the wallet, the skin store (not on a
// read-only phone), and the owner's moments and the feed, each group on the skin's card colour.
import type { ReactNode } from 'react';
import { cssColor, type Argb } from '../../../../../core/theme/argb';
import { UserText } from '../../../../../core/widgets/user_text';
import type { PhoneIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import {
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import type { WeChatSkin } from '../../../../../shared/phone_kit/theme/wechat_skin';
import { wechatSkinCardBg, withAlpha } from '../../theme/wechat_skin_decor';
import { WeChatContactAvatar } from '../chat/wechat_contact_avatar';
import {
  ChevronIcon,
  LandscapeIcon,
  PaletteIcon,
  PhotosIcon,
  WalletIcon,
} from './wechat_home_icons';
import styles from './wechat_home.module.css';

/**
 * Does three jobs: it picks the icon and the square's colour, and it is the cell's React key
 * within its group.
 */
type WeChatMeMenuIconType = 'wallet' | 'myMoments' | 'momentsFeed' | 'wechatTheme';

interface WeChatMeCellData {
  readonly icon: WeChatMeMenuIconType;
  readonly title: string;
  readonly onTap: () => void;
}

/**
 * Typed as a full Record, so a new kind does not compile until it has an icon here.
 */
const menuIcons: Record<WeChatMeMenuIconType, PhoneIcon> = {
  wallet: WalletIcon,
  myMoments: PhotosIcon,
  momentsFeed: LandscapeIcon,
  wechatTheme: PaletteIcon,
};

/** The square's colour; a serif skin tints everything from its own palette. */
function weChatMeMenuIconColor(type: WeChatMeMenuIconType, skin: WeChatSkin): Argb {
  // The accent colour of myMoments is the same under either kind of skin. The other three have a
  // fixed colour, replaced under a serif skin by the accent or link colour at reduced alpha: the
  // wallet, for one, becomes the accent at 0.75.
  const serif = skin.serifFont;
  switch (type) {
    case 'wallet':
      return serif ? withAlpha(skin.accent, 0.75) : 0xffe8a435;
    case 'myMoments':
      return skin.accent;
    case 'momentsFeed':
      return serif ? withAlpha(skin.linkColor, 0.85) : 0xff3c78e8;
    case 'wechatTheme':
      return serif ? withAlpha(skin.accent, 0.82) : 0xff7c3aed;
  }
}

export interface WeChatMePageProps {
  readonly name: string;
  /**
   * The key must be passed even when there is no avatar, so a caller cannot leave it out
   * unnoticed.
   */
  readonly avatarUrl: string | undefined;
  /**
   * An empty string leaves the line out of the header.
   */
  readonly idLine: string;
  /**
   * Takes away the header's tap and chevron and the theme group; the wallet and both moments cells
   * stay and keep their handlers.
   */
  readonly readOnly: boolean;
  /** The persona masks on the user's phone, the owner's profile on a character's. */
  readonly onHeaderTap: () => void;
  readonly onOpenWallet: () => void;
  readonly onOpenThemeStore: () => void;
  readonly onOpenMyMoments: () => void;
  readonly onOpenMomentsTab: () => void;
}

/**
 * Works out the card colour once from the skin and the neutral colours and passes it to the header
 * and each group, so they cannot differ. The page keeps no state: what it shows comes from its
 * props and the theme hooks, and each tap goes to a callback.
 */
export function WeChatMePage(props: WeChatMePageProps) {
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  const card = cssColor(wechatSkinCardBg(skin, neutral));
  const { readOnly } = props;
  // Built once and placed in either wrapper below, so both kinds of phone show the same header.
  // The chevron appears only where the header can be tapped.
  const header = (
    <>
      <WeChatContactAvatar
        avatarUrl={props.avatarUrl}
        name={props.name}
        size={30}
        color={skin.accent}
        // The phone's owner: the default avatar on either phone, never a letter.
        isUser
      />
      <span className={styles.meHeaderText}>
        <UserText className={styles.meName}>{props.name}</UserText>
        {props.idLine !== '' && <span className={styles.meIdLine}>{props.idLine}</span>}
      </span>
      {!readOnly && <ChevronIcon size={18} color="var(--phone-icon-grey)" />}
    </>
  );
  // The read-only header is a plain div, not a disabled button, so onHeaderTap is never attached
  // there. Both wrappers carry the same class and test id; a change to one belongs in the other
  // too. The theme group brings its own gap inside the condition, so hiding it does not leave two
  // gaps in a row.
  return (
    <div className={styles.list} aria-label="我">
      {readOnly ? (
        <div className={styles.meHeader} style={{ background: card }} data-testid="me-header">
          {header}
        </div>
      ) : (
        <button
          type="button"
          className={styles.meHeader}
          style={{ background: card }}
          data-testid="me-header"
          onClick={props.onHeaderTap}
        >
          {header}
        </button>
      )}
      <WeChatMeSectionGap skin={skin} />
      <WeChatMeGroup
        card={card}
        cells={[{ icon: 'wallet', title: '钱包', onTap: props.onOpenWallet }]}
      />
      {!readOnly && (
        <>
          <WeChatMeSectionGap skin={skin} />
          <WeChatMeGroup
            card={card}
            cells={[{ icon: 'wechatTheme', title: 'zu主题', onTap: props.onOpenThemeStore }]}
          />
        </>
      )}
      <WeChatMeSectionGap skin={skin} />
      <WeChatMeGroup
        card={card}
        cells={[
          { icon: 'myMoments', title: '我的动态', onTap: props.onOpenMyMoments },
          { icon: 'momentsFeed', title: '动态', onTap: props.onOpenMomentsTab },
        ]}
      />
    </div>
  );
}

function WeChatMeSectionGap({ skin }: { readonly skin: WeChatSkin }) {
  // A skin may have no gap colour. Then no inline style is set, and the background is left to the
  // stylesheet.
  const colour = skin.sectionGapColor;
  return (
    <div
      className={styles.meGap}
      style={colour === undefined ? undefined : { background: cssColor(colour) }}
    />
  );
}

function WeChatMeGroup({
  cells,
  card,
}: {
  readonly cells: readonly WeChatMeCellData[];
  readonly card: string;
}) {
  // Each cell after the first gets the divider: two cells have one line between them, a single
  // cell none. The icon kind serves as the key, so a group must not hold the same kind twice.
  return (
    <div className={styles.meGroup} role="group">
      {cells.map((cell, index) => (
        <Cell key={cell.icon} cell={cell} card={card} divided={index > 0} />
      ))}
    </div>
  );
}

function Cell({
  cell,
  card,
  divided,
}: {
  readonly cell: WeChatMeCellData;
  readonly card: string;
  readonly divided: boolean;
}) {
  // The card colour is painted on each cell rather than on the group around them.
  return (
    <button
      type="button"
      className={divided ? `${styles.meCell} ${styles.meCellDivided}` : styles.meCell}
      style={{ background: card }}
      onClick={cell.onTap}
    >
      <WeChatMeMenuIcon type={cell.icon} />
      <span className={styles.meCellTitle}>{cell.title}</span>
      <ChevronIcon size={16} color="var(--phone-icon-grey)" />
    </button>
  );
}

function WeChatMeMenuIcon({ type }: { readonly type: WeChatMeMenuIconType }): ReactNode {
  // Read from the theme scope here, so neither the group nor the cell has to pass the skin down.
  const skin = useWeChatSkin();
  // The capital letter is needed: JSX would take a lowercase name for an HTML element and not for
  // the component held in the variable.
  const Icon = menuIcons[type];
  return (
    <span
      className={styles.meIcon}
      style={{ background: cssColor(weChatMeMenuIconColor(type, skin)) }}
      data-icon={type}
    >
      <Icon size={16} color="#fff" />
    </span>
  );
}
