// The messenger's avatar everywhere: the phone's contact avatar in the skin's corners (a circle
// for round-avatar skins).
import type { Argb } from '../../../../../core/theme/argb';
import { useWeChatSkin } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { wechatSkinAvatarBorderRadius } from '../../theme/wechat_skin_decor';
import { PhoneContactAvatar } from '../../../../../shared/phone_kit/phone_contact_avatar';

interface WeChatContactAvatarProps {
  readonly avatarUrl: string | undefined;
  readonly name: string;
  /** Half the side of the square. */
  readonly size: number;
  readonly color?: Argb;
  readonly isUser: boolean;
}

export function WeChatContactAvatar({
  avatarUrl,
  name,
  size,
  color,
  isUser,
}: WeChatContactAvatarProps) {
  const skin = useWeChatSkin();
  return (
    <PhoneContactAvatar
      avatarUrl={avatarUrl}
      name={name}
      radius={size}
      color={color}
      isUser={isUser}
      cornerRadius={wechatSkinAvatarBorderRadius(skin)}
      fit="contain"
    />
  );
}
