// The report form for a story, a product or a shop: what is at fault (optional), why (required),
// a description and up to 9 pictures. Pictures upload one by one before the report; on success
// the page confirms for 1.5 s and closes, on failure everything stays for another try.
import { useEffect, useRef, useState } from 'react';
import { useCurrentRoute, useNavigator } from '../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../core/providers';
import { graphemeCount } from '../../../../core/utils/grapheme_count';
import { useGraphemeLimitedField } from '../../../../core/utils/use_grapheme_limited_field';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authRepositoryProvider } from '../../../../domain/auth/auth_repository_provider';
import { pickGalleryImages } from '../../../../shared/media/pick_gallery_images';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { socialRepositoryProvider } from '../../data/repositories/social_repository_provider';
import type { ReportTargetKind } from '../../data/services/social_service';
import {
  maxReportDescriptionLength,
  maxReportImages,
  reportContentChoices,
  reportReasons,
  reportSubmission,
  reportTitle,
  uploadReportImages,
  withPickedImages,
  type ReportImage,
} from '../utils/report_form';
import { ReportChoiceSection, ReportImageTile, ReportSubmitContent } from '../widgets/report_parts';
import styles from './report_page.module.css';

export interface ReportPageProps {
  readonly targetType: ReportTargetKind;
  readonly targetId: string;
}

const confirmationMs = 1500;

/**
 * Holds the whole form in local state, while the helpers in report_form turn it into pictures,
 * uploads and the request body. Two taps on submit give one report, and nothing touches the state
 * or the navigator once the page is gone.
 */
export function ReportPage({ targetType, targetId }: ReportPageProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // Worked out once, so the labels and the index chosen among them keep referring to the same
  // list.
  const [contentChoices] = useState(() => reportContentChoices(targetType));
  const [contentIndex, setContentIndex] = useState<number | undefined>(undefined);
  const [reasonIndex, setReasonIndex] = useState<number | undefined>(undefined);
  const [description, setDescription] = useState('');
  const descriptionField = useGraphemeLimitedField(maxReportDescriptionLength, setDescription);
  const [images, setImages] = useState<readonly ReportImage[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // A ref rather than state, because code resuming after an await must see the present value, not
  // the one from the render in which it began.
  const shown = useRef(true);
  // Closes the gap that the submitting state leaves open: that state changes only with the next
  // render, so two taps before it would both pass.
  const running = useRef(false);
  // The report sends what the form holds once the pictures are up, not when the tap came.
  const latest = useRef({ contentIndex, reasonIndex, description, images });
  // Without a dependency list this runs after every render, so the ref follows the form. A
  // description edited while the pictures upload is therefore the one sent, though the running
  // submit was created by an older render.
  useEffect(() => {
    latest.current = { contentIndex, reasonIndex, description, images };
  });

  useEffect(() => {
    // Set again here, not only at the start: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the ref false on a visible
    // page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Asks for no more than the free places, 9 - 5 = 4 when five are held, and leaves the form alone
  // when the page has closed or nothing was picked.
  const pickImages = async () => {
    const room = maxReportImages - latest.current.images.length;
    if (room <= 0) return;
    const picked = await pickGalleryImages(() => shown.current, room);
    if (!shown.current || !picked || picked.length === 0) return;
    // Read outside the updater, which React may run twice and which must give the same names both
    // times.
    const nowMs = Date.now();
    // Joins the pictures to the list held now, not to the one from before the picker opened, so a
    // removal in between is kept.
    setImages((held) => withPickedImages(held, picked, nowMs));
  };

  // Goes in a fixed order: block further taps, upload, read the form again, send. The report needs
  // the addresses, so a failed upload jumps to the catch before anything is sent.
  const submit = async () => {
    if (latest.current.reasonIndex === undefined || running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      // The repository is read from the container at each upload, and the last argument is the
      // same for every picture of a report.
      const upload = (bytes: Uint8Array, fileName: string) =>
        container.read(authRepositoryProvider).uploadFile(bytes, fileName, 'reports');
      const urls = await uploadReportImages(upload, latest.current.images);
      // Read after the uploads on purpose; taking it before them would send choices the user has
      // since changed.
      const form = latest.current;
      await container.read(socialRepositoryProvider).submitReport(
        reportSubmission(
          {
            targetType,
            targetId,
            contentIndex: form.contentIndex,
            reasonIndex: form.reasonIndex ?? 0,
            description: form.description,
          },
          urls,
        ),
      );
      // The running flag is left set on success, so this page cannot send a second report during
      // the confirmation.
      if (!shown.current) return;
      setSubmitting(false);
      setSubmitted(true);
      setTimeout(() => {
        // The user may have gone back or opened another page within the delay. Without both checks
        // the pop could close a page other than this one.
        if (shown.current && route.isCurrent) navigator.maybePop();
      }, confirmationMs);
    } catch (error) {
      // After the page has closed, a failure is dropped without a notification.
      if (!shown.current) return;
      // Reopens the form for another try. The pictures were never taken out of the state, so the
      // next submit uploads all of them again.
      running.current = false;
      setSubmitting(false);
      TopNotification.show('提交失败', {
        message: `提交失败: ${apiErrorDetailMessage(error)}`,
        type: 'error',
      });
    }
  };

  // Only the reason is required. With a reason chosen the button is on, goes off during the
  // submit, comes back after a failure and stays off after a success.
  const enabled = reasonIndex !== undefined && !submitting && !submitted;
  // The submitted case comes first because the button is also disabled then and would otherwise
  // take the idle look.
  const fill = submitted ? styles.done : enabled ? styles.ready : styles.idle;

  return (
    <div className={styles.page}>
      <TitledPage
        title={reportTitle(targetType)}
        footer={
          <button
            type="button"
            className={`${styles.submit} ${fill}`}
            disabled={!enabled}
            data-testid="report-submit"
            onClick={() => void submit()}
          >
            <ReportSubmitContent submitting={submitting} submitted={submitted} />
          </button>
        }
      >
        <div className={styles.column}>
          {contentChoices.length > 0 && (
            <ReportChoiceSection
              title="选择内容"
              labels={contentChoices.map((choice) => choice.label)}
              chosen={contentIndex}
              onChoose={setContentIndex}
            />
          )}
          <ReportChoiceSection
            title="选择原因"
            labels={reportReasons.map((reason) => reason.label)}
            chosen={reasonIndex}
            onChoose={setReasonIndex}
          />
          <section className={`${styles.card} ${styles.padded}`}>
            <h2 className={styles.cardTitle}>举报描述</h2>
            <textarea
              className={styles.description}
              aria-label="举报描述"
              placeholder="请描述你要举报的具体原因"
              rows={4}
              value={description}
              {...descriptionField}
            />
            <p className={styles.counter}>
              {`${String(graphemeCount(description))}/${String(maxReportDescriptionLength)}`}
            </p>
          </section>
          <section className={`${styles.card} ${styles.padded}`}>
            <h2 className={styles.cardTitle}>上传图片（选填，最多 9 张）</h2>
            <div className={styles.tiles}>
              {images.map((image, index) => (
                <ReportImageTile
                  // Two picks within one millisecond name their pictures alike.
                  key={`${String(index)} ${image.fileName}`}
                  image={image}
                  index={index}
                  disabled={submitting}
                  onRemove={() => {
                    // Compares the objects themselves, since two pictures can share a file name
                    // and an index shifts when an earlier one goes.
                    setImages((held) => held.filter((item) => item !== image));
                  }}
                />
              ))}
              {images.length < maxReportImages && (
                <button
                  type="button"
                  className={styles.addTile}
                  aria-label="添加图片"
                  disabled={submitting}
                  onClick={() => void pickImages()}
                >
                  <AddPhotoIcon />
                </button>
              )}
            </div>
          </section>
        </div>
      </TitledPage>
    </div>
  );
}

function AddPhotoIcon() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" fill="none">
      <rect x="3" y="5" width="14" height="14" rx="2" stroke="currentColor" strokeWidth="1.8" />
      <path d="M3 16l4-4 3 3 2-2 5 5" stroke="currentColor" strokeWidth="1.8" />
      <path d="M20 3v6M17 6h6" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
