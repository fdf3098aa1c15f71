// The feedback form "我要反馈": an optional category, the content (5 to 2000 characters) with the
// FAQ documents that match it, up to three screenshots and a contact. Screenshots upload first,
// then the feedback; a failure keeps everything for another try.
import { useEffect, useRef, useState } from 'react';
import { pushAppPage, useNavigator } from '../../../../core/navigation';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../core/providers';
import { graphemeCount } from '../../../../core/utils/grapheme_count';
import { useGraphemeLimitedField } from '../../../../core/utils/use_grapheme_limited_field';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { pickGalleryImages } from '../../../../shared/media/pick_gallery_images';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { FaqCategory, FaqListItem } from '../../data/feedback_models';
import { feedbackRepositoryProvider } from '../../data/feedback_repository';
import { FaqMatcher } from '../utils/faq_matcher';
import { maxShots, uploadShots, withPickedShots, type PickedShot } from '../utils/feedback_shots';
import { CardColumn, Icon, iconPaths } from '../widgets/feedback_parts';
import { KbBannerSection } from '../widgets/kb_banner_section';
import { ShotTile } from '../widgets/shot_tile';
import styles from '../widgets/feedback.module.css';

export interface FeedbackSubmitScreenProps {
  readonly initialCategoryId?: string | undefined;
  readonly sourceDocId?: string | undefined;
}

const maxContent = 2000;
const minContent = 5;

export function FeedbackSubmitScreen({
  initialCategoryId,
  sourceDocId,
}: FeedbackSubmitScreenProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  const [shots, setShots] = useState<readonly PickedShot[]>([]);
  const [categories, setCategories] = useState<readonly FaqCategory[]>([]);
  const [selected, setSelected] = useState(initialCategoryId);
  const [submitting, setSubmitting] = useState(false);
  const [matches, setMatches] = useState<readonly FaqListItem[]>([]);
  const matchedDocId = useRef<string>(undefined);
  const running = useRef(false);
  const latest = useRef({ content, contact, shots, selected });
  useEffect(() => {
    latest.current = { content, contact, shots, selected };
  });
  const [matcher] = useState(
    () =>
      new FaqMatcher(
        (text) => container.read(feedbackRepositoryProvider).matchFaq(text),
        setMatches,
        isMounted,
      ),
  );
  // The limit and the counter count characters, so an emoji is one and never cut in half.
  const contentField = useGraphemeLimitedField(maxContent, (next) => {
    setContent(next);
    matcher.onTextChanged(next);
  });

  useEffect(() => {
    container
      .read(feedbackRepositoryProvider)
      .getFaqCategories({ scene: 'feedback' })
      .then((loaded) => {
        if (!isMounted()) return;
        setCategories(loaded);
        setSelected((id) => (loaded.some((category) => category.id === id) ? id : undefined));
      })
      .catch(() => undefined);
    return () => {
      matcher.cancel();
    };
  }, [container, isMounted, matcher]);

  const openDetail = (docId: string) => {
    matchedDocId.current = docId;
    void pushAppPage('faqDetail', { docId, fromSubmit: true });
  };

  const pickShots = async () => {
    const room = maxShots - latest.current.shots.length;
    if (room <= 0) return;
    const picked = await pickGalleryImages(isMounted, room);
    if (!isMounted() || !picked || picked.length === 0) return;
    const nowMs = Date.now();
    const { shots: next, tooLarge } = withPickedShots(latest.current.shots, picked, nowMs);
    setShots(next);
    if (tooLarge) TopNotification.show('提示', { message: '截图不能超过 20MB', type: 'info' });
  };

  const submit = async () => {
    if (running.current) return;
    const form = latest.current;
    const text = form.content.trim();
    if (text.length < minContent) {
      TopNotification.show('提示', { message: '反馈内容至少 5 个字符', type: 'info' });
      return;
    }
    running.current = true;
    setSubmitting(true);
    try {
      const urls = await uploadShots(container.read(apiClientProvider), form.shots);
      await container.read(feedbackRepositoryProvider).submitFeedback({
        categoryId: form.selected,
        contact: form.contact.trim(),
        content: text,
        screenshots: urls,
        sourceDocId: matchedDocId.current ?? sourceDocId,
      });
      if (!isMounted()) return;
      TopNotification.show('提交成功', {
        message: '感谢你的反馈，我们会认真阅读并持续改进',
        type: 'success',
      });
      navigator.pop(true);
    } catch (error) {
      if (isMounted()) {
        TopNotification.show('提交失败', { message: apiErrorDetailMessage(error), type: 'error' });
      }
    } finally {
      running.current = false;
      if (isMounted()) setSubmitting(false);
    }
  };

  return (
    <TitledPage
      title="我要反馈"
      footer={
        <button
          type="button"
          className={`${styles.filled} ${styles.wide}`}
          disabled={submitting}
          onClick={() => void submit()}
        >
          {submitting ? (
            <GifLoadingIndicator width={66} height={66} />
          ) : matches.length > 0 ? (
            '都不是我想问的，继续提交'
          ) : (
            '提交反馈'
          )}
        </button>
      }
    >
      <KbBannerSection inset="0 0 4px" />
      <CardColumn>
        <div className={styles.card}>
          {categories.length > 0 && (
            <>
              <h2 className={styles.label}>问题类别（选填）</h2>
              <div className={styles.chipWrap}>
                {categories.map((category, index) => {
                  const on = category.id === selected;
                  return (
                    <button
                      key={`${String(index)}:${category.id}`}
                      type="button"
                      aria-pressed={on}
                      className={`${styles.chip} ${on ? styles.chipPicked : ''}`}
                      onClick={() => {
                        setSelected(on ? undefined : category.id);
                      }}
                    >
                      {category.name}
                    </button>
                  );
                })}
              </div>
            </>
          )}
          <h2 className={styles.label}>反馈内容</h2>
          <textarea
            className={styles.field}
            aria-label="反馈内容"
            placeholder="请详细描述你遇到的问题或建议，至少 5 个字符"
            rows={6}
            value={content}
            {...contentField}
          />
          <p
            className={styles.counter}
          >{`${String(graphemeCount(content))}/${String(maxContent)}`}</p>
          {matches.length > 0 && (
            <div className={styles.matchBox} data-testid="faq-matches">
              <div className={styles.matchHead}>
                <Icon d={iconPaths.sparkle} size={16} />
                官方答疑里可能有你要的答案
              </div>
              {matches.map((match, index) => (
                <button
                  key={`${String(index)}:${match.id}`}
                  type="button"
                  className={styles.matchRow}
                  onClick={() => {
                    openDetail(match.id);
                  }}
                >
                  <span className={styles.matchText}>
                    <span className={`${styles.matchQuestion} ${styles.oneLine}`}>
                      {match.question}
                    </span>
                    {match.answerPreview !== '' && (
                      <span className={`${styles.preview} ${styles.oneLine}`}>
                        {match.answerPreview}
                      </span>
                    )}
                  </span>
                  <Icon d={iconPaths.chevron} size={16} />
                </button>
              ))}
            </div>
          )}
          <h2 className={styles.label}>截图（选填，最多 3 张）</h2>
          <div className={styles.shots}>
            {shots.map((shot, index) => (
              <ShotTile
                key={`${String(index)}:${shot.fileName}`}
                shot={shot}
                index={index}
                disabled={submitting}
                onRemove={() => {
                  setShots((held) => held.filter((item) => item !== shot));
                }}
              />
            ))}
            {shots.length < maxShots && (
              <button
                type="button"
                className={styles.addShot}
                aria-label="添加截图"
                disabled={submitting}
                onClick={() => void pickShots()}
              >
                <Icon d={iconPaths.addPhoto} size={26} />
              </button>
            )}
          </div>
          <h2 className={styles.label}>联系方式（选填）</h2>
          <input
            className={styles.field}
            aria-label="联系方式"
            placeholder="邮箱或其他联系方式，方便我们回复你"
            value={contact}
            onChange={(event) => {
              setContact(event.target.value);
            }}
          />
        </div>
      </CardColumn>
    </TitledPage>
  );
}
