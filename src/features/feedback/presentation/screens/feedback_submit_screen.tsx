// The feedback form "我要反馈": an optional category, the content (5 to 2000 characters) with the
// FAQ documents that match it, up to three screenshots and a contact. Screenshots upload first,
// then the feedback; a failure keeps everything for another try. Its state and actions are the
// model's (use_feedback_submit_model.ts); this file only draws them.
import { graphemeCount } from '../../../../core/utils/grapheme_count';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { CardColumn, Icon, iconPaths } from '../widgets/feedback_parts';
import { KbBannerSection } from '../widgets/kb_banner_section';
import { ShotTile } from '../widgets/shot_tile';
import styles from '../widgets/feedback.module.css';
import { maxFeedbackContent, submitButtonLabel } from './feedback_submit_rules';
import {
  useFeedbackSubmitModel,
  type FeedbackSubmitInputs,
  type FeedbackSubmitModel,
} from './use_feedback_submit_model';

/**
 * The screen adds no props of its own; what the route passes goes to the model unchanged.
 */
export type FeedbackSubmitScreenProps = FeedbackSubmitInputs;

/**
 * Holds no state itself: one model is created here and handed whole to the parts below, so chips,
 * matches and shots act on the same form. Calling the model hook again in a child would give that
 * child a separate form.
 */
export function FeedbackSubmitScreen(props: FeedbackSubmitScreenProps) {
  const model = useFeedbackSubmitModel(props);
  // While a submission runs, the footer button is disabled and shows a spinner instead of its
  // label. The same flag reaches the shot tiles and the add button, so the set of shots can't be
  // changed from here during an upload.
  const { submitting } = model;
  // The counter shows graphemes, not string length, so a single emoji reads 1/2000. The button's
  // label follows the number of matches and asks the user to go on as soon as there is one.
  return (
    <TitledPage
      title="我要反馈"
      footer={
        <button
          type="button"
          className={`${styles.filled} ${styles.wide}`}
          disabled={submitting}
          onClick={() => void model.submit()}
        >
          {submitting ? (
            <GifLoadingIndicator width={66} height={66} />
          ) : (
            submitButtonLabel(model.matches.length)
          )}
        </button>
      }
    >
      <KbBannerSection inset="0 0 4px" />
      <CardColumn>
        <div className={styles.card}>
          <CategoryChips model={model} />
          <h2 className={styles.label}>反馈内容</h2>
          <textarea
            className={styles.field}
            aria-label="反馈内容"
            placeholder="请详细描述你遇到的问题或建议，至少 5 个字符"
            rows={6}
            value={model.content}
            {...model.contentField}
          />
          <p
            className={styles.counter}
          >{`${String(graphemeCount(model.content))}/${String(maxFeedbackContent)}`}</p>
          <FaqMatches model={model} />
          <h2 className={styles.label}>截图（选填，最多 3 张）</h2>
          <ShotRow model={model} />
          <h2 className={styles.label}>联系方式（选填）</h2>
          <input
            className={styles.field}
            aria-label="联系方式"
            placeholder="邮箱或其他联系方式，方便我们回复你"
            value={model.contact}
            onChange={(event) => {
              // The contact is kept as typed, so the field shows just what the user entered.
              model.setContact(event.target.value);
            }}
          />
        </div>
      </CardColumn>
    </TitledPage>
  );
}

/**
 * Draws nothing, not even the heading, while there are no categories. The choice is optional, so
 * an empty or not yet loaded list doesn't block the form.
 */
function CategoryChips({ model }: { readonly model: FeedbackSubmitModel }) {
  if (model.categories.length === 0) return null;
  return (
    <>
      <h2 className={styles.label}>问题类别（选填）</h2>
      <div className={styles.chipWrap}>
        {model.categories.map((category, index) => {
          // With nothing selected no chip is pressed. These are toggle buttons, hence
          // aria-pressed; unlike the tabs of the help desk page, they have no chip for "all".
          const on = category.id === model.selected;
          return (
            <button
              key={`${String(index)}:${category.id}`}
              type="button"
              aria-pressed={on}
              className={`${styles.chip} ${on ? styles.chipPicked : ''}`}
              onClick={() => {
                model.toggleCategory(category.id);
              }}
            >
              {category.name}
            </button>
          );
        })}
      </div>
    </>
  );
}

/**
 * Shown only when there are matches. The footer label depends on the same list, so the box and the
 * "继续提交" wording come and go together.
 */
function FaqMatches({ model }: { readonly model: FeedbackSubmitModel }) {
  if (model.matches.length === 0) return null;
  return (
    <div className={styles.matchBox} data-testid="faq-matches">
      <div className={styles.matchHead}>
        <Icon d={iconPaths.sparkle} size={16} />
        官方答疑里可能有你要的答案
      </div>
      {model.matches.map((match, index) => (
        <button
          key={`${String(index)}:${match.id}`}
          type="button"
          className={styles.matchRow}
          onClick={() => {
            // Goes through the model instead of pushing the page here, because opening a match
            // also makes it the source document sent with the feedback.
            model.openMatch(match.id);
          }}
        >
          <span className={styles.matchText}>
            <span className={`${styles.matchQuestion} ${styles.oneLine}`}>{match.question}</span>
            {match.answerPreview !== '' && (
              <span className={`${styles.preview} ${styles.oneLine}`}>{match.answerPreview}</span>
            )}
          </span>
          <Icon d={iconPaths.chevron} size={16} />
        </button>
      ))}
    </div>
  );
}

/**
 * Draws the held shots, then the add tile while the model has room; with three shots held the tile
 * is gone. The index in each key keeps two shots apart even if their file names are equal.
 */
function ShotRow({ model }: { readonly model: FeedbackSubmitModel }) {
  return (
    <div className={styles.shots}>
      {model.shots.map((shot, index) => (
        <ShotTile
          key={`${String(index)}:${shot.fileName}`}
          shot={shot}
          index={index}
          disabled={model.submitting}
          onRemove={() => {
            // The shot itself identifies what to remove, so the call doesn't depend on a position
            // that shifts when an earlier shot goes.
            model.removeShot(shot);
          }}
        />
      ))}
      {model.canAddShot && (
        <button
          type="button"
          className={styles.addShot}
          aria-label="添加截图"
          disabled={model.submitting}
          onClick={() => void model.pickShots()}
        >
          <Icon d={iconPaths.addPhoto} size={26} />
        </button>
      )}
    </div>
  );
}
