// The pre-call sheet's state: the phone models with the one the call will use and its price, a
// switch to another model, and the fallback when the list cannot be had. What the sheet shows is
// what the call is billed for: a stored choice the list no longer holds gives way, on "开始通话",
// to the model shown.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { stateField, stateRecord } from '../../../../core/json';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import type { ChatService, LLMModel } from '../../../chat';
import {
  clearPhoneModelChoice,
  phoneModelPreferenceKeys,
  storePhoneModelChoice,
} from '../../../../shared/phone_kit/settings/phone_model_choice';
import { StateHolder } from '../../../../shared/state/state_holder';

const billingUnavailable = '无法获取计费信息';

export class PreCallSheetState extends stateRecord('PreCallSheetState', {
  loading: stateField.defaulted(true),
  errorText: stateField.optional<string>(),
  models: stateField.defaulted<readonly LLMModel[]>([]),
  selectedModelId: stateField.optional<string>(),
  /** A stored choice that the list does not hold: the start would send what the card hides. */
  storedChoiceUnlisted: stateField.defaulted(false),
}) {
  get currentModel(): LLMModel | undefined {
    const id = this.selectedModelId;
    return id === undefined ? undefined : this.models.find((model) => model.id === id);
  }

  /** Ten uses a minute, in whole 星辰. */
  get perMinute(): number {
    return (this.currentModel?.creditsPerUse ?? 0) * 10;
  }

  get canSwitch(): boolean {
    return this.models.length > 1;
  }
}

export interface PreCallSheetDependencies {
  readonly getModels: () => ReturnType<ChatService['getModels']>;
  readonly preferences: PlainPreferencesStore;
  /** The model sheet: the model chosen, or null when dismissed. */
  readonly pickModel: (
    selectedModelId: string | undefined,
    models: readonly LLMModel[],
  ) => Promise<LLMModel | null>;
  /** False from the moment the sheet starts to close. */
  readonly isOpen: () => boolean;
}

export class PreCallSheetHolder extends StateHolder<PreCallSheetState> {
  readonly #deps: PreCallSheetDependencies;

  constructor(deps: PreCallSheetDependencies) {
    super(new PreCallSheetState());
    this.#deps = deps;
  }

  async load(): Promise<void> {
    if (!this.state.loading) this.update({ loading: true, errorText: undefined });
    try {
      const list = await this.#deps.getModels();
      const stored = (await this.#deps.preferences.get(phoneModelPreferenceKeys.id))?.trim() ?? '';
      if (!this.#deps.isOpen()) return;
      const listed = stored !== '' && list.items.some((model) => model.id === stored);
      this.update({
        models: list.items,
        selectedModelId: listed ? stored : list.defaultModelId,
        storedChoiceUnlisted: stored !== '' && !listed,
        loading: false,
        errorText: undefined,
      });
    } catch (error) {
      if (!this.#deps.isOpen()) return;
      devDebug('[VoiceCall] pre-call model list failed: ', error);
      this.update({ loading: false, errorText: billingUnavailable });
    }
  }

  /** A store that fails is not caught here, and the selection stays as it was. */
  async switchModel(): Promise<void> {
    const { canSwitch, selectedModelId, models } = this.state;
    if (!canSwitch) return;
    const chosen = await this.#deps.pickModel(selectedModelId, models);
    if (!chosen) return;
    await storePhoneModelChoice(this.#deps.preferences, chosen);
    if (!this.#deps.isOpen()) return;
    this.update({ selectedModelId: chosen.id, storedChoiceUnlisted: false });
  }

  /** Before the call starts: the stored choice becomes the model shown (none under "默认模型"). */
  async confirmStart(): Promise<void> {
    const state = this.state;
    if (state.loading || state.errorText !== undefined || !state.storedChoiceUnlisted) return;
    const shown = state.currentModel;
    try {
      if (shown) await storePhoneModelChoice(this.#deps.preferences, shown);
      else await clearPhoneModelChoice(this.#deps.preferences);
      this.update({ storedChoiceUnlisted: false });
    } catch (error) {
      // The call still starts; the service then bills the stored model.
      devDebug('[VoiceCall] phone model choice not stored: ', error);
    }
  }

  dispose(): void {
    this.retire();
  }
}
