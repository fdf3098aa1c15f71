// The two-button control every mini-app shows at the top right: a menu (detail, switch story) and
// close.
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { backButtonDispatcher } from '../../../../core/navigation';
import styles from './mini_app_capsule.module.css';

/**
 * Leaving the menu without choosing is passed on as undefined, not as a member of this type.
 */
type MenuChoice = 'detail' | 'story';

export interface MiniAppCapsuleProps {
  readonly onOpenDetail: () => void;
  readonly onClose: () => void;
  /** Absent: the app cannot switch stories and the menu leaves the row out. */
  readonly onSwitchStory?: () => void;
  /** Draw the light variant, for a dark background. */
  readonly onDark: boolean;
}

/** Under the capsule, its right edge at the capsule's: the menu is wider than the capsule. */
interface MenuPlace {
  /**
   * A distance from the viewport's right edge, as CSS right expects, not an x coordinate: a
   * capsule ending at 380 in a page 390 wide gives 10.
   */
  readonly right: number;
  readonly top: number;
  /**
   * Used as a minimum, so longer rows make the menu grow to the left while its right edge stays
   * put.
   */
  readonly width: number;
}

function InfoIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M12 10.5v6M12 7.5v.01" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function BookIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 4.5h9a3 3 0 0 1 3 3V20H8a3 3 0 0 1-3-3zM17 17H8a3 3 0 0 0-3 3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Shown only while the capsule holds a place for it. A row, the barrier and the back press all end
 * in onChoose, so the capsule alone decides when the menu goes away.
 */
function CapsuleMenu({
  place,
  canSwitchStory,
  onChoose,
}: {
  readonly place: MenuPlace;
  readonly canSwitchStory: boolean;
  readonly onChoose: (choice: MenuChoice | undefined) => void;
}) {
  // While the menu is open a back press closes it, and true reports the press as taken. The effect
  // returns the dispatcher's remover, so the handler goes with the menu; onChoose is a new
  // function on each render of the capsule, which registers the handler afresh.
  useEffect(
    () =>
      backButtonDispatcher.addOverlayHandler(() => {
        onChoose(undefined);
        return true;
      }),
    [onChoose],
  );
  // Rendering into the body frees the menu from clipping and stacking in the capsule's containers.
  // React events still bubble along the component tree, not the DOM position.
  return createPortal(
    <div
      className={styles.menuBarrier}
      onClick={() => {
        onChoose(undefined);
      }}
    >
      <div
        role="menu"
        className={styles.menu}
        style={{ right: place.right, top: place.top, minWidth: place.width }}
        onClick={(event) => {
          // Without this a click on a row would bubble to the barrier and call onChoose a second
          // time with undefined, and a click between the rows would close the menu.
          event.stopPropagation();
        }}
      >
        <button
          type="button"
          role="menuitem"
          className={styles.menuRow}
          onClick={() => {
            onChoose('detail');
          }}
        >
          <InfoIcon />
          应用详情
        </button>
        {canSwitchStory && (
          <button
            type="button"
            role="menuitem"
            className={styles.menuRow}
            onClick={() => {
              onChoose('story');
            }}
          >
            <BookIcon />
            切换故事
          </button>
        )}
      </div>
    </div>,
    document.body,
  );
}

export function MiniAppCapsule({
  onOpenDetail,
  onClose,
  onSwitchStory,
  onDark,
}: MiniAppCapsuleProps) {
  const capsule = useRef<HTMLDivElement>(null);
  // Serves as the open flag too: undefined means closed.
  const [menu, setMenu] = useState<MenuPlace>();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because StrictMode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Measures at the moment of the click, so the menu follows the capsule's present position. A
  // capsule whose bottom is at 48 puts the menu's top at 54. It is not measured again while the
  // menu is open.
  const showMenu = () => {
    const box = capsule.current?.getBoundingClientRect();
    if (box === undefined) return;
    setMenu({
      right: document.documentElement.clientWidth - box.right,
      top: box.bottom + 6,
      width: box.width,
    });
  };

  // Closes the menu before acting, so it is not left over a page or picker that the choice opens.
  // An undefined choice matches neither case and only closes.
  const choose = (choice: MenuChoice | undefined) => {
    setMenu(undefined);
    if (!mounted.current) return;
    if (choice === 'detail') onOpenDetail();
    if (choice === 'story') onSwitchStory?.();
  };

  return (
    <>
      <div
        ref={capsule}
        className={[styles.capsule, onDark ? styles.onDark : styles.onLight].join(' ')}
        data-testid="mini-app-capsule"
        data-on-dark={onDark}
      >
        <button type="button" className={styles.left} aria-label="更多" onClick={showMenu}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="5.5" cy="12" r="1.9" fill="currentColor" />
            <circle cx="12" cy="12" r="2.4" fill="currentColor" />
            <circle cx="18.5" cy="12" r="1.9" fill="currentColor" />
          </svg>
        </button>
        <span className={styles.divider} aria-hidden="true" />
        <button type="button" className={styles.right} aria-label="关闭" onClick={onClose}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="7.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
            <circle cx="12" cy="12" r="2.6" fill="currentColor" />
          </svg>
        </button>
      </div>
      {menu && (
        <CapsuleMenu place={menu} canSwitchStory={onSwitchStory !== undefined} onChoose={choose} />
      )}
    </>
  );
}
