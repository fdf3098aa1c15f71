// What the phone settings hold outside the profile and the messenger preferences: the phone-wide
// model choice and the story session's NPC chat depth and proactive switches. Replaced, never
// changed.
import type { LLMModel } from '../../../chat';

export interface PhoneSettingsFields {
  /** The models offered for the phone (category "phone"). */
  readonly phoneModels: readonly LLMModel[];
  /** The stored choice, with its name and price (星辰 per use) as they were stored. */
  readonly selectedModelId: string | undefined;
  readonly selectedModelName: string | undefined;
  readonly selectedModelCost: number;
  /** The service's default model of the category. */
  readonly defaultModelId: string | undefined;
  readonly isLoadingModels: boolean;
  /** 0 (off) to 10. */
  readonly npcPeerChatDepth: number;
  readonly isLoadingNpcPeerDepth: boolean;
  readonly isSavingNpcPeerDepth: boolean;
  readonly proactiveMessagesEnabled: boolean;
  readonly isSavingProactiveMessages: boolean;
  readonly proactiveCallsEnabled: boolean;
  readonly isSavingProactiveCalls: boolean;
}

const initialFields: PhoneSettingsFields = {
  phoneModels: [],
  selectedModelId: undefined,
  selectedModelName: undefined,
  selectedModelCost: 0,
  defaultModelId: undefined,
  isLoadingModels: false,
  npcPeerChatDepth: 1,
  isLoadingNpcPeerDepth: false,
  isSavingNpcPeerDepth: false,
  proactiveMessagesEnabled: true,
  isSavingProactiveMessages: false,
  proactiveCallsEnabled: true,
  isSavingProactiveCalls: false,
};

export class PhoneSettingsState {
  readonly fields: PhoneSettingsFields;

  constructor(fields: Partial<PhoneSettingsFields> = {}) {
    this.fields = Object.freeze({ ...initialFields, ...withoutUndefined(fields) });
  }

  /** A field left out, or given as undefined, keeps its value. */
  copyWith(change: Partial<PhoneSettingsFields>): PhoneSettingsState {
    return new PhoneSettingsState({ ...this.fields, ...withoutUndefined(change) });
  }

  get #defaultModel(): LLMModel | undefined {
    const { phoneModels, defaultModelId } = this.fields;
    return phoneModels.find((model) => model.id === defaultModelId);
  }

  /** The stored name, else the default model's, else "默认模型". */
  get displayModelName(): string {
    return this.fields.selectedModelName ?? this.#defaultModel?.name ?? '默认模型';
  }

  /** The stored price once a model is chosen (even if its price changed since), else the default's. */
  get displayModelCost(): number {
    if (this.fields.selectedModelId !== undefined) return this.fields.selectedModelCost;
    return this.#defaultModel?.creditsPerUse ?? 0;
  }
}

function withoutUndefined(change: Partial<PhoneSettingsFields>): Partial<PhoneSettingsFields> {
  const entries: [string, unknown][] = Object.entries(change);
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined));
}
