/**
 * The settings state of one open settings page: the phone-wide model choice (kept in the device's
 * preferences, read by every phone app that asks a model) and the story session's NPC chat depth
 * and proactive switches (kept by the service). The page makes one when it opens and drops it when
 * it closes. Loads that fail leave the state as it was; saves answer whether they worked.
 */
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import type { ChatService } from '../../../chat';
import { clampNpcPeerChatDepth } from './npc_peer_chat_depth';
import {
  phoneModelPreferenceKeys,
  storePhoneModelChoice,
} from '../../../../shared/phone_kit/settings/phone_model_choice';
import { StateHolder } from '../../../../shared/state/state_holder';
import { PhoneSettingsState } from './phone_settings_state';

export type PhoneSettingsChatService = Pick<
  ChatService,
  | 'getModels'
  | 'getSessionFeatures'
  | 'patchNpcPeerChatDepth'
  | 'setProactiveMessagesEnabled'
  | 'setProactiveCallsEnabled'
>;

type PhoneSettingsChange = Parameters<PhoneSettingsState['copyWith']>[0];

type ProactiveSwitch = 'proactiveMessagesEnabled' | 'proactiveCallsEnabled';

const savingFlagOf = {
  proactiveMessagesEnabled: 'isSavingProactiveMessages',
  proactiveCallsEnabled: 'isSavingProactiveCalls',
} as const satisfies Record<ProactiveSwitch, keyof PhoneSettingsChange>;

function storedCost(text: string | null): number {
  const cost = Number(text);
  return text !== null && Number.isInteger(cost) ? cost : 0;
}

export class PhoneSettingsHolder extends StateHolder<PhoneSettingsState> {
  readonly #chatService: PhoneSettingsChatService;
  readonly #sessionId: string;
  readonly #preferences: PlainPreferencesStore;

  constructor(
    chatService: PhoneSettingsChatService,
    sessionId: string,
    preferences: PlainPreferencesStore,
  ) {
    super(new PhoneSettingsState());
    this.#chatService = chatService;
    this.#sessionId = sessionId;
    this.#preferences = preferences;
  }

  get displayModelName(): string {
    return this.state.displayModelName;
  }

  get displayModelCost(): number {
    return this.state.displayModelCost;
  }

  /** The three loads at once; each builds on the state current when it ends. */
  async init(): Promise<void> {
    await Promise.all([
      this.loadPhoneModels(),
      this.#loadSavedModel(),
      this.loadNpcPeerChatDepth(),
    ]);
  }

  async loadPhoneModels(): Promise<void> {
    this.update({ isLoadingModels: true });
    try {
      const list = await this.#chatService.getModels('phone');
      this.update({
        phoneModels: Object.freeze([...list.items]),
        defaultModelId: list.defaultModelId,
        isLoadingModels: false,
      });
    } catch {
      this.update({ isLoadingModels: false });
    }
  }

  async loadNpcPeerChatDepth(): Promise<void> {
    this.update({ isLoadingNpcPeerDepth: true });
    try {
      const features = await this.#chatService.getSessionFeatures(this.#sessionId);
      this.update({
        npcPeerChatDepth: features.phone.npcPeerChatDepth,
        proactiveMessagesEnabled: features.proactiveMessagesEnabled,
        proactiveCallsEnabled: features.proactiveCallsEnabled,
        isLoadingNpcPeerDepth: false,
      });
    } catch {
      this.update({ isLoadingNpcPeerDepth: false });
    }
  }

  /** Sends the depth clamped to 0..10; the shown depth changes only to what the service answers. */
  async saveNpcPeerChatDepth(depth: number): Promise<boolean> {
    this.update({ isSavingNpcPeerDepth: true });
    try {
      const features = await this.#chatService.patchNpcPeerChatDepth(
        this.#sessionId,
        clampNpcPeerChatDepth(depth),
      );
      this.update({
        npcPeerChatDepth: features.phone.npcPeerChatDepth,
        isSavingNpcPeerDepth: false,
      });
      return true;
    } catch {
      this.update({ isSavingNpcPeerDepth: false });
      return false;
    }
  }

  saveProactiveMessagesEnabled(enabled: boolean): Promise<boolean> {
    return this.#saveProactiveSwitch('proactiveMessagesEnabled', enabled, (id, on) =>
      this.#chatService.setProactiveMessagesEnabled(id, on),
    );
  }

  saveProactiveCallsEnabled(enabled: boolean): Promise<boolean> {
    return this.#saveProactiveSwitch('proactiveCallsEnabled', enabled, (id, on) =>
      this.#chatService.setProactiveCallsEnabled(id, on),
    );
  }

  /** The choice shows at once; the three keys are then written one after another. */
  async setSelectedModel(id: string, name: string, cost: number): Promise<void> {
    this.update({ selectedModelId: id, selectedModelName: name, selectedModelCost: cost });
    await storePhoneModelChoice(this.#preferences, { id, name, creditsPerUse: cost });
  }

  /** A stored id brings its stored name and price; without one the default model shows. */
  async #loadSavedModel(): Promise<void> {
    let id, name, cost;
    try {
      id = await this.#preferences.get(phoneModelPreferenceKeys.id);
      name = await this.#preferences.get(phoneModelPreferenceKeys.name);
      cost = await this.#preferences.get(phoneModelPreferenceKeys.cost);
    } catch {
      return;
    }
    if (id === null) return;
    this.update({
      selectedModelId: id,
      selectedModelName: name ?? undefined,
      selectedModelCost: storedCost(cost),
    });
  }

  /** The switch moves at once and comes back when the save fails. */
  async #saveProactiveSwitch(
    name: ProactiveSwitch,
    enabled: boolean,
    save: (
      sessionId: string,
      enabled: boolean,
    ) => Promise<{ readonly [K in ProactiveSwitch]: boolean }>,
  ): Promise<boolean> {
    const previous = this.state[name];
    const saving = savingFlagOf[name];
    this.update({ [name]: enabled, [saving]: true });
    try {
      const features = await save(this.#sessionId, enabled);
      this.update({ [name]: features[name], [saving]: false });
      return true;
    } catch {
      this.update({ [name]: previous, [saving]: false });
      return false;
    }
  }
}
