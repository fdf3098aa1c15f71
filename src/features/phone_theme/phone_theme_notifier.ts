// Which theme, if any, replaces the native desktop of the user's phone. Decided once at start from
// the theme the service records as applied; changed by select and clear, which keep the service
// and the stored id in step: a theme is resolved before the service is told, so a broken package
// leaves both sides on the old theme, and one made while start is deciding wins over what start
// finds. Every failure ends on the native desktop.
import { devDebug } from '../../core/diagnostics/dev_log';
import { Notifier, notifierProvider } from '../../core/providers';
import { phoneThemeManagerProvider } from './data/phone_theme_manager_provider';
import type {
  PhoneThemeDescriptor,
  PhoneThemeManager,
  ResolvedPhoneTheme,
} from './data/phone_theme_manager';
import { phoneThemeServiceProvider, type PhoneThemeService } from './data/phone_theme_service';

export type PhoneThemeStatus = 'loading' | 'none' | 'ready';

export class PhoneThemeState {
  constructor(
    readonly status: PhoneThemeStatus,
    readonly resolved: ResolvedPhoneTheme | undefined,
    /** Themes whose desktop failed at run time since the app started. */
    readonly sessionFailed: ReadonlySet<string>,
  ) {}

  get isActive(): boolean {
    return (
      this.status === 'ready' &&
      this.resolved !== undefined &&
      !this.sessionFailed.has(this.resolved.descriptor.id)
    );
  }

  copyWith(changes: {
    readonly status?: PhoneThemeStatus;
    readonly resolved?: ResolvedPhoneTheme;
    readonly clearResolved?: boolean;
    readonly sessionFailed?: ReadonlySet<string>;
  }): PhoneThemeState {
    return new PhoneThemeState(
      changes.status ?? this.status,
      changes.clearResolved ? undefined : (changes.resolved ?? this.resolved),
      changes.sessionFailed ?? this.sessionFailed,
    );
  }
}

const retiredThemeIds = new Set(['neon_grid', 'ink_courtyard', 'cyber_nexus']);

/** The descriptor of a store theme (or of the service's current one). */
export function phoneThemeDescriptor(item: {
  readonly id: string;
  readonly bundleUrl?: string | undefined;
  readonly bundleBuild?: string | undefined;
}): PhoneThemeDescriptor {
  return { id: item.id, source: 'remote', zipUrl: item.bundleUrl, bundleBuild: item.bundleBuild };
}

/** @internal */
export class PhoneThemeNotifier extends Notifier<PhoneThemeState> {
  private manager!: PhoneThemeManager;
  private service!: PhoneThemeService;
  /** Themes applied or cleared since start: once there is one, what start finds no longer counts. */
  private switches = 0;

  protected build(): PhoneThemeState {
    this.manager = this.ref.read(phoneThemeManagerProvider);
    this.service = this.ref.read(phoneThemeServiceProvider);
    void this.start();
    return new PhoneThemeState('loading', undefined, new Set());
  }

  private async start(): Promise<void> {
    await Promise.resolve();
    try {
      const { theme } = await this.service.getCurrentTheme();
      if (theme?.bundleUrl && theme.bundleBuild) {
        const descriptor = phoneThemeDescriptor(theme);
        if (await this.activate(descriptor)) await this.manager.setSelectedThemeId(descriptor.id);
        return;
      }
    } catch (error) {
      devDebug('[PhoneTheme] 拉取服务端 current 失败，回退本地: ', error);
    }
    try {
      const storedId = await this.manager.getSelectedThemeId();
      if (!this.ref.mounted || this.switches > 0) return;
      if (storedId === undefined) {
        this.state = this.state.copyWith({ status: 'none' });
        return;
      }
      if (retiredThemeIds.has(storedId)) {
        devDebug('[PhoneTheme] 主题已下架，回退原生桌面: ', storedId);
      } else {
        // No catalogue is kept on the device: an id the service did not confirm is unknown.
        devDebug('[PhoneTheme] 主题不存在，回退原生桌面: ', storedId);
      }
    } catch (error) {
      devDebug('[PhoneTheme] init 失败，回退原生桌面: ', error);
    }
    await this.fallBackToNative();
  }

  /** Shows the theme found at start, unless another was applied meanwhile; whether it did. */
  private async activate(descriptor: PhoneThemeDescriptor): Promise<boolean> {
    if (this.switches > 0) return false;
    const resolved = await this.manager.resolve(descriptor);
    if (this.switches > 0) return false;
    this.setReady(resolved);
    return true;
  }

  private setReady(resolved: ResolvedPhoneTheme): void {
    if (!this.ref.mounted) return;
    const failed = new Set(this.state.sessionFailed);
    failed.delete(resolved.descriptor.id);
    this.state = this.state.copyWith({ status: 'ready', resolved, sessionFailed: failed });
  }

  private async fallBackToNative(): Promise<void> {
    if (this.switches > 0) return;
    await this.manager.setSelectedThemeId(undefined).catch((error: unknown) => {
      devDebug('[PhoneTheme] init 失败，回退原生桌面: ', error);
    });
    if (this.ref.mounted && this.switches === 0) {
      this.state = this.state.copyWith({ status: 'none', clearResolved: true });
    }
  }

  /** Applies an owned theme; a failure leaves the phone and the service as they were. */
  async select(descriptor: PhoneThemeDescriptor): Promise<void> {
    const resolved = await this.manager.resolve(descriptor);
    try {
      await this.service.applyTheme(descriptor.id);
    } catch (error) {
      devDebug('[PhoneTheme] apply 同步服务端失败: ', error);
      throw error;
    }
    this.switches += 1;
    await this.manager.setSelectedThemeId(descriptor.id);
    this.setReady(resolved);
  }

  /** Back to the native desktop, also when the service cannot be told. */
  async clear(): Promise<void> {
    try {
      await this.service.removeTheme();
    } catch (error) {
      devDebug('[PhoneTheme] remove 同步服务端失败: ', error);
    }
    this.switches += 1;
    await this.manager.setSelectedThemeId(undefined);
    if (this.ref.mounted) this.state = this.state.copyWith({ status: 'none', clearResolved: true });
  }

  /** The theme stays out of use for this run; it returns at the next start. */
  markRuntimeFailure(themeId: string, reason: string): void {
    devDebug(`[PhoneTheme] 运行时失败 → 回退原生桌面: ${themeId} (${reason})`);
    if (!this.ref.mounted) return;
    this.state = this.state.copyWith({
      sessionFailed: new Set([...this.state.sessionFailed, themeId]),
    });
  }
}

export const phoneThemeProvider = notifierProvider(() => new PhoneThemeNotifier(), {
  name: 'phoneThemeProvider',
});
