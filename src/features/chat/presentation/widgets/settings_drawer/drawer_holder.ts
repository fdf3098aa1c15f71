// The settings drawer's state: the data of the latest load (a newer load drops what an older one
// answers late), the session's feature switches with their optimistic changes, the rename and
// the story-version check. Nothing is stored or shown once the drawer is gone.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { ProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { LatestRequest } from '../../../../../shared/state/latest_request';
import { StateHolder } from '../../../../../shared/state/state_holder';
import type { SessionFeatures } from '../../../data/models/session_features';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import { chatDetailProvider } from '../../providers/chat_detail_provider';
import { chatSettingsLinks } from './chat_settings_links';
import { loadDrawerData, type DrawerData, type DrawerSources } from './drawer_data';
import { drawerErrorMessage, renameDecision, type SessionNames } from './drawer_rules';

/**
 * The data fields are optional because the state starts without them; undefined therefore covers
 * both "not loaded yet" and a value the load found absent.
 */
export interface DrawerState extends Partial<DrawerData> {
  readonly loading: boolean;
  readonly checkingVersion: boolean;
  readonly renaming: boolean;
  readonly togglingTimeAwareness: boolean;
  readonly togglingProactive: boolean;
}

const initialState: DrawerState = {
  loading: false,
  checkingVersion: false,
  renaming: false,
  togglingTimeAwareness: false,
  togglingProactive: false,
};

/**
 * The flag names double as state keys, so #toggleFeature can set the right one through a computed
 * key.
 */
type Busy = 'togglingTimeAwareness' | 'togglingProactive';

export class DrawerHolder extends StateHolder<DrawerState> {
  readonly #load = new LatestRequest();
  /**
   * False until attach(), and #patch drops changes until then: a load finished before attaching
   * leaves no trace in the state.
   */
  #shown = false;

  constructor(
    private readonly container: ProviderContainer,
    private readonly chatKey: string,
    private readonly sources: DrawerSources,
  ) {
    super(initialState);
  }

  /** While the drawer is mounted; answers the detach. */
  attach(): () => void {
    this.#shown = true;
    const subscription = this.container.listen(
      chatDetailProvider(this.chatKey),
      (previous, next) => {
        // Undefined and '' both count as no session. Going from '' to 'sess_new' refetches; an
        // unchanged id, or a change to '', does not.
        const id = next.sessionId ?? '';
        if (id !== '' && id !== (previous?.sessionId ?? '')) void this.#refetchFeatures(id);
      },
    );
    return () => {
      this.#shown = false;
      subscription.close();
    };
  }

  /** Read after every wait: the drawer may have gone meanwhile. */
  #isShown(): boolean {
    // A method, since TypeScript would carry a narrowing of the plain field across an await and
    // treat the second check as already decided.
    return this.#shown;
  }

  /**
   * State changes in this class go through here, so code after an await may patch without asking
   * whether the drawer is still there.
   */
  #patch(changes: Partial<DrawerState>): void {
    if (this.#shown) this.update(changes);
  }

  get #chat() {
    return this.container.read(chatServiceProvider);
  }

  async load(): Promise<void> {
    // Taken before anything else, so that an older load still waiting finds its signal aborted
    // when it resumes.
    const signal = this.#load.begin();
    this.#patch({ loading: true });
    // The ids are read at each load, not kept from construction, because the chat may have gained
    // a session since.
    const { sessionId, characterId } = this.container.read(chatDetailProvider(this.chatKey));
    try {
      const data = await loadDrawerData(this.sources, { sessionId, characterId });
      // Data and flag go in one patch, so no state shows fresh data as still loading.
      if (!signal.aborted) this.#patch({ ...data, loading: false });
    } catch (error) {
      devWarn('[ChatSettingsDrawer] loadData error: ', error);
      // Only the latest load may clear the flag; an older one failing late would otherwise end the
      // indicator while the newer still runs. Earlier data stays as it was.
      if (!signal.aborted) this.#patch({ loading: false });
    }
  }

  /**
   * Swallows its failure after a log line, because the listener starts it with `void` and nobody
   * could catch it; the features already in the state remain.
   */
  async #refetchFeatures(sessionId: string): Promise<void> {
    try {
      this.#patch({ sessionFeatures: await this.#chat.getSessionFeatures(sessionId) });
    } catch (error) {
      devWarn('[ChatSettingsDrawer] refetch features error: ', error);
    }
  }

  async #toggleFeature(
    busy: Busy,
    optimistic: (features: SessionFeatures) => SessionFeatures,
    request: () => Promise<SessionFeatures>,
    logTag: string,
  ): Promise<void> {
    // Kept for the undoing in the catch branch, so it has to be taken before the optimistic patch.
    const previous = this.state.sessionFeatures;
    // Without loaded features there is nothing to alter in advance: only the busy flag is set, and
    // the request still goes out.
    this.#patch({
      [busy]: true,
      ...(previous === undefined ? {} : { sessionFeatures: optimistic(previous) }),
    });
    try {
      // The answer replaces the optimistic guess, so what the service returns is what the switch
      // ends up showing.
      this.#patch({ sessionFeatures: await request() });
    } catch (error) {
      devWarn(logTag, error);
      // The notification is not covered by the check inside #patch, so it needs this one; a closed
      // drawer gets the log line only.
      if (this.#shown) {
        this.#patch({ sessionFeatures: previous });
        TopNotification.show('操作失败', {
          message: drawerErrorMessage(error),
          type: 'error',
          durationMs: 3000,
        });
      }
    } finally {
      this.#patch({ [busy]: false });
    }
  }

  /**
   * `enabled` sits inside the nested timeAwareness object, so that object is copied first and then
   * put into a copy of the features.
   */
  toggleTimeAwareness(sessionId: string, enabled: boolean): Promise<void> {
    return this.#toggleFeature(
      'togglingTimeAwareness',
      (features) => features.copyWithTimeAwareness(features.timeAwareness.copyWith({ enabled })),
      () => this.#chat.toggleTimeAwareness(sessionId, enabled),
      '[TimeAwareness] toggle error: ',
    );
  }

  toggleProactiveMessages(sessionId: string, enabled: boolean): Promise<void> {
    return this.#toggleFeature(
      'togglingProactive',
      (features) => features.copyWithProactiveMessages(enabled),
      () => this.#chat.setProactiveMessagesEnabled(sessionId, enabled),
      '[ProactiveMessages] toggle error: ',
    );
  }

  /** Sends the dialog's trimmed result when it changes the name. */
  async renameSession(sessionId: string, result: string, names: SessionNames): Promise<void> {
    // A second rename during a running one is ignored, not queued.
    if (!this.#isShown() || this.state.renaming) return;
    // A decision may be sent with an undefined name: an empty result for a session with its own
    // name removes that name.
    const decision = renameDecision(result, names);
    if (!decision.send) return;
    this.#patch({ renaming: true });
    try {
      const stored = await chatSettingsLinks().renameSession(
        this.container,
        sessionId,
        decision.name,
      );
      // The rename has already reached the service at this point; leaving early skips only the
      // local copy and the message.
      if (!this.#isShown()) return;
      // Uses the name the call answered, not the one typed. Without a session copy there is
      // nothing to update and it stays undefined.
      this.#patch({ session: this.state.session?.copyWith({ displayName: stored }) });
      TopNotification.show('会话名称已更新', { type: 'success', durationMs: 3000 });
    } catch (error) {
      devWarn('[ChatSettingsDrawer] rename error: ', error);
      if (this.#isShown()) {
        TopNotification.show('修改失败，请重试', { type: 'error', durationMs: 3000 });
      }
    } finally {
      this.#patch({ renaming: false });
    }
  }

  /** Fails with the check's failure; the known version then stays. */
  async checkLatestVersion(): Promise<void> {
    this.#patch({ checkingVersion: true });
    try {
      // The answer is not taken here, as this holder keeps only the busy flag. There is no catch,
      // so the caller has to handle a failure.
      await this.container.read(chatDetailProvider(this.chatKey).notifier).checkCharacterVersion();
    } finally {
      this.#patch({ checkingVersion: false });
    }
  }
}
