// The relation network's state holder of one open character phone: one load at a time, the
// address book's pictures merged in, and the paid view. The phone shell creates it at the app's
// first opening, runs `init` at once and disposes it with the phone; the screen only listens.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { stateField, stateRecord } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { StateHolder } from '../../../../shared/state/state_holder';
import { WeChatApiService } from '../../../messenger';
import type { ActorRelationNetworkData } from '../../data/models/relation_network_records';
import { relationNetworkApiErrorMessage } from '../../data/services/relation_network_errors';
import { RelationNetworkApiService } from '../../data/services/relation_network_service';
import { enrichRelationNetworkAvatars } from '../utils/relation_network_avatar_merge';

export class RelationNetworkState extends stateRecord('RelationNetworkState', {
  isLoading: stateField.defaulted(false),
  isUnlocking: stateField.defaulted(false),
  /** The failure of the last load. */
  error: stateField.optional<unknown>(),
  network: stateField.optional<ActorRelationNetworkData>(),
  contentUnlocked: stateField.defaulted(false),
  hasNewMemory: stateField.defaulted(false),
}) {}

type NetworkService = Pick<RelationNetworkApiService, 'fetchNetwork' | 'unlockView'>;
type ContactsService = Pick<WeChatApiService, 'getContacts'>;

export interface RelationNetworkServices {
  readonly network: NetworkService;
  readonly contacts: ContactsService;
}

const trace = (error: unknown) =>
  `${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`;

export class RelationNetworkHolder extends StateHolder<RelationNetworkState> {
  readonly #services: RelationNetworkServices;

  constructor(services: RelationNetworkServices) {
    super(new RelationNetworkState());
    this.#services = services;
  }

  /** The two clients of one phone, each with its own session actor lookup. */
  static create(
    api: ApiClient,
    apiOrigin: string,
    sessionId: string,
    sourceActorId: string,
  ): RelationNetworkHolder {
    return new RelationNetworkHolder({
      network: new RelationNetworkApiService(api, apiOrigin, sessionId, sourceActorId),
      contacts: new WeChatApiService(api, sessionId, sourceActorId, undefined, { apiOrigin }),
    });
  }

  get errorMessage(): string | undefined {
    const { error } = this.state;
    return error === undefined ? undefined : relationNetworkApiErrorMessage(error);
  }

  /** Never fails: a failure goes into the state. */
  async init(): Promise<void> {
    if (this.state.isLoading) return;
    this.update({ isLoading: true, error: undefined });
    let fetched: ActorRelationNetworkData;
    try {
      fetched = await this.#services.network.fetchNetwork();
    } catch (error) {
      devDebug(`RelationNetworkHolder.init failed: ${trace(error)}`);
      this.update({ isLoading: false, error });
      return;
    }
    let network = fetched;
    try {
      network = enrichRelationNetworkAvatars(fetched, await this.#services.contacts.getContacts());
    } catch (error) {
      devDebug(
        `RelationNetworkHolder: contacts for avatars failed, use API fallback: ${trace(error)}`,
      );
    }
    this.replace(
      new RelationNetworkState({
        network,
        contentUnlocked: fetched.contentUnlocked,
        hasNewMemory: fetched.hasNewMemory,
      }),
    );
  }

  /** Starts over: the screen shows its loading pane until the new load ends. */
  async refresh(): Promise<void> {
    this.replace(new RelationNetworkState(), false);
    await this.init();
  }

  /**
   * True when the content is (or already was) unveiled, false while another unlock runs. Only the
   * charge decides: a paid view reloads, any other reply unveils at once.
   */
  async unlockContent(): Promise<boolean> {
    if (this.state.contentUnlocked) return true;
    if (this.state.isUnlocking) return false;
    this.update({ isUnlocking: true });
    try {
      const result = await this.#services.network.unlockView();
      if (result.charged) {
        await this.refresh();
        const { network, error } = this.state;
        // A paid view whose reload failed shows the load error; its retry brings the content.
        if (error !== undefined || network?.contentUnlocked) return true;
        throw new Error('解锁后内容仍未开放');
      }
      this.update({ contentUnlocked: true, hasNewMemory: false, isUnlocking: false });
      return true;
    } catch (error) {
      devDebug(`RelationNetworkHolder.unlockContent failed: ${trace(error)}`);
      this.update({ isUnlocking: false });
      throw error;
    }
  }

  dispose(): void {
    this.retire();
  }
}
