// What the settings drawer shows and decides, apart from how it draws it: the story-version line
// and button, the short error text, the volume icons, the rename decision, the model shown, the
// quota pill, the memory figures and the skin list's selection and scroll offset.
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { clipToGraphemes } from '../../../../../core/utils/grapheme_count';
import type { LLMModel } from '../../../data/models/llm_model';
import { clamp } from '../../../../../core/utils/clamp';

// Story version.

export interface VersionFacts {
  readonly snapshotId: string | undefined;
  readonly snapshotVersion: number;
  readonly latestVersion: number | undefined;
  readonly isSyncingSnapshot: boolean;
  readonly checkingVersion: boolean;
}

export interface VersionLine {
  readonly text: string;
  readonly accent: boolean;
}

const hasNoSnapshot = (facts: VersionFacts) => (facts.snapshotId ?? '') === '';
const canSync = (facts: VersionFacts) =>
  facts.latestVersion !== undefined && facts.snapshotVersion < facts.latestVersion;

export function versionLine(facts: VersionFacts): VersionLine {
  const current = String(facts.snapshotVersion);
  if (hasNoSnapshot(facts)) return { text: '当前会话无快照数据，无法同步', accent: false };
  if (facts.latestVersion === undefined) {
    return { text: `当前 v${current} · 最新版本未检测`, accent: false };
  }
  if (canSync(facts)) {
    return {
      text: `当前 v${current} → 最新 v${String(facts.latestVersion)}，可同步`,
      accent: true,
    };
  }
  return { text: `已与最新版本一致（v${current}）`, accent: false };
}

export type VersionAction =
  | { readonly kind: 'disabled'; readonly label: string }
  | { readonly kind: 'sync' }
  | { readonly kind: 'check' };

export function versionAction(facts: VersionFacts): VersionAction {
  if (facts.isSyncingSnapshot) return { kind: 'disabled', label: '同步中…' };
  if (facts.checkingVersion) return { kind: 'disabled', label: '检测中…' };
  if (canSync(facts) && !hasNoSnapshot(facts)) return { kind: 'sync' };
  return { kind: 'check' };
}

// Errors.

const exceptionMarker = 'Exception: ';
const shortErrorLength = 60;

/** The text after the first "Exception: ", else the text cut to 60 characters. @internal */
export function shortErrorText(text: string): string {
  const marker = text.indexOf(exceptionMarker);
  if (marker >= 0) return text.slice(marker + exceptionMarker.length);
  return clipToGraphemes(text, shortErrorLength);
}

export const drawerErrorMessage = (error: unknown): string =>
  shortErrorText(apiErrorDetailMessage(error));

// Audio.

export type VolumeIcon = 'muted' | 'low' | 'loud';

export function volumeIcon(value: number): VolumeIcon {
  if (value <= 0.01) return 'muted';
  return value < 0.5 ? 'low' : 'loud';
}

export const volumePercent = (value: number): string => `${String(Math.round(value * 100))}%`;

// Session name.

export interface SessionNames {
  /** Absent when the drawer holds no copy of the session. */
  readonly session?: { readonly displayName?: string; readonly characterName?: string };
  readonly characterName?: string;
}

/** @internal */
export function currentSessionName({ session, characterName }: SessionNames): string | undefined {
  const own = session?.displayName?.trim() ?? '';
  if (own !== '') return own;
  const character = session?.characterName?.trim() ?? '';
  if (character !== '') return character;
  return characterName;
}

export function renameCardSubtitle(names: SessionNames): string {
  const name = currentSessionName(names);
  return name !== undefined && name !== '' ? `当前：${name}` : '给这个会话起个名字（仅自己可见）';
}

export const renameDialogInitialText = (names: SessionNames): string =>
  names.session?.displayName?.trim() ?? '';

export function renameDialogHint({ session }: SessionNames): string {
  const name = session?.characterName ?? '';
  return name === '' ? '输入会话名称' : name;
}

/** What the dialog's trimmed result asks for: nothing, or the name to send (none: the default). */
export type RenameDecision =
  { readonly send: false } | { readonly send: true; readonly name: string | undefined };

export function renameDecision(result: string, names: SessionNames): RenameDecision {
  const name = result === '' ? undefined : result;
  if ((name ?? '') === renameDialogInitialText(names)) return { send: false };
  return { send: true, name };
}

// Model.

export interface ModelChoice {
  readonly models: readonly LLMModel[] | undefined;
  readonly selectedModelId: string | undefined;
  readonly defaultModelId: string | undefined;
}

export function shownModel({
  models,
  selectedModelId,
  defaultModelId,
}: ModelChoice): LLMModel | undefined {
  if (models === undefined || models.length === 0) return undefined;
  return (
    models.find((model) => model.id === selectedModelId) ??
    models.find((model) => model.id === defaultModelId) ??
    models.find((model) => model.isDefault) ??
    models[0]
  );
}

/** The card the selector marks: the chat's model, else the service's default. */
export const markedModelId = (
  selectedModelId: string | undefined,
  defaultModelId: string | undefined,
): string | undefined => selectedModelId ?? defaultModelId;

export interface QuotaPill {
  readonly text: string;
  readonly exhausted: boolean;
}

export function quotaPill(list: {
  readonly items: readonly LLMModel[];
  readonly isMember: boolean;
  readonly dailyMemberModelLimit: number;
  readonly dailyMemberModelRemaining: number;
}): QuotaPill | undefined {
  if (list.isMember || !list.items.some((model) => model.requiresMembership)) return undefined;
  const remaining = list.dailyMemberModelRemaining;
  return {
    text: `今日会员模型剩余 ${String(remaining)}/${String(list.dailyMemberModelLimit)} 次`,
    exhausted: remaining < 1,
  };
}

// Memory.

const normalMemoryCapacity = 100;
/** Three quarters of the bar stand for the normal memory, the last quarter for unlimited. */
export const normalMemoryShare = 0.75;
const settingShare = 0.0375;

export const memoryCount = (historyTotal: number): number => Math.floor(historyTotal / 2);

export interface MemoryFigures {
  readonly remainingPercent: number;
  readonly forgotten: number;
  /** Of the bar's width: the setting part and the whole fill. */
  readonly settingPart: number;
  readonly fill: number;
}

export function memoryFigures(n: number): MemoryFigures {
  const used = clamp(n / normalMemoryCapacity, 0, 1);
  const fill = clamp(normalMemoryShare * used, 0, normalMemoryShare);
  return {
    remainingPercent: Math.round(Math.max(0, normalMemoryCapacity - n)),
    forgotten: Math.max(0, n - normalMemoryCapacity),
    settingPart: Math.min(settingShare, fill),
    fill,
  };
}

// Skins.

export interface SkinChoice {
  /** The preset ids in list order. */
  readonly presetIds: readonly string[];
  /** Absent: no explicit choice. */
  readonly currentSkinId: string | undefined;
  readonly hasBackendChatTheme: boolean;
}

export function isBuiltInSkinSelected(id: string, choice: SkinChoice): boolean {
  const explicit = choice.currentSkinId !== undefined && choice.currentSkinId !== '';
  if (explicit) return id === choice.currentSkinId;
  return id === 'default' && !choice.hasBackendChatTheme;
}

/** The item index of the selected chip (the leading "角色默认" chip is item 0), or none. */
export function selectedSkinIndex(choice: SkinChoice): number | undefined {
  const explicit = choice.currentSkinId !== undefined && choice.currentSkinId !== '';
  if (choice.hasBackendChatTheme && !explicit) return 0;
  const lead = choice.hasBackendChatTheme ? 1 : 0;
  const index = choice.presetIds.findIndex((id) => isBuiltInSkinSelected(id, choice));
  return index < 0 ? undefined : index + lead;
}

/** @internal */
export const skinChipWidth = 76;
/** @internal */
export const skinChipGap = 10;

/** The scroll offset that centres item `index`, within the list's range. */
export function skinScrollOffset(index: number, viewportWidth: number, maxOffset: number): number {
  const offset = index * (skinChipWidth + skinChipGap) + skinChipWidth / 2 - viewportWidth / 2;
  return clamp(offset, 0, Math.max(0, maxOffset));
}

// Persona.

export interface PersonaFacts {
  readonly personaId: string | undefined;
  readonly personas: readonly { readonly id: string; readonly name: string }[] | undefined;
  readonly storyRole:
    | {
        readonly name: string;
        readonly gender?: string;
        readonly description?: string;
        readonly personality?: string;
      }
    | undefined;
}

export function storyRoleHasContent(role: PersonaFacts['storyRole']): boolean {
  if (role === undefined) return false;
  return [role.gender, role.description, role.personality].some(
    (field) => field !== undefined && field.trim() !== '',
  );
}

export function personaSubtitle({ personaId, personas, storyRole }: PersonaFacts): string {
  if (personaId === undefined || personaId === '' || personas === undefined) {
    return storyRole === undefined ? '让AI知道你到底是谁' : `剧情人设（${storyRole.name}）`;
  }
  const persona = personas.find((candidate) => candidate.id === personaId);
  return persona === undefined ? '已选择面具' : `已选择面具（${persona.name}）`;
}
