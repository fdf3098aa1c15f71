// One contact's moments: the messenger's feed filtered to that poster, read-only, under the
// contact's name. The poster filter is this page's while it is open.
import { useEffect } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { PhoneAiContentLabel } from '../../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { MomentsPageView } from '../moments/moments_page_view';
import type { ConversationMember } from '../../../data/models/wechat_conversation';
import type { Messenger } from '../../providers/messenger';
import { useMessenger } from '../../providers/messenger_scope';
import { SettingsTopBar } from './settings_top_bar';
import styles from './chat_settings.module.css';

export interface ContactMomentsPageProps {
  readonly messenger: Messenger;
  readonly member: ConversationMember;
}

/** The poster's own cover while the feed holds this poster, else the avatar. */
function coverOf(messenger: Messenger, member: ConversationMember): string | undefined {
  const { moments } = messenger;
  const cover = moments.posterCoverUrl?.trim() ?? '';
  const filtered = moments.momentsPosterFilter?.trim() === member.actorId.trim();
  return filtered && cover !== '' ? cover : member.avatarUrl;
}

export function ContactMomentsPage({ messenger: given, member }: ContactMomentsPageProps) {
  const messenger = useMessenger(given, 'moments');
  const navigator = useNavigator();
  const { moments } = messenger;

  useEffect(() => {
    moments.setMomentsPosterFilter(member.actorId);
    return () => {
      // A feed opened for someone else since keeps its poster.
      if (moments.momentsPosterFilter === member.actorId) moments.setMomentsPosterFilter(null);
    };
  }, [moments, member.actorId]);

  return (
    <section className={styles.page} aria-label={`${member.name}的动态`}>
      <SettingsTopBar
        title={`${member.name}的动态`}
        onBack={() => {
          navigator.maybePop();
        }}
      />
      <div className={styles.momentsBody}>
        <MomentsPageView
          messenger={messenger}
          ownerName={member.name}
          ownerAvatarUrl={member.avatarUrl}
          posterId={member.actorId}
          coverUrl={coverOf(messenger, member)}
          readOnly
        />
        <div className={styles.aiLabel}>
          <PhoneAiContentLabel />
        </div>
      </div>
    </section>
  );
}
