// The feedback form's state and what its buttons do: the categories, the content with its FAQ
// matches, the screenshots, the contact and one submission at a time. The screen only draws it.
import { useEffect, useRef, useState } from 'react';
import { pushAppPage, useNavigator } from '../../../../core/navigation';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../core/providers';
import { useGraphemeLimitedField } from '../../../../core/utils/use_grapheme_limited_field';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { pickGalleryImages } from '../../../../shared/media/pick_gallery_images';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { FaqCategory, FaqListItem } from '../../data/feedback_models';
import { feedbackRepositoryProvider } from '../../data/feedback_repository';
import { FaqMatcher } from '../utils/faq_matcher';
import { maxShots, uploadShots, withPickedShots, type PickedShot } from '../utils/feedback_shots';
import {
  feedbackContentRefusal,
  keptCategoryId,
  maxFeedbackContent,
} from './feedback_submit_rules';

/**
 * The initial category counts for the first render alone, as the starting selection. The source
 * document is sent with the feedback unless the user opened a match.
 */
export interface FeedbackSubmitInputs {
  readonly initialCategoryId?: string | undefined;
  readonly sourceDocId?: string | undefined;
}

/**
 * Values that are drawn live in state; refs hold what the asynchronous actions must read without
 * waiting for a render. Content changes also feed the matcher, which hands its results back
 * through setMatches.
 */
export function useFeedbackSubmitModel({ initialCategoryId, sourceDocId }: FeedbackSubmitInputs) {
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
  // The match opened last. It is sent but not drawn, so a ref is enough.
  const matchedDocId = useRef<string>(undefined);
  // Blocks a second submission at once; the submitting state reaches the handlers only with the
  // next render.
  const running = useRef(false);
  const latest = useRef({ content, contact, shots, selected });
  // No dependency list, so the ref is refreshed after every commit. An action that awaits
  // something can then read the present form instead of the values of the render it started in.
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
  const contentField = useGraphemeLimitedField(maxFeedbackContent, (next) => {
    setContent(next);
    matcher.onTextChanged(next);
  });

  // Categories are optional: if loading fails the list stays empty and the form can still be sent.
  useEffect(() => {
    container
      .read(feedbackRepositoryProvider)
      .getFaqCategories({ scene: 'feedback' })
      .then((loaded) => {
        if (!isMounted()) return;
        setCategories(loaded);
        // Works from the selection at this moment, because the user may have changed it while the
        // categories were loading.
        setSelected((id) => keptCategoryId(loaded, id));
      })
      .catch(() => undefined);
    return () => {
      // Stops a match that is still waiting for its delay; one already requested is held back by
      // the mounted check given to the matcher.
      matcher.cancel();
    };
  }, [container, isMounted, matcher]);

  const openMatch = (docId: string) => {
    matchedDocId.current = docId;
    void pushAppPage('faqDetail', { docId, fromSubmit: true });
  };

  // Offers the gallery just the free places: with two shots held, one more can be picked.
  const pickShots = async () => {
    const room = maxShots - latest.current.shots.length;
    if (room <= 0) return;
    const picked = await pickGalleryImages(isMounted, room);
    if (!isMounted() || !picked || picked.length === 0) return;
    const nowMs = Date.now();
    // Reads the shots again after the gallery closes, since the list may have changed during the
    // wait. The time and the pick's position together form the file names.
    const { shots: next, tooLarge } = withPickedShots(latest.current.shots, picked, nowMs);
    setShots(next);
    // One notice covers all oversized pictures; the picks that fit have already been added.
    if (tooLarge) TopNotification.show('提示', { message: '截图不能超过 20MB', type: 'info' });
  };

  // Compares by object, so the same picture added twice is two entries and just the chosen one
  // goes.
  const removeShot = (shot: PickedShot) => {
    setShots((held) => held.filter((item) => item !== shot));
  };

  const toggleCategory = (id: string) => {
    setSelected((current) => (current === id ? undefined : id));
  };

  // Checks the trimmed text, uploads the shots, sends the feedback and closes the form. A refusal
  // returns before the running flag is set, so nothing needs undoing.
  const submit = async () => {
    if (running.current) return;
    // Keeps one snapshot for the whole submission. Later edits replace latest.current and do not
    // alter this object, so changes made during the upload are not sent.
    const form = latest.current;
    const text = form.content.trim();
    const refusal = feedbackContentRefusal(text);
    if (refusal !== undefined) {
      TopNotification.show('提示', { message: refusal, type: 'info' });
      return;
    }
    running.current = true;
    setSubmitting(true);
    try {
      // Uploads come first because the feedback carries their addresses. If one fails, the
      // feedback is not sent, and the next attempt uploads the shots again from the first.
      const urls = await uploadShots(container.read(apiClientProvider), form.shots);
      await container.read(feedbackRepositoryProvider).submitFeedback({
        categoryId: form.selected,
        contact: form.contact.trim(),
        content: text,
        screenshots: urls,
        sourceDocId: matchedDocId.current ?? sourceDocId,
      });
      // If the user has left meanwhile, the feedback is already sent, but popping now could close
      // a different page.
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
      // Cleared on success and failure, so a failed submission can be tried again.
      running.current = false;
      if (isMounted()) setSubmitting(false);
    }
  };

  return {
    content,
    contentField,
    contact,
    setContact,
    shots,
    canAddShot: shots.length < maxShots,
    categories,
    selected,
    submitting,
    matches,
    openMatch,
    pickShots,
    removeShot,
    toggleCategory,
    submit,
  };
}

/**
 * Derived from the hook's return value, so a field added there appears here without a second
 * declaration.
 */
export type FeedbackSubmitModel = ReturnType<typeof useFeedbackSubmitModel>;
