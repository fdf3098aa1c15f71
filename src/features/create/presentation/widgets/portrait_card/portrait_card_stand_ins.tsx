// Stand-ins for the AI image pieces the portrait card opens, until they arrive: the
// "single_create" image task (always idle here), the AI image page and its result page (each
// shows what it was opened with), and the avatar region picker (a centred circle, "完成").
import { useNavigator, pageRoute, type NavigatorController } from '../../../../../core/navigation';
import { readImageHeaderSize } from '../../../../../core/utils/image_header';
import { useObjectUrl } from '../../../../../shared/media/use_object_url';
import { TitledPage } from '../../../../../shared/widgets/titled_page';

/** An avatar circle in its map form: centre and diameter as fractions, the picture's size. */
export type AvatarCropRect = Readonly<Record<string, unknown>>;

/**
 * What the card needs of a task: status and resultUrls decide its state, and progress is the
 * percentage on the veil.
 */
export interface PortraitTaskView {
  readonly status: string;
  readonly progress: number;
  readonly resultUrls: readonly string[];
  readonly artStyleId: string | undefined;
}

const idleTask: PortraitTaskView = {
  status: 'idle',
  progress: 0,
  resultUrls: [],
  artStyleId: undefined,
};

/**
 * Has the shape of an external store: subscribe returns its own unsubscribe function, and snapshot
 * gives the current view. As the state does not change, no listener is kept or called, and reset
 * has nothing to do.
 */
export const singleCreatePortraitTask = {
  subscribe: (): (() => void) => () => undefined,
  // Returns the same object on each call. A store hook compares snapshots by identity, so a fresh
  // object here would look like a change every time.
  snapshot: (): PortraitTaskView => idleTask,
  reset: (): void => undefined,
};

export interface PortraitCreationResult {
  readonly coverUrl: string;
  readonly isOpaquePortrait: boolean;
  readonly avatarCropRect: AvatarCropRect | undefined;
  readonly artStyle: string | undefined;
}

/**
 * JSON.stringify leaves out keys whose value is undefined, so such an argument does not appear in
 * the text at all.
 */
function Arguments({ args }: { readonly args: Readonly<Record<string, unknown>> }) {
  return (
    <pre style={{ padding: 16, whiteSpace: 'pre-wrap' }} data-testid="stand-in-arguments">
      {JSON.stringify(args, null, 1)}
    </pre>
  );
}

export function openCharacterPortraitCreationPage(
  navigator: NavigatorController,
  args: {
    readonly mode: 'combined';
    readonly initialDescription: string;
    readonly reuseTaskKey: string;
    readonly onCombinedResult: (result: PortraitCreationResult) => void;
  },
): void {
  const { mode, initialDescription, reuseTaskKey } = args;
  // The function returns nothing, so the promise of the pushed page is dropped on purpose.
  void navigator.push(
    pageRoute(() => (
      <TitledPage title="AI 创作图片">
        <Arguments args={{ mode, initialDescription, reuseTaskKey }} />
      </TitledPage>
    )),
  );
}

export function openPortraitGenerationProgressPage(
  navigator: NavigatorController,
  args: Readonly<Record<string, string | number | boolean | undefined>>,
): Promise<unknown> {
  // The answer is typed unknown, so the caller has to check each field before use, as
  // resultPageChanges does.
  return navigator.push(
    pageRoute(() => (
      <TitledPage title="创作结果">
        <Arguments args={args} />
      </TitledPage>
    )),
  );
}

function FaceCropStandIn({ bytes, hint }: { readonly bytes: Uint8Array; readonly hint: string }) {
  const navigator = useNavigator();
  const url = useObjectUrl(bytes);
  // The size is read from the image's header bytes. If that gives none, the answer below carries 0
  // for width and height.
  const size = readImageHeaderSize(bytes);
  return (
    <TitledPage
      title="确认头像位置"
      footer={
        <button
          type="button"
          style={{ width: '100%', height: 48 }}
          onClick={() => {
            // Popping with a value resolves the promise that openFaceCropPage returned. For a 10
            // by 10 picture the map holds centre 0.5 and 0.3, size 0.4, and 10 for both width and
            // height.
            navigator.pop({
              centerX: 0.5,
              centerY: 0.3,
              size: 0.4,
              imageWidth: size?.width ?? 0,
              imageHeight: size?.height ?? 0,
            });
          }}
        >
          完成
        </button>
      }
    >
      <p style={{ padding: '0 16px' }}>{hint}</p>
      {url !== undefined && <img src={url} alt="" style={{ width: '100%' }} />}
    </TitledPage>
  );
}

/**
 * Resolves to the confirmed circle, or to undefined when the page closes without one.
 * PortraitCardActions treats undefined as not confirmed and discards the image.
 */
export function openFaceCropPage(
  navigator: NavigatorController,
  args: { readonly bytes: Uint8Array; readonly title: string; readonly hint: string },
): Promise<AvatarCropRect | undefined> {
  return navigator.push(
    pageRoute<AvatarCropRect>(() => <FaceCropStandIn bytes={args.bytes} hint={args.hint} />),
  );
}
