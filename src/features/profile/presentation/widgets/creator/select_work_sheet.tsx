// 选择已有作品: the user's published works with their eligibility for one activity; entering one
// closes the sheet with its id.
import { useEffect, useSyncExternalStore } from 'react';
import type { ProviderContainer } from '../../../../../core/providers';
import { openBottomSheet, type BottomSheetHandle } from '../../../../../core/widgets/bottom_sheet';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { CheckIcon } from '../../../../../core/widgets/line_icons';
import { PersonGlyph } from '../../../../../core/widgets/person_glyph';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { EligibleCharacterItem } from '../../../../../domain/profile/models/creator_models';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { SelectWorkHolder } from '../../state/creator/activity_detail_holder';
import styles from './select_work_sheet.module.css';

/**
 * Folds the empty string into undefined, so callers have one absent value to test for.
 */
const nonEmpty = (text: string | undefined) =>
  text === undefined || text === '' ? undefined : text;

/** The first actor's portrait when it is a non-empty text, else the item's own. */
function resolvePortraitUrl(item: EligibleCharacterItem): string | undefined {
  // The type of this field is not relied on: a value such as 5 fails the text check and the item's
  // own portrait is used.
  const actorPortrait = item.firstactor?.portrait_url;
  if (typeof actorPortrait === 'string' && actorPortrait !== '') return actorPortrait;
  return nonEmpty(item.portraitUrl);
}

/**
 * Draws two independent layers: the cover or its placeholder, and over it a portrait if there is
 * one. A missing cover does not hide the portrait.
 */
function Cover({ item }: { readonly item: EligibleCharacterItem }) {
  // ?? passes over null and undefined only. A cover of '' with a default background 'd' therefore
  // stays '' and shows the placeholder.
  const cover = item.coverUrl ?? item.defaultBgUrl ?? item.avatarUrl ?? '';
  const portrait = resolvePortraitUrl(item);
  // Serves both when there is no address and when the picture fails to load. While the picture is
  // loading, an empty span of the same class is shown without the glyph.
  const placeholder = (
    <span className={styles.placeholder}>
      <PersonGlyph />
    </span>
  );
  return (
    <span className={styles.cover}>
      {cover === '' ? (
        placeholder
      ) : (
        <NetworkImage
          src={cover}
          className={styles.coverPicture}
          placeholder={<span className={styles.placeholder} />}
          fallback={placeholder}
        />
      )}
      {portrait !== undefined && (
        <NetworkImage
          src={portrait}
          className={styles.portrait}
          fallback={null}
          placeholder={null}
        />
      )}
    </span>
  );
}

/**
 * Draws the holder's state and sends taps back to it; the component keeps no state of its own. The
 * load and the entry both change the holder, which then makes the sheet render again.
 */
function SelectWorkSheet({
  holder,
  sheet,
}: {
  readonly holder: SelectWorkHolder;
  readonly sheet: BottomSheetHandle<string>;
}) {
  // The snapshot is the holder's current state object. It must stay the same object between
  // changes, since React compares snapshots by identity.
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  // The holder is made outside the component, so it stays the same across renders and the load is
  // not repeated by them.
  useEffect(() => {
    void holder.loadInitial();
  }, [holder]);
  const { answer, loading, error, submittingId, submittedIds } = state;
  // Entering counts as allowed until the answer says otherwise.
  const canSubmit = answer?.canSubmit ?? true;
  const reason = answer?.cannotSubmitReason;

  // Closes the sheet with the entered id only when the holder reports success. After a failure the
  // sheet stays open, so another try is possible.
  const submit = async (id: string) => {
    const done = await holder.submit(id, (message) => {
      TopNotification.show('操作失败', { type: 'error', message });
    });
    if (done) sheet.close(id);
  };

  // Picks what stands at the end of a row; the order is the rule. An item that is submitted and
  // also ineligible shows 已投稿, because that test comes first, and an ineligible one never gets a
  // button even while submitting is allowed.
  const trailing = (item: EligibleCharacterItem) => {
    if (item.submitted || submittedIds.has(item.id)) {
      return (
        <span className={styles.submitted}>
          <CheckIcon />
          已投稿
        </span>
      );
    }
    // Only the row being sent swaps its button for the spinner.
    if (submittingId === item.id) return <GifLoadingIndicator width={66} height={66} />;
    if (!item.eligible) return <span className={styles.ineligible}>不可投稿</span>;
    if (canSubmit) {
      return (
        <button type="button" className={styles.submit} onClick={() => void submit(item.id)}>
          投稿
        </button>
      );
    }
    // Submitting is refused for the whole activity here. The button is faded through a data
    // attribute instead of being disabled, because a disabled button would get no click and could
    // not tell the reason.
    return (
      <button
        type="button"
        className={styles.submit}
        data-faded="true"
        onClick={() => {
          if (reason !== undefined) TopNotification.show(reason, { type: 'error' });
        }}
      >
        投稿
      </button>
    );
  };

  // The order matters: without the loading test first, a missing answer would read as an empty
  // list and show 暂无已发布的角色 during the load.
  let body;
  if (loading) {
    body = (
      <div className={styles.centre}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  } else if (error !== undefined) {
    body = <p className={styles.centreText}>{error}</p>;
  } else if (answer === undefined || answer.items.length === 0) {
    body = <p className={styles.centreText}>暂无已发布的角色</p>;
  } else {
    body = answer.items.map((item) => {
      // An item counts as submitted from the loaded answer or from an entry made through this
      // holder. The test must match the one in trailing, or a row could show 已投稿 and still be
      // faded.
      const submitted = item.submitted || submittedIds.has(item.id);
      // The reason is shown only for an ineligible item; otherwise, or when the reason is empty,
      // the brief takes its place if it has text.
      const subtitle =
        !item.eligible && nonEmpty(item.ineligibleReason) !== undefined ? (
          <span className={styles.reason}>{item.ineligibleReason}</span>
        ) : nonEmpty(item.brief) !== undefined ? (
          <span className={styles.brief}>{item.brief}</span>
        ) : null;
      // The row fades to 0.55 only when it is ineligible and not submitted.
      return (
        <div
          key={item.id}
          className={styles.row}
          data-testid="eligible-row"
          style={{ opacity: !item.eligible && !submitted ? 0.55 : 1 }}
        >
          <Cover item={item} />
          <span className={styles.rowText}>
            <span className={styles.name}>{item.name}</span>
            {subtitle}
          </span>
          {trailing(item)}
        </div>
      );
    });
  }

  // The reason box above the list waits for the end of the load and needs both a refusal and a
  // reason.
  return (
    <div className={styles.sheet} data-testid="select-work-sheet">
      <span className={styles.handle} />
      <h2 className={styles.title}>选择已有作品</h2>
      {!loading && !canSubmit && reason !== undefined && (
        <p className={styles.reasonBox}>{reason}</p>
      )}
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** The id of the character entered, or undefined when the sheet was closed without one. */
export function showSelectWorkSheet(
  container: ProviderContainer,
  activityId: string,
): Promise<string | undefined> {
  // Each opening gets its own holder, so nothing is carried over from an earlier activity or
  // sheet.
  const holder = new SelectWorkHolder(container.read(profileRepositoryProvider), activityId);
  return openBottomSheet<string>((sheet) => (
    <SelectWorkSheet holder={holder} sheet={sheet} />
  )).finally(() => {
    // Runs whether the sheet's promise succeeds or fails, and leaves the id it carries unchanged.
    holder.dispose();
  });
}
