// The back arrow of a page's top bar: pops the page's navigator when it can.
import { useNavigator } from '../../core/navigation';

interface BackArrowIconProps {
  /** Pixels, or "1em" to follow the parent's font size. */
  readonly size?: number | string;
  readonly color?: string;
  readonly strokeWidth?: number;
}

/** The arrow alone, for a back button that does more than pop. */
export function BackArrowIcon({
  size = 22,
  color = 'currentColor',
  strokeWidth = 2.2,
}: BackArrowIconProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function BackArrowButton({ className }: { readonly className?: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={className}
      aria-label="返回"
      onClick={() => {
        navigator.maybePop();
      }}
    >
      <BackArrowIcon />
    </button>
  );
}
