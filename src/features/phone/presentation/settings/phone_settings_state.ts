// What the phone settings hold outside the profile and the messenger preferences: the phone-wide
// model choice and the story session's NPC chat depth and proactive switches. Replaced, never
// changed. Every field is defaulted, so a field left out of copyWith, or given as undefined,
// keeps its value: a load that brings no model id leaves the shown one.
import { stateField, stateRecord } from '../../../../core/json';
import type { LLMModel } from '../../../chat';

export class PhoneSettingsState extends stateRecord('PhoneSettingsState', {
  /** The models offered for the phone (category "phone"). */
  phoneModels: stateField.defaulted<readonly LLMModel[]>([]),
  /** The stored choice, with its name and price (星辰 per use) as they were stored. */
  selectedModelId: stateField.defaulted<string | undefined>(undefined),
  selectedModelName: stateField.defaulted<string | undefined>(undefined),
  selectedModelCost: stateField.defaulted(0),
  /** The service's default model of the category. */
  defaultModelId: stateField.defaulted<string | undefined>(undefined),
  isLoadingModels: stateField.defaulted(false),
  /** 0 (off) to 10. */
  npcPeerChatDepth: stateField.defaulted(1),
  isLoadingNpcPeerDepth: stateField.defaulted(false),
  isSavingNpcPeerDepth: stateField.defaulted(false),
  proactiveMessagesEnabled: stateField.defaulted(true),
  isSavingProactiveMessages: stateField.defaulted(false),
  proactiveCallsEnabled: stateField.defaulted(true),
  isSavingProactiveCalls: stateField.defaulted(false),
}) {
  get #defaultModel(): LLMModel | undefined {
    return this.phoneModels.find((model) => model.id === this.defaultModelId);
  }

  /** The stored name, else the default model's, else "默认模型". */
  get displayModelName(): string {
    return this.selectedModelName ?? this.#defaultModel?.name ?? '默认模型';
  }

  /** The stored price once a model is chosen (even if its price changed since), else the default's. */
  get displayModelCost(): number {
    if (this.selectedModelId !== undefined) return this.selectedModelCost;
    return this.#defaultModel?.creditsPerUse ?? 0;
  }
}
