// The face region picker: a circle stays in the middle of the area while the user drags and
// pinches the picture under it; "完成" closes with the circle's place on the picture, "撤销"
// walks back up to twenty gestures. Nothing is cut out of the picture.
import { PhotoLibraryIcon, SmileIcon } from '../../../../../core/widgets/line_icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { useObjectUrl } from '../../../../../shared/media/use_object_url';
import { usePointerGesture } from '../../../../../shared/gestures/pointer_gesture';
import { CreationAppBar } from '../../widgets/creation_app_bar';
import type { FaceCropResult } from '../character_portrait_creation_page/face_crop_result';
import {
  buildFaceCropResult,
  gesturePosition,
  pictureBox,
  placedCircle,
  savedHistory,
  type Circle,
  type CropPosition,
  type Size,
} from './face_crop_geometry';
import styles from './face_crop_page.module.css';

export interface FaceCropPageProps {
  readonly bytes: Uint8Array;
  /**
   * Shown twice, in the app bar and above the hint.
   */
  readonly title: string;
  readonly hint: string;
}

/**
 * Zoom 1 with no offset is the whole picture fitted into the area; it is the first position,
 * before any gesture.
 */
const centred: CropPosition = { offsetX: 0, offsetY: 0, zoom: 1 };

/**
 * Gives the area's inner size in CSS pixels and the ref to attach to it. The size is 0 by 0 until
 * the first measurement, so users must wait for a positive width.
 */
function useAreaSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // A layout effect, so the first measurement is applied before the browser paints.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      setSize({ width: element.clientWidth, height: element.clientHeight });
    };
    measure();
    // Follows later changes of the element's size; the direct call above means the first size does
    // not wait for the observer.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  return { ref, size };
}

export function FaceCropPage({ bytes, title, hint }: FaceCropPageProps) {
  const navigator = useNavigator();
  const source = useObjectUrl(bytes);
  const { ref, size: area } = useAreaSize();
  // The picture's own pixel size, unset until it has loaded. The box, the overlay and "完成" all
  // depend on it.
  const [picture, setPicture] = useState<Size>();
  const [circle, setCircle] = useState<Circle>();
  const [position, setPosition] = useState(centred);
  // Positions as they were before each gesture, oldest first. The current position is not among
  // them.
  const [history, setHistory] = useState<readonly CropPosition[]>([]);
  // The position the running gesture is measured from. A ref is enough, because changing it need
  // not render anything.
  const start = useRef(position);

  // The circle is placed once, on the first layout with the picture known.
  if (picture !== undefined && circle === undefined && area.width > 0) {
    // Set during rendering, so React renders again at once with the circle in place; the check for
    // an unset circle stops this from repeating. An area of 390 by 600 gives the centre (195, 300)
    // and radius 148.2.
    setCircle(placedCircle(area));
  }

  const gesture = usePointerGesture({
    onStart: (first) => {
      // Saved before anything moves, so undo returns to where the gesture began. A start that is
      // not the first only takes a new base below and adds no undo step.
      if (first) setHistory((saved) => savedHistory(saved, position));
      start.current = position;
    },
    onMove: ({ shift, scale }) => {
      // Works from the gesture's start, not from the latest position. Scales of 1.1 and then 1.2
      // must end at 1.2 times the starting zoom; applied on top of each other they would give
      // 1.32.
      setPosition(gesturePosition(start.current, shift, scale));
    },
  });

  const close = (result: FaceCropResult | null) => {
    navigator.pop(result);
  };
  // Takes the newest saved position off the list and makes it current. The position being left is
  // not stored, so an undo cannot itself be undone.
  const undo = () => {
    const last = history.at(-1);
    if (last === undefined) return;
    setHistory(history.slice(0, -1));
    setPosition(last);
  };
  // Derived on each render and never stored, so it follows both a new position and a resized area.
  const box = picture === undefined ? undefined : pictureBox(area, picture, position);

  return (
    <ForceDarkTheme>
      <div className={styles.page} data-testid="face-crop-page">
        <CreationAppBar
          title={title}
          onBack={() => {
            close(null);
          }}
          trailing={
            <span className={styles.library}>
              <PhotoLibraryIcon />
              我的图库
            </span>
          }
        />
        <div className={styles.hint}>
          <span className={styles.hintIcon}>
            <SmileIcon />
          </span>
          <span>
            <strong className={styles.hintTitle}>{title}</strong>
            <span className={styles.hintText}>{hint}</span>
          </span>
        </div>
        <div ref={ref} className={styles.area} data-testid="face-crop-area" {...gesture}>
          {source !== undefined && (
            <img
              className={styles.picture}
              src={source}
              alt="待选择的图片"
              draggable={false}
              hidden={box === undefined}
              style={
                box && {
                  left: box.left,
                  top: box.top,
                  width: box.width,
                  height: box.height,
                }
              }
              onLoad={(event) => {
                // The natural size is independent of the styling and zoom on screen, which the
                // result's image size relies on.
                const { naturalWidth, naturalHeight } = event.currentTarget;
                // A zero side would mean dividing by zero when the picture is fitted. Such a
                // picture leaves the size unset, so the loading indicator stays and "完成" remains
                // off.
                if (naturalWidth > 0 && naturalHeight > 0) {
                  setPicture({ width: naturalWidth, height: naturalHeight });
                }
              }}
            />
          )}
          {picture === undefined ? (
            <span className={styles.loading}>
              <GifLoadingIndicator width={112} height={112} />
            </span>
          ) : (
            circle && <CropOverlay area={area} circle={circle} />
          )}
        </div>
        <div className={styles.actions}>
          <ActionButton
            label="取消"
            onPress={() => {
              close(null);
            }}
          />
          <ActionButton label="撤销" onPress={history.length > 0 ? undo : undefined} />
          <ActionButton
            label="完成"
            primary
            onPress={
              picture && circle
                ? () => {
                    // Uses the same area, picture and position as the box on screen, so the result
                    // matches what the user sees. With a width-limited fit at zoom 2, an area 390
                    // wide gives a 780 px picture and a size of 296.4 / 780 = 0.38.
                    close(buildFaceCropResult(area, picture, position, circle));
                  }
                : undefined
            }
          />
        </div>
      </div>
    </ForceDarkTheme>
  );
}

/** Darkens everything outside the circle and outlines it. */
function CropOverlay({ area, circle }: { readonly area: Size; readonly circle: Circle }) {
  // In the area's pixels, the same coordinates the SVG uses, as it has the area's width and
  // height.
  const { x, y, radius: r } = circle;
  // Two half arcs, from the leftmost point to the rightmost and back, because SVG draws nothing
  // for an arc that ends where it starts. For the centre (195, 300) and radius 148.2 they run from
  // x = 46.8 to 343.2. Under the even-odd rule the ring's inside counts as outside the shape,
  // which leaves the hole.
  const ring = `M${String(x - r)} ${String(y)}a${String(r)} ${String(r)} 0 1 0 ${String(2 * r)} 0a${String(r)} ${String(r)} 0 1 0 ${String(-2 * r)} 0z`;
  return (
    <svg className={styles.overlay} width={area.width} height={area.height} aria-hidden="true">
      <path
        d={`M0 0H${String(area.width)}V${String(area.height)}H0z${ring}`}
        fillRule="evenodd"
        fill="rgb(0 0 0 / 60%)"
      />
      <circle cx={x} cy={y} r={r} fill="none" stroke="rgb(255 255 255 / 90%)" strokeWidth={2} />
    </svg>
  );
}

/**
 * A missing `onPress` is what disables the button, so callers pass `undefined` instead of a
 * separate flag.
 */
function ActionButton({
  label,
  onPress,
  primary = false,
}: {
  readonly label: string;
  readonly onPress: (() => void) | undefined;
  readonly primary?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      data-primary={primary}
      disabled={onPress === undefined}
      onClick={onPress}
    >
      {label}
    </button>
  );
}
