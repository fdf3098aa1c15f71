// The screen's top bar of each mode, its search field, the tab pills and the order chips.
import type { RefObject } from 'react';
import { CrossIcon, AddCircleIcon } from '../../../../core/widgets/line_icons';
import { UserText } from '../../../../core/widgets/user_text';
import {
  PhoneBackArrowIcon,
  type PhoneIconProps,
} from '../../../../shared/phone_kit/chrome/phone_icons';
import { PhoneSubAppCenteredTitleBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { mineTab, punchlineSorts, squareTab, type PunchlineSort } from '../../data/punchline_item';
import { PunchlineTheme } from '../theme/punchline_theme';
import { SearchIcon } from '../widgets/punchline_icons';
import styles from './punchline_dict_screen.module.css';

/**
 * Gives the cross the props of a phone icon so that the title bar can take it as its back icon.
 * The size and color are set on the wrapper, since the cross itself is given neither.
 */
function PhoneCloseIcon({ size, color }: PhoneIconProps) {
  return (
    <span style={{ display: 'inline-flex', fontSize: size, color }}>
      <CrossIcon />
    </span>
  );
}

function TopIconButton({
  label,
  amber = false,
  onTap,
  children,
}: {
  /**
   * The children are icons without text, so this is the button's accessible name.
   */
  readonly label: string;
  readonly amber?: boolean;
  readonly onTap: () => void;
  readonly children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.topIcon}
      style={{ color: amber ? '#F59E0B' : '#78716C' }}
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * Pick mode changes the title, shows a cross in place of the back arrow and leaves out the create
 * button; the search button is in both modes. The bar holds no state: whether the field is open
 * and whether a query stands come from the owner.
 */
export function PunchlineTopBar({
  pickMode,
  searchOpen,
  filtering,
  onBack,
  onToggleSearch,
  onCreate,
}: {
  readonly pickMode: boolean;
  readonly searchOpen: boolean;
  /** A query stands while the field is closed. */
  readonly filtering: boolean;
  readonly onBack: () => void;
  readonly onToggleSearch: () => void;
  readonly onCreate: () => void;
}) {
  // Built once for both modes. Amber marks a query that still narrows the list while its field is
  // closed; with the field open the text itself shows that, so the button keeps its usual color.
  const search = (
    <TopIconButton
      label={searchOpen ? '关闭搜索' : '搜索'}
      amber={filtering && !searchOpen}
      onTap={onToggleSearch}
    >
      <SearchIcon crossed={searchOpen} />
    </TopIconButton>
  );
  return (
    <PhoneSubAppTopBar
      background="var(--punchline-background)"
      showDivider
      dividerColor="var(--punchline-divider)"
    >
      <PhoneSubAppCenteredTitleBar
        title={<span className={styles.title}>{pickMode ? '选一句灵感' : '灵感'}</span>}
        onBack={onBack}
        backIconColor="#78716C"
        backIcon={pickMode ? PhoneCloseIcon : PhoneBackArrowIcon}
        trailing={
          pickMode ? (
            search
          ) : (
            <>
              {search}
              <TopIconButton label="分享灵感" onTap={onCreate}>
                <AddCircleIcon />
              </TopIconButton>
            </>
          )
        }
      />
    </PhoneSubAppTopBar>
  );
}

/**
 * The text belongs to the owner: typing and clearing both go through `onChange`, and the input
 * shows the new text only once it comes back as `value`.
 */
export function PunchlineSearchField({
  pickMode,
  value,
  field,
  onChange,
}: {
  readonly pickMode: boolean;
  readonly value: string;
  /**
   * The owner's handle on the input element, null while the field is not rendered.
   */
  readonly field: RefObject<HTMLInputElement | null>;
  readonly onChange: (text: string) => void;
}) {
  return (
    <div className={styles.searchRow}>
      <label className={styles.searchField}>
        <span className={styles.searchIcon}>
          <SearchIcon />
        </span>
        <input
          ref={field}
          type="search"
          value={value}
          placeholder={pickMode ? '搜索句子、作者…' : '搜索灵感…'}
          onChange={(event) => {
            onChange(event.target.value);
          }}
        />
        {value !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清空"
            onClick={() => {
              // Clearing reports an empty text like any other edit; once `value` is empty, this
              // button disappears.
              onChange('');
            }}
          >
            <CrossIcon />
          </button>
        )}
      </label>
    </div>
  );
}

/**
 * The tab's name is at once its label, its React key and the value reported on a tap. Names must
 * therefore be distinct, and a category called like one of the two fixed tabs would clash with it.
 */
export function PunchlineTabs({
  categories,
  signedIn,
  activeTab,
  onSelect,
}: {
  readonly categories: readonly string[];
  readonly signedIn: boolean;
  readonly activeTab: string;
  readonly onSelect: (tab: string) => void;
}) {
  // The fixed tabs stand at the ends: ["故事", "游戏"] gives 广场, 故事, 游戏, 我的 when signed in and drops
  // the last one when signed out. If 我的 was active at sign-out, no pill is selected until the
  // owner moves to another tab; the notifier's `ensureTabValid` does that.
  const tabs = [squareTab, ...categories, ...(signedIn ? [mineTab] : [])];
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === activeTab}
          className={tab === activeTab ? `${styles.pill} ${styles.activePill}` : styles.pill}
          onClick={() => {
            // The selected pill reports its tab too; the notifier's `setActiveTab` ignores a tab
            // that is already active.
            onSelect(tab);
          }}
        >
          {tab !== squareTab && tab !== mineTab && (
            <span
              className={styles.dot}
              style={{ background: PunchlineTheme.categoryColor(tab) }}
            />
          )}
          <UserText>{tab}</UserText>
        </button>
      ))}
    </div>
  );
}

/**
 * The chips follow the order of `punchlineSorts`, so a new order needs an entry there to be
 * offered. Exactly one chip is pressed as long as each order is listed once.
 */
export function PunchlineSortRow({
  sort,
  onSelect,
}: {
  readonly sort: PunchlineSort;
  readonly onSelect: (sort: PunchlineSort) => void;
}) {
  return (
    <div className={styles.sortRow}>
      {punchlineSorts.map((entry) => (
        <button
          key={entry.sort}
          type="button"
          aria-pressed={entry.sort === sort}
          className={
            entry.sort === sort ? `${styles.sortChip} ${styles.activeSort}` : styles.sortChip
          }
          onClick={() => {
            // The order's key is reported, not its label, because the key is what the list request
            // sends.
            onSelect(entry.sort);
          }}
        >
          {entry.label}
        </button>
      ))}
    </div>
  );
}
