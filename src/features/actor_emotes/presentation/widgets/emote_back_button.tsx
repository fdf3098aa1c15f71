// The white back arrow over the emote pages' dark backdrops; the page places it.
import { useNavigator } from '../../../../core/navigation';
import { PhoneBackArrowIcon } from '../../../../shared/phone_kit/chrome/phone_icons';
import styles from './emote_back_button.module.css';

export function EmoteBackButton({ className }: { readonly className?: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={className === undefined ? styles.back : `${styles.back} ${className}`}
      aria-label="返回"
      onClick={() => {
        navigator.maybePop();
      }}
    >
      <PhoneBackArrowIcon size={22} color="#fff" />
    </button>
  );
}
