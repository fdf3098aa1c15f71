import type { OnboardingTag } from '../../data/onboarding_tag';

/** The gender values the service knows; "保密" is shown as "暂不透露". */
export type OnboardingGender = '男生' | '女生' | '保密';

export interface OnboardingProfileState {
  readonly gender: OnboardingGender | undefined;
  /** In the order the user selected them. */
  readonly selectedTagIds: readonly string[];
  readonly tags: readonly OnboardingTag[];
  readonly loadingTags: boolean;
  readonly submitting: boolean;
}

export const initialOnboardingProfileState: OnboardingProfileState = {
  gender: undefined,
  selectedTagIds: [],
  tags: [],
  loadingTags: true,
  submitting: false,
};

const maxRequiredTags = 4;

export function requiredTagCount(state: OnboardingProfileState): number {
  return Math.min(maxRequiredTags, state.tags.length);
}

export function canSubmit(state: OnboardingProfileState): boolean {
  return (
    state.gender !== undefined &&
    state.selectedTagIds.length >= requiredTagCount(state) &&
    !state.submitting &&
    !state.loadingTags
  );
}

/** The tag section shows while the tags load and while there are any. */
export function showsTagSection(state: OnboardingProfileState): boolean {
  return state.loadingTags || state.tags.length > 0;
}

/** Removes a selected id; appends an unselected one, so a re-selection moves to the end. */
export function toggledTagIds(selected: readonly string[], id: string): readonly string[] {
  return selected.includes(id) ? selected.filter((each) => each !== id) : [...selected, id];
}
