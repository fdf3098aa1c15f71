// The page that picks where a shared card goes: recent chats and contacts, a name search, and a
// confirmation before the page closes with the row.
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { cssColor } from '../../../../core/theme/argb';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { UserText } from '../../../../core/widgets/user_text';
import { TimeUtils } from '../../../../core/utils/time_utils';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import {
  useIsPhoneDark,
  usePhoneColors,
  useWeChatSkin,
} from '../../../../shared/phone_kit/theme/phone_theme_scope';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { Messenger } from '../providers/messenger';
import { WeChatContactAvatar } from '../screens/chat/wechat_contact_avatar';
import { WeChatGroupAvatar } from '../widgets/media/wechat_group_avatar';
import {
  isSharePickDataEmpty,
  loadWeChatSharePickData,
  matchesShareQuery,
  type WeChatSharePickData,
  type WeChatShareTarget,
} from './share_pick_targets';
import styles from './wechat_share_pick_page.module.css';

export interface WeChatSharePickPageProps {
  readonly messenger: Messenger;
  readonly title: string;
}

interface PickState {
  readonly data: WeChatSharePickData | undefined;
  readonly error: unknown;
  readonly loading: boolean;
}

function confirmSend(target: WeChatShareTarget, colors: CSSProperties): Promise<boolean> {
  return openDialog<boolean>({
    barrierDismissible: true,
    label: '发送给',
    className: styles.dialogFrame,
    content: (close) => (
      <div className={styles.dialog} style={colors}>
        <h2 className={styles.dialogTitle}>发送给</h2>
        <UserText className={styles.dialogName}>{target.name}</UserText>
        <div className={styles.dialogActions}>
          <button
            type="button"
            onClick={() => {
              close(false);
            }}
          >
            取消
          </button>
          <button
            type="button"
            className={styles.dialogSend}
            onClick={() => {
              close(true);
            }}
          >
            发送
          </button>
        </div>
      </div>
    ),
  }).then((answer) => answer === true);
}

export function WeChatSharePickPage({ messenger, title }: WeChatSharePickPageProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const neutral = usePhoneColors();
  const skin = useWeChatSkin();
  const dark = useIsPhoneDark();
  const [state, setState] = useState<PickState>({
    data: undefined,
    error: undefined,
    loading: true,
  });
  const [search, setSearch] = useState('');
  const query = search.trim().toLowerCase();

  const load = useCallback(async () => {
    setState((before) => ({ ...before, loading: true, error: undefined }));
    try {
      const data = await loadWeChatSharePickData(messenger);
      if (isMounted()) setState({ data, error: undefined, loading: false });
    } catch (error) {
      if (isMounted()) setState((before) => ({ ...before, error, loading: false }));
    }
  }, [messenger, isMounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const colors = {
    '--share-bg': cssColor(neutral.background),
    '--share-card': cssColor(neutral.card),
    '--share-divider': cssColor(neutral.divider),
    '--share-strong-divider': cssColor(neutral.dividerStrong),
    '--share-text': cssColor(neutral.textPrimary),
    '--share-secondary': cssColor(neutral.textSecondary),
    '--share-tertiary': cssColor(neutral.textTertiary),
    '--share-accent': cssColor(skin.accent),
    '--share-search-bg': cssColor(dark ? neutral.divider : neutral.card),
    '--share-search-border': dark ? `0.5px solid ${cssColor(neutral.dividerStrong)}` : 'none',
  } as CSSProperties;

  const pick = async (target: WeChatShareTarget) => {
    const confirmed = await confirmSend(target, colors);
    if (confirmed && isMounted()) navigator.maybePop(target);
  };

  const { data, error, loading } = state;
  const showSearch =
    !loading && error === undefined && data !== undefined && !isSharePickDataEmpty(data);
  return (
    <section className={styles.page} style={colors} aria-label={title}>
      <PhoneSubAppTopBar
        background={cssColor(neutral.background)}
        showDivider
        dividerColor={cssColor(neutral.dividerStrong)}
        padding="0"
      >
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.cancel}
            onClick={() => {
              navigator.maybePop();
            }}
          >
            取消
          </button>
          <h1 className={styles.title}>{title}</h1>
          <span className={styles.barSpace} />
        </div>
      </PhoneSubAppTopBar>
      {showSearch && (
        <label className={styles.search}>
          <SearchGlyph />
          <input
            value={search}
            placeholder="搜索"
            aria-label="搜索"
            onChange={(event) => {
              setSearch(event.currentTarget.value);
            }}
          />
        </label>
      )}
      <div className={styles.body}>
        <PickBody state={state} query={query} onRetry={() => void load()} onPick={pick} />
      </div>
    </section>
  );
}

function PickBody({
  state,
  query,
  onRetry,
  onPick,
}: {
  readonly state: PickState;
  readonly query: string;
  readonly onRetry: () => void;
  readonly onPick: (target: WeChatShareTarget) => Promise<void>;
}) {
  if (state.loading) {
    return (
      <div className={styles.center}>
        <PhoneSpinner size={22} strokeWidth={2} />
      </div>
    );
  }
  if (state.error !== undefined) {
    return (
      <div className={styles.center}>
        <p className={styles.message}>加载失败</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          重试
        </button>
      </div>
    );
  }
  const data = state.data;
  if (data === undefined || isSharePickDataEmpty(data)) {
    return (
      <div className={styles.center}>
        <p className={styles.empty}>暂无聊天或联系人</p>
      </div>
    );
  }
  const conversations = data.conversations.filter((target) => matchesShareQuery(target, query));
  const contacts = data.contacts.filter((target) => matchesShareQuery(target, query));
  if (conversations.length === 0 && contacts.length === 0) {
    return (
      <div className={styles.center}>
        <p className={styles.empty}>无匹配结果</p>
      </div>
    );
  }
  return (
    <div className={styles.list}>
      {conversations.length > 0 && (
        <TargetSection label="最近聊天" rows={conversations} onPick={onPick} />
      )}
      {contacts.length > 0 && <TargetSection label="联系人" rows={contacts} onPick={onPick} />}
      <div className={styles.bottomSpace} />
    </div>
  );
}

function TargetSection({
  label,
  rows,
  onPick,
}: {
  readonly label: string;
  readonly rows: readonly WeChatShareTarget[];
  readonly onPick: (target: WeChatShareTarget) => Promise<void>;
}) {
  return (
    <section aria-label={label}>
      <h2 className={styles.sectionLabel}>{label}</h2>
      <ul className={styles.rows}>
        {rows.map((target) => (
          <li key={target.conversationId ?? `contact:${target.contactId ?? target.name}`}>
            <button type="button" className={styles.row} onClick={() => void onPick(target)}>
              {target.isGroup && target.members && target.members.length > 0 ? (
                <WeChatGroupAvatar members={target.members} size={48} />
              ) : (
                <WeChatContactAvatar
                  avatarUrl={target.avatarUrl}
                  name={target.name}
                  size={24}
                  isUser={false}
                />
              )}
              <span className={styles.rowText}>
                <span className={styles.rowTop}>
                  <UserText className={styles.rowName}>{target.name}</UserText>
                  {target.lastMessageAt && (
                    <span className={styles.rowTime}>
                      {TimeUtils.sessionTime(target.lastMessageAt)}
                    </span>
                  )}
                </span>
                <UserText className={styles.rowPreview}>
                  {target.lastMessage?.trim() ?? ''}
                </UserText>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

function SearchGlyph() {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={styles.searchIcon}
    >
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M16 16l4.5 4.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
