// The publish page's state and what its controls do: the text and pictures kept as the session's
// draft, the uploads one after another, who may see the post, and one submission at a time.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import type { PlainPreferencesStore } from '../../../../../core/storage/storage_backends';
import { MembershipUpsellDialog } from '../../../../../core/llm/membership_upsell_dialog';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { pickGalleryImages } from '../../../../../shared/media/pick_gallery_images';
import {
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { imageProcessingServiceProvider } from '../../../../create';
import type { Messenger } from '../../providers/messenger';
import { useMessenger } from '../../providers/messenger_scope';
import { wechatSkinAvatarBorderRadius } from '../../theme/wechat_skin_decor';
import { useMomentColors } from './moment_colors';
import { showMomentVisibilityContactPicker } from './moment_visibility_contact_picker';
import { visibilityPickerCandidates } from './moment_visibility_rules';
import { showMomentVisibilityTypePicker } from './moment_visibility_type_picker';
import {
  canSubmitMoment,
  maxMomentPictures,
  momentDraftKey,
  momentDraftValue,
  momentGridCellSize,
  momentUploadFileName,
  momentUploadFolder,
  parseMomentDraft,
  partialCircle,
  publicCircle,
  uploadedMomentUrls,
  uploadWithinLimit,
  type MomentUploadItem,
  type PublishCircle,
} from './publish_moment_rules';

const partialUpsell =
  '「部分可见」和「不给谁看」为会员专属功能，开通会员后即可设置朋友圈可见范围。';

/**
 * Shared by every opening of the page and raised before use, so the first item gets key 2. Uploads
 * find their picture again by this key; it is not part of the draft, and restored pictures get new
 * ones.
 */
let nextItemKey = 1;

/**
 * Writes the page as a draft, or removes the key when there is nothing to keep. Text is trimmed
 * and only finished pictures count: " hi " beside a picture still uploading is stored as
 * {"content":"hi","images":[]}. A failing store is swallowed, so callers need not handle a
 * rejection.
 */
function persistDraft(
  preferences: PlainPreferencesStore,
  key: string,
  page: { readonly text: string; readonly items: readonly MomentUploadItem[] },
): Promise<void> {
  const value = momentDraftValue(page.text.trim(), uploadedMomentUrls(page.items));
  return (value === undefined ? preferences.remove(key) : preferences.set(key, value)).catch(
    () => undefined,
  );
}

/**
 * An object URL keeps its picture's bytes in memory until it is revoked. Pictures restored from a
 * draft have no preview, so there is nothing to free for them.
 */
const revokePreview = (item: MomentUploadItem) => {
  if (item.preview !== undefined) URL.revokeObjectURL(item.preview);
};

function newItem(fields: Omit<MomentUploadItem, 'key'>): MomentUploadItem {
  nextItemKey += 1;
  return { key: nextItemKey, ...fields };
}

/**
 * `publishedRef` is a ref and not state: the submission sets it, and the draft effect must see the
 * new value without waiting for another render.
 */
interface MomentDraftSync {
  readonly preferences: PlainPreferencesStore;
  readonly draftKey: string;
  readonly text: string;
  readonly items: readonly MomentUploadItem[];
  readonly setText: (text: string) => void;
  readonly setItems: (items: readonly MomentUploadItem[]) => void;
  readonly publishedRef: RefObject<boolean>;
}

/** Restores the stored draft, keeps it in step with the page and frees the previews at the end. */
function useMomentDraftSync({
  preferences,
  draftKey,
  text,
  items,
  setText,
  setItems,
  publishedRef,
}: MomentDraftSync) {
  // Until the stored draft was read, the page has nothing of its own to keep.
  const draftRead = useRef(false);
  // The cleanup at the end runs with the closure of the first render, where the list was still
  // empty. This ref hands it the latest pictures instead.
  const shownItems = useRef(items);

  useEffect(() => {
    // Belongs to one run of the effect. An answer that arrives after the page is gone, or after
    // the key has changed, is dropped and cannot overwrite what is shown now.
    let shown = true;
    void preferences
      .get(draftKey)
      .then((stored) => {
        if (!shown) return;
        // Set even when no draft was stored; otherwise a page that began empty would never save.
        // It comes before the setters, so the render they cause already writes to the store.
        draftRead.current = true;
        const draft = parseMomentDraft(stored);
        if (draft === undefined) return;
        if (draft.content !== '') setText(draft.content);
        setItems(
          draft.images.map((url) =>
            newItem({ preview: undefined, url, uploading: false, failed: false }),
          ),
        );
      })
      .catch(() => {
        // A failed read also ends the waiting, so that later changes are kept.
        if (shown) draftRead.current = true;
      });
    return () => {
      shown = false;
    };
  }, [preferences, draftKey, setText, setItems]);

  // The draft follows every change, so that leaving in any way (and opening the page again
  // before this one is gone) finds it; an accepted post keeps none.
  useEffect(() => {
    shownItems.current = items;
    // On the first run text and pictures are empty, and persistDraft would remove the key before
    // the stored draft was read. Once the post was accepted, a late change must not write the
    // draft back either.
    if (draftRead.current && !publishedRef.current) {
      void persistDraft(preferences, draftKey, { text, items });
    }
  }, [preferences, draftKey, text, items, publishedRef]);

  useEffect(
    () => () => {
      for (const item of shownItems.current) revokePreview(item);
    },
    [],
  );
}

/** Who may see the post; the partial circles are for members only. */
function usePublishCircle(
  messenger: Messenger,
  textFieldRef: RefObject<HTMLTextAreaElement | null>,
) {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const skin = useWeChatSkin();
  const momentColors = useMomentColors();
  const [circle, setCircle] = useState<PublishCircle>(publicCircle);

  /** False only when the member check says the user is not a member. */
  const passesMemberGate = async (): Promise<boolean> => {
    try {
      // A non-member gets the upsell dialog, but only while the page is still there to show it.
      // Either way the answer is false and the circle stays as it was.
      const detail = await container.read(profileRepositoryProvider).getMyMembershipDetail();
      if (detail.isMember) return true;
      if (!isMounted()) return false;
      await MembershipUpsellDialog.show(
        { reader: container, isMounted },
        partialUpsell,
        '会员专属',
      );
      return false;
    } catch {
      // A check that fails counts as passed, so a broken connection does not close the partial
      // choices to a member.
      return true;
    }
  };

  // Undefined leaves the circle unchanged, as with no contact to choose from. An empty list is a
  // real answer and turns the circle public through partialCircle, so the two must stay apart.
  const pickContacts = (selectedIds: readonly string[], title: string) => {
    const { contacts } = messenger.addressBook.state;
    const selfId = messenger.addressBook.effectiveSelfActorId;
    if (visibilityPickerCandidates(contacts, selfId).length === 0) {
      TopNotification.show('暂无可选联系人', { type: 'info' });
      return Promise.resolve(undefined);
    }
    return showMomentVisibilityContactPicker({
      title,
      selectedIds,
      contacts,
      selfActorId: selfId,
      colors: momentColors,
      avatarCornerRadius: wechatSkinAvatarBorderRadius(skin),
    });
  };

  // Goes from the kind of circle through the member check to the contacts. The page may go away
  // during each wait, so isMounted is asked again after every one, and the circle changes only at
  // the end.
  const pickVisibility = async () => {
    textFieldRef.current?.blur();
    const choice = await showMomentVisibilityTypePicker(
      {
        visibility: circle.visibility,
        hasVisibleTo: circle.visibility === 'partial' && circle.visibleTo.length > 0,
        hasExcludeTo: circle.visibility === 'partial' && circle.excludeTo.length > 0,
      },
      momentColors,
    );
    if (choice === undefined || !isMounted()) return;
    if (choice === 'public' || choice === 'private') {
      // Both lists are emptied, so names from an earlier partial choice do not come back later as
      // a preselection.
      setCircle({ visibility: choice, visibleTo: [], excludeTo: [] });
      return;
    }
    if (!(await passesMemberGate()) || !isMounted()) return;
    const include = choice === 'partial_include';
    // Preselects only the list of the chosen direction. With visibleTo ['a', 'b'], a switch to
    // excluding starts from an empty list, because partialCircle fills just one of the two.
    const ids = await pickContacts(
      include ? circle.visibleTo : circle.excludeTo,
      include ? '部分可见' : '不给谁看',
    );
    if (ids === undefined || !isMounted()) return;
    setCircle(partialCircle(choice, ids));
  };

  return { circle, pickVisibility };
}

/**
 * Hands the theme to the stylesheet as custom properties, which the CSSProperties type does not
 * list, hence the cast. The cell side comes from the window width at render time: 430 px gives
 * 110px.
 */
function usePublishColors(): CSSProperties {
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  const momentColors = useMomentColors();
  return {
    ...momentColors,
    '--publish-card': cssColor(neutral.card),
    '--publish-background': cssColor(neutral.background),
    '--publish-accent': cssColor(skin.accent),
    '--publish-selection': `color-mix(in srgb, ${cssColor(skin.accent)} 33%, transparent)`,
    '--publish-divider': cssColor(neutral.divider),
    '--publish-text': cssColor(neutral.textPrimary),
    '--publish-secondary': cssColor(neutral.textSecondary),
    '--publish-tertiary': cssColor(neutral.textTertiary),
    '--publish-icon-grey': cssColor(neutral.iconGrey),
    '--publish-cell': `${String(momentGridCellSize(window.innerWidth))}px`,
  } as CSSProperties;
}

export function usePublishMomentModel(
  messengerProp: Messenger,
  textFieldRef: RefObject<HTMLTextAreaElement | null>,
) {
  const messenger = useMessenger(messengerProp, 'addressBook');
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const [text, setText] = useState('');
  const [items, setItems] = useState<readonly MomentUploadItem[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // Turns true once the post was accepted and stays so for this page; the draft effect reads it.
  const published = useRef(false);

  const { session } = messenger;
  const draftKey = momentDraftKey(session.sessionId, session.viewerActorId);
  const preferences = session.preferences;
  useMomentDraftSync({
    preferences,
    draftKey,
    text,
    items,
    setText,
    setItems,
    publishedRef: published,
  });

  // The field grows with its text, also with a restored draft.
  useLayoutEffect(() => {
    const field = textFieldRef.current;
    if (!field) return;
    // scrollHeight is never less than the element's own height, so without the reset to auto the
    // field could grow but not shrink when text is deleted. A layout effect does this before the
    // browser paints.
    field.style.height = 'auto';
    field.style.height = `${String(field.scrollHeight)}px`;
  }, [text, textFieldRef]);

  const { circle, pickVisibility } = usePublishCircle(messenger, textFieldRef);
  const colors = usePublishColors();

  // Works on the latest list and not on the one from the render that began the upload, since
  // pictures may be added or removed meanwhile. If the picture was removed, no key matches and
  // nothing changes.
  const update = (key: number, changes: Partial<MomentUploadItem>) => {
    setItems((before) => before.map((item) => (item.key === key ? { ...item, ...changes } : item)));
  };

  const pickAndUpload = async () => {
    // With three pictures on the page the album may hand over one more. Pictures still uploading
    // or failed take up room too.
    const free = maxMomentPictures - items.length;
    if (free <= 0 || !isMounted()) return;
    const picked = await pickGalleryImages(isMounted, free);
    if (picked === undefined || picked.length === 0 || !isMounted()) return;
    const added = picked.map((bytes) => ({
      bytes,
      item: newItem({
        preview: URL.createObjectURL(new Blob([bytes as BlobPart])),
        url: undefined,
        uploading: true,
        failed: false,
      }),
    }));
    // The pictures appear at once with their local preview, marked as uploading, which also holds
    // back submission until each has finished.
    setItems((before) => [...before, ...added.map((entry) => entry.item)]);
    const images = container.read(imageProcessingServiceProvider);
    // One time stamp serves the whole pick; the index keeps the file names within it apart.
    const ms = Date.now();
    for (const [index, { bytes, item }] of added.entries()) {
      if (!isMounted()) return;
      // Caught for each picture on its own, so one failure marks that picture and the loop goes on
      // to the next.
      try {
        const url = await uploadWithinLimit(
          images.uploadImage(bytes, momentUploadFileName(ms, index), momentUploadFolder),
        );
        if (!isMounted()) return;
        // Undefined means the limit passed first. An empty URL is treated the same, since a
        // picture without an address could not be posted.
        if (url !== undefined && url !== '') {
          update(item.key, { url, uploading: false });
        } else {
          update(item.key, { failed: true, uploading: false });
          TopNotification.show('部分图片上传失败或超时', { type: 'error' });
        }
      } catch (error) {
        if (!isMounted()) return;
        update(item.key, { failed: true, uploading: false });
        TopNotification.show('图片上传失败', {
          type: 'error',
          message: apiErrorDetailMessage(error),
        });
      }
    }
  };

  const submit = async () => {
    // Asked again here although the page also gets `enabled`, so a call made while the post is not
    // ready does nothing.
    if (!canSubmitMoment(text, items, submitting)) return;
    setSubmitting(true);
    const partial = circle.visibility === 'partial';
    try {
      const accepted = await messenger.moments.publishMoment({
        content: text.trim(),
        imageUrls: items.map((item) => item.url ?? ''),
        visibility: circle.visibility,
        visibleToIds: partial ? circle.visibleTo : [],
        excludeIds: partial ? circle.excludeTo : [],
      });
      if (accepted) {
        // Set before the draft is removed, so that a change arriving during the removal does not
        // store it again. `submitting` stays true on this path, which keeps a second post from
        // going out while the page closes.
        published.current = true;
        await preferences.remove(draftKey).catch(() => undefined);
        if (isMounted()) navigator.maybePop();
        return;
      }
      // Not accepted: the draft already holds the page as it is, which stays open.
    } catch (error) {
      if (isMounted()) {
        TopNotification.show('发布失败', { type: 'error', message: apiErrorDetailMessage(error) });
      }
    }
    // Reached after a refusal as well as after an error: the page stays open with its content and
    // the post can be sent again.
    if (isMounted()) setSubmitting(false);
  };

  return {
    text,
    items,
    submitting,
    circle,
    colors,
    enabled: canSubmitMoment(text, items, submitting),
    anyUploading: items.some((item) => item.uploading),
    // Discards nothing and asks nothing, because the draft has followed each change already.
    back: () => {
      navigator.maybePop();
    },
    setText,
    // Frees the preview right away, since the cleanup at the end sees only pictures still in the
    // list. Removing a failed picture is also what lets the post go again.
    removeItem: (item: MomentUploadItem) => {
      revokePreview(item);
      setItems((before) => before.filter((at) => at.key !== item.key));
    },
    pickAndUpload,
    submit,
    pickVisibility,
  };
}
