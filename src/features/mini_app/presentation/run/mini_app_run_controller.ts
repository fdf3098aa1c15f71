// How the container and the bridge change the run page: its navigation bar, the capsule's tint
// over the page content, and who takes the system back press.
import type { Argb } from '../../../../core/theme/argb';
import { relativeLuminance } from '../../../../core/theme/argb';
import { ValueNotifier } from '../../../../core/utils/value_notifier';

export class MiniAppNavBarState {
  constructor(
    readonly visible: boolean,
    readonly title: string,
    readonly backgroundColor?: Argb,
  ) {}

  /** Only what is given changes: a colour once set can change but not go away. */
  copyWith(changes: {
    visible?: boolean | undefined;
    title?: string | undefined;
    backgroundColor?: Argb | undefined;
  }): MiniAppNavBarState {
    return new MiniAppNavBarState(
      changes.visible ?? this.visible,
      changes.title ?? this.title,
      changes.backgroundColor ?? this.backgroundColor,
    );
  }
}

/** Dark enough for white text and the light-on-dark capsule. */
export const isDarkColor = (argb: Argb): boolean => relativeLuminance(argb) < 0.5;

export class MiniAppRunController extends ValueNotifier<MiniAppNavBarState> {
  /** Whether the content under the floating capsule is dark; it then draws itself light. */
  readonly contentIsDark = new ValueNotifier(true);
  /** Registered by the container; answers true when the page took the back press. */
  backHandler: (() => Promise<boolean>) | undefined;

  constructor(title: string) {
    super(new MiniAppNavBarState(false, title));
  }

  setNavBar(changes: { color?: Argb; title?: string; visible?: boolean }): void {
    this.value = this.value.copyWith({
      backgroundColor: changes.color,
      title: changes.title,
      visible: changes.visible,
    });
  }

  /** Gives the back press to the container; the returned function takes it back, if still its. */
  takeBackPress(handler: () => Promise<boolean>): () => void {
    this.backHandler = handler;
    return () => {
      if (this.backHandler === handler) this.backHandler = undefined;
    };
  }

  setContentIsDark(dark: boolean): void {
    this.contentIsDark.value = dark;
  }

  /** False when no handler is registered; otherwise what the handler answers. */
  async handleSystemBack(): Promise<boolean> {
    const handler = this.backHandler;
    return handler === undefined ? false : handler();
  }
}
