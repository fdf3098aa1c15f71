// A bubble's translation in the skin's bubble of the same side: running dots while it loads,
// then the text with a small "已翻译" mark. Its height follows the content smoothly.
import { cssColor } from '../../../../../../core/theme/argb';
import { UserText } from '../../../../../../core/widgets/user_text';
import { useWeChatSkin } from '../../../../../../shared/phone_kit/theme/phone_theme_scope';
import type { MessageTranslation } from '../../../../../../shared/translation/message_translation';
import { ChatTranslationLoadingDots } from '../../../../../../shared/widgets/chat_translation_loading_dots';
import { TranslateMarkIcon } from '../../../../../../shared/widgets/translate_mark_icon';
import { useContentHeight } from '../../../../../../shared/widgets/use_content_height';
import { wechatSkinBubbleDecoration, withAlpha } from '../../../theme/wechat_skin_decor';
import styles from './wechat_translation_card.module.css';

export function WeChatTranslationCard({
  translation,
  isMine,
}: {
  readonly translation: MessageTranslation;
  readonly isMine: boolean;
}) {
  const skin = useWeChatSkin();
  const colour = isMine ? skin.bubbleMineText : skin.bubblePeerText;
  const muted = cssColor(withAlpha(colour, 0.45));
  const { content, height } = useContentHeight();
  return (
    <div
      className={`${styles.card} ${isMine ? styles.mine : styles.peer}`}
      style={{
        ...wechatSkinBubbleDecoration(skin, isMine),
        color: cssColor(colour),
        height: height === undefined ? undefined : height + 16,
      }}
      data-testid="wechat-translation-card"
    >
      <div ref={content}>
        {translation.loading ? (
          <ChatTranslationLoadingDots color={muted} />
        ) : (
          <>
            <UserText
              className={styles.text}
              style={
                skin.inkBubbles
                  ? { letterSpacing: 0.25, lineHeight: 1.55 }
                  : { letterSpacing: 0, lineHeight: 1.4 }
              }
            >
              {translation.text}
            </UserText>
            <div
              className={styles.rule}
              style={{ background: cssColor(withAlpha(colour, 0.12)) }}
            />
            <div className={styles.mark} style={{ color: muted }}>
              <TranslateMarkIcon color={muted} />
              <span>已翻译</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
