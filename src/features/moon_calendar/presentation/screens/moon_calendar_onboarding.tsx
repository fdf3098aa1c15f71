// The first visit's three steps: the last period's start, the two lengths, the goal. Nothing is
// sent before "开启月历", and while that save runs the button takes no tap.
import { useState } from 'react';
import { CalendarPicker } from '../../../../core/layout/antd_mobile';
import { DaySlider, GhostButton, GoalTiles, PrimaryButton } from './moon_calendar_controls';
import { addDays, startOfDay } from './moon_calendar_dates';
import { formatZhDate } from './moon_calendar_look';
import styles from './moon_calendar.module.css';

/**
 * The lengths are plain numbers that need not be whole while editing; onboardingProfile rounds
 * them when the draft becomes a profile.
 */
export interface OnboardingDraft {
  readonly lastStart: Date;
  readonly periodLength: number;
  readonly cycleLength: number;
  readonly goal: string;
}

/**
 * The parent owns the step and the draft and must pass the new values back after onStep and
 * onDraft, or the screen does not change.
 */
interface OnboardingProps {
  readonly step: 1 | 2 | 3;
  readonly onStep: (step: 1 | 2 | 3) => void;
  readonly draft: OnboardingDraft;
  readonly onDraft: (draft: OnboardingDraft) => void;
  readonly saving: boolean;
  readonly onComplete: () => void;
  /**
   * Sets the picker's limits: the start can be today or up to 365 days back, never in the future.
   */
  readonly today: Date;
}

function Title({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  return (
    <div className={styles.onboardingTitle}>
      <h2>{title}</h2>
      <p>{subtitle}</p>
    </div>
  );
}

/**
 * Shows one step at a time and reports changes upward. Because the draft lives in the parent,
 * going back a step loses no input. The step is also the React key of the inner block, so a step
 * change mounts it afresh and the fade-in class applies to a new element.
 */
export function XiaoYueLiOnboarding(props: OnboardingProps) {
  const { step, onStep, draft, onDraft, today } = props;
  // The one piece of local state: whether the date picker is open. It is not part of the draft.
  const [picking, setPicking] = useState(false);
  return (
    <div className={styles.onboardingArea}>
      <div className={styles.softCard} data-testid="xyl-onboarding">
        <div key={step} className={styles.fadeIn}>
          {step === 1 && (
            <>
              <Title title="最近一次" subtitle="您的上次月经起始日是哪天？" />
              <button
                type="button"
                className={styles.dateBox}
                onClick={() => {
                  setPicking(true);
                }}
              >
                {formatZhDate(draft.lastStart)}
              </button>
              <PrimaryButton
                label="下一步"
                onTap={() => {
                  onStep(2);
                }}
              />
            </>
          )}
          {step === 2 && (
            <>
              <Title title="周期情况" subtitle="帮助我们更准确地了解您的身体" />
              <DaySlider
                label="经期长度"
                min={3}
                max={10}
                value={draft.periodLength}
                onChange={(periodLength) => {
                  // onDraft takes a whole draft, so the other fields are copied along; passing the
                  // length alone would drop them.
                  onDraft({ ...draft, periodLength });
                }}
              />
              <DaySlider
                label="周期长度"
                min={21}
                max={60}
                value={draft.cycleLength}
                onChange={(cycleLength) => {
                  onDraft({ ...draft, cycleLength });
                }}
              />
              <div className={styles.buttonRow}>
                <GhostButton
                  label="上一步"
                  onTap={() => {
                    // Moves the step without touching the draft, so both slider values are still
                    // there on return.
                    onStep(1);
                  }}
                />
                <PrimaryButton
                  label="下一步"
                  onTap={() => {
                    onStep(3);
                  }}
                />
              </div>
            </>
          )}
          {step === 3 && (
            <>
              <Title title="使用目标" subtitle="我们将为您量身定制体验" />
              <GoalTiles
                selected={draft.goal}
                onSelect={(goal) => {
                  // Selecting a goal changes the draft and nothing else; saving waits for the
                  // button below, which is disabled while saving is true.
                  onDraft({ ...draft, goal });
                }}
              />
              <div className={styles.buttonRow}>
                <GhostButton
                  label="上一步"
                  onTap={() => {
                    onStep(2);
                  }}
                />
                <PrimaryButton label="开启月历" onTap={props.onComplete} disabled={props.saving} />
              </div>
            </>
          )}
        </div>
      </div>
      <CalendarPicker
        visible={picking}
        selectionMode="single"
        title="选择日期"
        min={addDays(today, -365)}
        max={startOfDay(today)}
        defaultValue={draft.lastStart}
        confirmText="确定"
        onClose={() => {
          // Closing just hides the picker; the chosen date goes through onConfirm, so dismissing
          // it leaves the draft as it was.
          setPicking(false);
        }}
        onConfirm={(picked) => {
          // picked is null when no day is selected, and the old start then stays. startOfDay
          // removes any time of day, so lastStart remains a pure date like the initial one.
          if (picked) onDraft({ ...draft, lastStart: startOfDay(picked) });
        }}
      />
    </div>
  );
}
