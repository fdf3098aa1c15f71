// The members a group call reaches: every peer is offered, up to `maxPicked` are picked, and the
// start label counts the user in. Confirming hands back the picked members in the offered order.
import { useState } from 'react';
import { useNavigator } from '../../../../../../core/navigation';
import { cssColor } from '../../../../../../core/theme/argb';
import { TopNotification } from '../../../../../../core/widgets/top_notification';
import { PhoneSubAppBackButton } from '../../../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useWeChatSkin } from '../../../../../../shared/phone_kit/theme/phone_theme_scope';
import type { ConversationMember } from '../../../../data/models/wechat_conversation';
import {
  pickedMembersInOfferedOrder,
  pickerStartLabel,
  togglePickedMember,
} from './call_member_picker_rules';
import styles from './call_member_picker_page.module.css';

export interface CallMemberPickerPageProps {
  readonly members: readonly ConversationMember[];
  readonly maxPicked: number;
}

export function CallMemberPickerPage({ members, maxPicked }: CallMemberPickerPageProps) {
  const navigator = useNavigator();
  const accent = cssColor(useWeChatSkin().accent);
  const [picked, setPicked] = useState<readonly string[]>([]);
  const toggle = (id: string) => {
    const next = togglePickedMember(picked, id, maxPicked);
    if ('refused' in next) TopNotification.show(next.refused, { type: 'error' });
    else setPicked(next.picked);
  };
  const confirm = () => {
    if (picked.length === 0) return;
    navigator.pop(pickedMembersInOfferedOrder(members, picked));
  };
  return (
    <main className={styles.page} aria-label="选择成员">
      <PhoneSubAppTopBar background="#0F1014">
        <PhoneSubAppBackButton
          color="rgba(255, 255, 255, 0.7)"
          onTap={() => {
            navigator.pop();
          }}
        />
        <h1 className={styles.title}>选择成员</h1>
        <button
          type="button"
          className={styles.start}
          style={picked.length === 0 ? undefined : { color: accent }}
          disabled={picked.length === 0}
          onClick={confirm}
        >
          {pickerStartLabel(picked.length)}
        </button>
      </PhoneSubAppTopBar>
      <div className={styles.self}>
        <SelfAvatar />
      </div>
      {members.length === 0 ? (
        <p className={styles.empty}>没有可选成员</p>
      ) : (
        <ul className={styles.list} aria-label="成员">
          {members.map((member) => (
            <li key={member.actorId}>
              <MemberRow
                member={member}
                picked={picked.includes(member.actorId)}
                accent={accent}
                onTap={() => {
                  toggle(member.actorId);
                }}
              />
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}

function SelfAvatar() {
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <span className={styles.selfFallback} aria-label="我">
        <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden>
          <path
            fill="currentColor"
            d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5Z"
          />
        </svg>
      </span>
    );
  }
  return (
    <img
      className={styles.selfAvatar}
      src="/assets/images/default_avatar.png"
      alt="我"
      onError={() => {
        setBroken(true);
      }}
    />
  );
}

function MemberAvatar({ member }: { readonly member: ConversationMember }) {
  const [loaded, setLoaded] = useState(false);
  const [broken, setBroken] = useState(false);
  const url = member.avatarUrl ?? '';
  const initial = Array.from(member.name.trim())[0] ?? '?';
  return (
    <span className={styles.avatar}>
      {!loaded && (
        <span className={styles.initial} aria-hidden>
          {initial}
        </span>
      )}
      {url !== '' && !broken && (
        <img
          className={loaded ? styles.avatarPicture : styles.avatarLoading}
          src={url}
          alt=""
          onLoad={() => {
            setLoaded(true);
          }}
          onError={() => {
            setBroken(true);
          }}
        />
      )}
    </span>
  );
}

function MemberRow({
  member,
  picked,
  accent,
  onTap,
}: {
  readonly member: ConversationMember;
  readonly picked: boolean;
  readonly accent: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      role="checkbox"
      aria-checked={picked}
      onClick={onTap}
    >
      <MemberAvatar member={member} />
      <span className={styles.name}>{member.name}</span>
      <span
        className={styles.check}
        style={picked ? { background: accent, borderColor: accent } : undefined}
        aria-hidden
      >
        {picked && (
          <svg viewBox="0 0 16 16" width={16} height={16}>
            <path
              d="M3.5 8.2 6.6 11.2 12.5 4.8"
              fill="none"
              stroke="#fff"
              strokeWidth={1.8}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
    </button>
  );
}
