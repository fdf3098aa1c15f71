// The crop view: the picture on a canvas under a fixed frame, panned by a drag and zoomed by a
// pinch around its focal point, always covering the frame; the mask outside the frame is black
// at 72 %. `crop` cuts the part under the frame at the picture's own resolution.
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent,
  type Ref,
} from 'react';
import { decodeImage, encodeBitmap } from '../../../../../core/utils/browser_image_codec';
import { CropOverlay } from './crop_overlay';
import {
  clampPlacement,
  coverPlacement,
  cropCut,
  cropEncoding,
  initialCropFrame,
  zoomAround,
  type Placement,
  type Rect,
  type Size,
} from './crop_geometry';
import styles from './image_crop_page.module.css';

/**
 * `crop` rejects instead of returning nothing: when the picture or the layout is not there yet,
 * when the cut reaches outside the picture, and when encoding gives no bytes. The page shows the
 * error's message to the user.
 */
export interface CropController {
  crop(): Promise<Uint8Array>;
}

interface CanvasCropViewProps {
  readonly bytes: Uint8Array;
  readonly aspectRatio: number;
  readonly withCircleUi: boolean;
  readonly ref: Ref<CropController>;
  readonly onReady: () => void;
}

interface Layout {
  readonly view: Size;
  readonly frame: Rect;
}

const maskColour = 'rgba(0, 0, 0, 0.72)';

function draw(
  canvas: HTMLCanvasElement,
  bitmap: ImageBitmap,
  { view, frame }: Layout,
  placement: Placement,
  circle: boolean,
): void {
  // The canvas holds device pixels while all drawing below uses CSS pixels: a view 390 wide at
  // ratio 3 gets 1170 pixels. Setting the width or height resets the context, so the transform has
  // to be set afterwards, on each draw.
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(view.width * ratio);
  canvas.height = Math.round(view.height * ratio);
  const context = canvas.getContext('2d');
  if (context === null) return;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, view.width, view.height);
  context.drawImage(
    bitmap,
    placement.left,
    placement.top,
    bitmap.width * placement.scale,
    bitmap.height * placement.scale,
  );
  // The view's rectangle and the frame's shape go into one path, and the even-odd rule fills only
  // what lies inside one of them. The frame lies inside both, so the picture shows through there
  // without a second layer.
  context.beginPath();
  context.rect(0, 0, view.width, view.height);
  if (circle) {
    const radius = Math.min(frame.width, frame.height) / 2;
    const x = frame.left + frame.width / 2;
    const y = frame.top + frame.height / 2;
    // Starts a new subpath at the arc's first point. Without it the arc would be joined by a line
    // to the corner where the rectangle ended.
    context.moveTo(x + radius, y);
    context.arc(x, y, radius, 0, Math.PI * 2);
  } else {
    context.roundRect(frame.left, frame.top, frame.width, frame.height, 12);
  }
  context.fillStyle = maskColour;
  context.fill('evenodd');
}

function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function CanvasCropView({
  bytes,
  aspectRatio,
  withCircleUi,
  ref,
  onReady,
}: CanvasCropViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [bitmap, setBitmap] = useState<ImageBitmap>();
  const [layout, setLayout] = useState<Layout>();
  // Kept in a ref so that a drag repaints the canvas without rendering the component, and so that
  // `crop` reads the latest position. It is undefined until the first draw.
  const placement = useRef<Placement | undefined>(undefined);
  // The pressed pointers by id, each at its last known position in the box's coordinates. Entries
  // live from pointer down to up or cancel; their number decides between drag and pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());

  // The bitmap belongs to this effect, which closes it when `bytes` changes or the view unmounts.
  // `live` covers the other order, where cleanup runs before decoding ends: `decoded` is still
  // unset then, so the late result is closed on arrival.
  useEffect(() => {
    let live = true;
    let decoded: ImageBitmap | undefined;
    decodeImage(bytes).then(
      (result) => {
        decoded = result;
        if (live) setBitmap(result);
        else result.close();
      },
      // A picture that cannot be shown never becomes ready: the page's cover stays.
      () => undefined,
    );
    return () => {
      live = false;
      decoded?.close();
    };
  }, [bytes]);

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => {
      const view = { width: element.clientWidth, height: element.clientHeight };
      // A box without a size is skipped, since a zero view would give a frame of zero size. The
      // observer measures again once the box has one.
      if (view.width > 0 && view.height > 0) {
        setLayout({ view, frame: initialCropFrame(view, aspectRatio) });
      }
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [aspectRatio]);

  // Runs once both the bitmap and the layout exist, and again when either changes. `onReady` is
  // called on each run, so it must bear repeated calls, and it must keep its identity between
  // renders or each render would redraw.
  useEffect(() => {
    if (bitmap === undefined || layout === undefined) return;
    // The first run starts from the covering placement. Later ones, such as after a resize, keep
    // the user's position and only pull it back until the new frame is covered.
    placement.current = clampPlacement(
      placement.current ?? coverPlacement(layout.view, bitmap),
      layout.frame,
      bitmap,
    );
    if (canvas.current) draw(canvas.current, bitmap, layout, placement.current, withCircleUi);
    onReady();
  }, [bitmap, layout, withCircleUi, onReady]);

  useImperativeHandle(
    ref,
    () => ({
      // The placement is read at call time, because gestures change it without rebuilding this
      // handle. The bitmap and layout come from the render that built the handle, hence the
      // dependencies.
      crop: async () => {
        const current = placement.current;
        if (bitmap === undefined || layout === undefined || current === undefined) {
          throw new Error('图片未就绪');
        }
        const cut = cropCut(layout.frame, current, bitmap, layout.view);
        if (cut === undefined) throw new Error('裁剪区域超出图片范围');
        const encoding = cropEncoding(bytes);
        const result = await encodeBitmap(bitmap, encoding.type, cut, encoding.quality);
        if (result === undefined) throw new Error('图片编码失败');
        return result;
      },
    }),
    [bitmap, layout, bytes],
  );

  // The handlers sit on the box, so `currentTarget` is the box and the result shares its origin
  // with the frame and the placement.
  const point = (event: PointerEvent) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const onPointerMove = (event: PointerEvent) => {
    const before = pointers.current.get(event.pointerId);
    // A mouse that hovers without being pressed also sends moves; it has no entry in the map and
    // is ignored.
    if (before === undefined || !bitmap || !layout || !placement.current) return;
    const after = point(event);
    const others = [...pointers.current].filter(([id]) => id !== event.pointerId);
    pointers.current.set(event.pointerId, after);
    // Only the first other pointer counts, so a third finger does not enter the calculation.
    const other = others[0]?.[1];
    let next = placement.current;
    if (other === undefined) {
      next = { ...next, left: next.left + after.x - before.x, top: next.top + after.y - before.y };
      next = clampPlacement(next, layout.frame, bitmap);
    } else {
      // One event moves one finger, so the midpoint travels half its distance and the picture
      // follows by that half before zooming. With the other finger at x 100 and a move from 200 to
      // 300, the picture shifts by 50, the factor is 200 ÷ 100 = 2 and the focal point is x 200.
      const focal = { x: (after.x + other.x) / 2, y: (after.y + other.y) / 2 };
      const spread = distance(before, other);
      // Two fingers on the same spot have a spread of 0; the factor 1 then avoids dividing by it.
      const factor = spread > 0 ? distance(after, other) / spread : 1;
      next = {
        ...next,
        left: next.left + (after.x - before.x) / 2,
        top: next.top + (after.y - before.y) / 2,
      };
      next = zoomAround(next, factor, focal, layout.frame, bitmap);
    }
    placement.current = next;
    if (canvas.current) draw(canvas.current, bitmap, layout, next, withCircleUi);
  };

  const release = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
  };

  return (
    <div
      ref={box}
      className={styles.view}
      data-testid="crop-view"
      onPointerDown={(event) => {
        // Capture keeps moves and the release coming to the box when the finger leaves it.
        // Otherwise a missed release would leave an entry behind and turn the next drag into a
        // pinch.
        event.currentTarget.setPointerCapture(event.pointerId);
        pointers.current.set(event.pointerId, point(event));
      }}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <canvas ref={canvas} className={styles.canvas} />
      {layout && (
        <div
          className={styles.frame}
          data-testid="crop-frame"
          style={{
            left: layout.frame.left,
            top: layout.frame.top,
            width: layout.frame.width,
            height: layout.frame.height,
          }}
        >
          <CropOverlay width={layout.frame.width} height={layout.frame.height} />
        </div>
      )}
    </div>
  );
}
