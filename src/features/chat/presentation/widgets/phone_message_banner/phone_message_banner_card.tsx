// The frosted card of a phone message banner: the app's icon, the title with the app's label,
// and one line of preview. It slides and fades in; a tap or an upward flick ends it.
import { UserName, UserText } from '../../../../../core/widgets/user_text';
import { useState } from 'react';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { useBannerGestures } from '../../../../../core/widgets/banner_gestures';
import { LineIcon } from '../../../../../core/widgets/line_icon';
import styles from './phone_message_banner.module.css';

// A map, so that an app id such as "constructor" finds no label of its own.
const appLabels: ReadonlyMap<string, string> = new Map([
  ['wechat', 'zu消息'],
  ['wechat_moment', '动态'],
  ['sms', '短信消息'],
]);

/**
 * Ids here get phone_wechat.png and all others, 'sms' included, get phone_message.png. The set is
 * independent of the label map, so a new app id may need an entry in both.
 */
const messengerApps = new Set(['wechat', 'wechat_moment']);

interface PhoneMessageBannerCardProps {
  readonly appId: string;
  readonly sender: string;
  readonly text: string;
  readonly groupTitle: string | undefined;
  readonly onTap: () => void;
  readonly onDismiss: () => void;
}

function ChatBubbleIcon() {
  return (
    <LineIcon strokeWidth={2.2}>
      <path d="M5 5.5h14a1.5 1.5 0 0 1 1.5 1.5v8.5A1.5 1.5 0 0 1 19 17H10l-4.5 3.5V17H5a1.5 1.5 0 0 1-1.5-1.5V7A1.5 1.5 0 0 1 5 5.5z" />
    </LineIcon>
  );
}

/**
 * Picks the image by app id and swaps it for an inline drawn bubble once the image fails to load.
 */
function AppIcon({ appId }: { readonly appId: string }) {
  // Stays true until the component unmounts: a failed image is not tried again, even if appId
  // changes in place.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className={styles.iconFallback} data-testid="phone-banner-icon-fallback">
        <ChatBubbleIcon />
      </span>
    );
  }
  const icon = messengerApps.has(appId) ? 'phone_wechat.png' : 'phone_message.png';
  return (
    <img
      className={styles.icon}
      src={assetUrl(`assets/icons/${icon}`)}
      alt=""
      draggable={false}
      onError={() => {
        setFailed(true);
      }}
    />
  );
}

export function PhoneMessageBannerCard({
  appId,
  sender,
  text,
  groupTitle,
  onTap,
  onDismiss,
}: PhoneMessageBannerCardProps) {
  // The hook's result is spread onto the card, so taps and flicks count only there. A tap runs
  // onTap alone; closing the banner afterwards is up to the caller's handler.
  const gestures = useBannerGestures({ onTap, onFlickUp: onDismiss });
  // A missing or blank group title becomes '', which marks a one-to-one message. With group '家人'
  // and sender '林夏' the title is 家人 and the preview starts with "林夏："; without a group the title
  // is the sender and the preview is the text alone.
  const group = groupTitle?.trim() ?? '';
  // Trimmed so that a blank sender in a group leaves out the speaker and its colon.
  const speaker = sender.trim();
  const label = appLabels.get(appId) ?? '新消息';
  return (
    <div className={styles.slide} role="status">
      <div className={styles.fade}>
        <div
          className={styles.card}
          data-testid="phone-message-banner"
          data-app-id={appId}
          {...gestures}
        >
          <AppIcon appId={appId} />
          <div className={styles.texts}>
            <div className={styles.titleRow}>
              <UserName name={group === '' ? sender : group} className={styles.title} />
              <span className={styles.label}>{label}</span>
            </div>
            <div className={styles.preview}>
              {group !== '' && speaker !== '' && (
                <span className={styles.speaker}>
                  <UserName name={speaker} />：
                </span>
              )}
              <UserText>{text}</UserText>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
