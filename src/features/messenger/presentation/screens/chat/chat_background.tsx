// Behind the whole conversation: its own picture when it has one (the plain chat colour while it
// loads or when it fails), else the skin's background.
import { appConfig } from '../../../../../core/config/app_config';
import { cssColor } from '../../../../../core/theme/argb';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { useWeChatSkin } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { WeChatSkinChatBackgroundLayer } from '../../theme/wechat_skin_background';
import { resolveNetworkImageUrl } from '../../../../../shared/phone_kit/contact_avatar_rules';
import styles from './chat_page.module.css';

// A native decoder would decode the picture at the screen's shorter side in device pixels (360 to
// 1080); a browser cannot be told the width it decodes at, so the picture is drawn at its CSS size
// like the messenger's other pictures.
export function ChatBackground({ pictureUrl }: { readonly pictureUrl: string | undefined }) {
  const skin = useWeChatSkin();
  const url = resolveNetworkImageUrl(pictureUrl, appConfig().apiOrigin);
  if (url === undefined) {
    return (
      <div className={styles.backgroundFill}>
        <WeChatSkinChatBackgroundLayer skin={skin} />
      </div>
    );
  }
  const plain = (
    <div className={styles.backgroundPlain} style={{ background: cssColor(skin.chatBackground) }} />
  );
  return (
    <div className={styles.backgroundFill} data-testid="chat-background-picture">
      <NetworkImage
        src={url}
        className={styles.backgroundPicture}
        placeholder={plain}
        fallback={plain}
      />
    </div>
  );
}
