// The back arrow of a page's top bar: pops the page's navigator when it can.
import { useNavigator } from '../../core/navigation';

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
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path
          d="M15 5l-7 7 7 7"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
