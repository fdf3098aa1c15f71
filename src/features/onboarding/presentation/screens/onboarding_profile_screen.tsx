// The first-run profile screen after a registration: a gender, a few interest tags, then into the
// app. Submitting and skipping both end the onboarding; the root then shows the main app.
import { EyeOffIcon } from '../../../../core/widgets/line_icons';
import type { ReactNode } from 'react';
import { useNotifier, useProvider } from '../../../../core/providers';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { LoginBackdrop } from '../../../auth';
import {
  canSubmit,
  requiredTagCount,
  showsTagSection,
  type OnboardingGender,
} from '../providers/onboarding_profile_state';
import { onboardingProfileNotifierProvider } from '../providers/onboarding_profile_notifier';
import { FemaleIcon, MaleIcon } from '../widgets/gender_icons';
import { GenderCard } from '../widgets/gender_card';
import { TagChip } from '../widgets/tag_chip';
import styles from './onboarding_profile_screen.module.css';

const genders: readonly { value: OnboardingGender; label: string; icon: ReactNode }[] = [
  { value: '男生', label: '男生', icon: <MaleIcon /> },
  { value: '女生', label: '女生', icon: <FemaleIcon /> },
  { value: '保密', label: '暂不透露', icon: <EyeOffIcon /> },
];

export function OnboardingProfileScreen() {
  const state = useProvider(onboardingProfileNotifierProvider);
  const notifier = useNotifier(onboardingProfileNotifierProvider);
  const submittable = canSubmit(state);

  return (
    <LoginBackdrop className={styles.page}>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.skip}
          disabled={state.submitting}
          onClick={() => void notifier.skip()}
        >
          跳过
        </button>
        <h1 className={styles.title}>选择你的喜好</h1>
        <p className={styles.subtitle}>完善信息，为你推荐更合拍的角色</p>
      </header>
      <section className={styles.card}>
        <div className={styles.content}>
          <h2 className={styles.label}>
            你的性别<span className={styles.required}> *</span>
          </h2>
          <div className={styles.genders}>
            {genders.map(({ value, label, icon }) => (
              <GenderCard
                key={value}
                icon={icon}
                label={label}
                selected={state.gender === value}
                onSelect={() => {
                  notifier.selectGender(value);
                }}
              />
            ))}
          </div>
          {showsTagSection(state) && (
            <>
              <div className={styles.labelRow}>
                <h2 className={styles.label}>选择你的喜好</h2>
                <span className={styles.hint}>至少选 {requiredTagCount(state)} 个</span>
              </div>
              {state.loadingTags ? (
                <div className={styles.tagsLoading}>
                  <GifLoadingIndicator width={56} height={56} />
                </div>
              ) : (
                <div className={styles.tags}>
                  {state.tags.map((tag) => (
                    <TagChip
                      key={tag.id}
                      tag={tag}
                      selected={state.selectedTagIds.includes(tag.id)}
                      onToggle={() => {
                        notifier.toggleTag(tag.id);
                      }}
                    />
                  ))}
                </div>
              )}
            </>
          )}
          <p className={styles.note}>后续可在个人主页里修改</p>
        </div>
        <div className={styles.footer}>
          <button
            type="button"
            className={styles.primary}
            disabled={!submittable}
            aria-label="进入世界"
            aria-busy={state.submitting}
            onClick={() => void notifier.submit()}
          >
            {state.submitting ? <GifLoadingIndicator width={66} height={66} /> : '进入世界'}
          </button>
        </div>
      </section>
    </LoginBackdrop>
  );
}
