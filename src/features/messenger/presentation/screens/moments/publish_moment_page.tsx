// The page on which the phone's owner writes a moments post: text, up to four pictures uploaded
// one after another, and who may see it. What is left unpublished stays as the draft of this
// session and phone owner.
import { dismissKeyboardOnDrag } from '../../../../../core/layout/dismiss_keyboard_on_drag';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { PlainPreferencesStore } from '../../../../../core/storage/storage_backends';
import { MembershipUpsellDialog } from '../../../../../core/llm/membership_upsell_dialog';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import {
  ChevronRightIcon,
  CrossIcon,
  ErrorOutlineIcon,
} from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { pickGalleryImages } from '../../../../../shared/media/pick_gallery_images';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppBackButton } from '../../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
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
import { EyeIcon } from './moment_icons';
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
  publishVisibilityLabel,
  uploadedMomentUrls,
  uploadWithinLimit,
  type MomentUploadItem,
  type PublishCircle,
} from './publish_moment_rules';
import styles from './publish_moment_page.module.css';

export interface PublishMomentPageProps {
  readonly messenger: Messenger;
}

const partialUpsell =
  '「部分可见」和「不给谁看」为会员专属功能，开通会员后即可设置朋友圈可见范围。';

let nextItemKey = 1;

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

const revokePreview = (item: MomentUploadItem) => {
  if (item.preview !== undefined) URL.revokeObjectURL(item.preview);
};

function newItem(fields: Omit<MomentUploadItem, 'key'>): MomentUploadItem {
  nextItemKey += 1;
  return { key: nextItemKey, ...fields };
}

export function PublishMomentPage(props: PublishMomentPageProps) {
  const messenger = useMessenger(props.messenger, 'addressBook');
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  const momentColors = useMomentColors();
  const [text, setText] = useState('');
  const [items, setItems] = useState<readonly MomentUploadItem[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [circle, setCircle] = useState<PublishCircle>(publicCircle);
  const textField = useRef<HTMLTextAreaElement>(null);
  const published = useRef(false);
  // Until the stored draft was read, the page has nothing of its own to keep.
  const draftRead = useRef(false);
  const shownItems = useRef(items);

  const { session } = messenger;
  const draftKey = momentDraftKey(session.sessionId, session.viewerActorId);
  const preferences = session.preferences;

  useEffect(() => {
    let shown = true;
    void preferences
      .get(draftKey)
      .then((stored) => {
        if (!shown) return;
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
        if (shown) draftRead.current = true;
      });
    return () => {
      shown = false;
    };
  }, [preferences, draftKey]);

  // The draft follows every change, so that leaving in any way (and opening the page again
  // before this one is gone) finds it; an accepted post keeps none.
  useEffect(() => {
    shownItems.current = items;
    if (draftRead.current && !published.current) {
      void persistDraft(preferences, draftKey, { text, items });
    }
  }, [preferences, draftKey, text, items]);

  useEffect(
    () => () => {
      for (const item of shownItems.current) revokePreview(item);
    },
    [],
  );

  // The field grows with its text, also with a restored draft.
  useLayoutEffect(() => {
    const field = textField.current;
    if (!field) return;
    field.style.height = 'auto';
    field.style.height = `${String(field.scrollHeight)}px`;
  }, [text]);

  const update = (key: number, changes: Partial<MomentUploadItem>) => {
    setItems((before) => before.map((item) => (item.key === key ? { ...item, ...changes } : item)));
  };

  const pickAndUpload = async () => {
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
    setItems((before) => [...before, ...added.map((entry) => entry.item)]);
    const images = container.read(imageProcessingServiceProvider);
    const ms = Date.now();
    for (const [index, { bytes, item }] of added.entries()) {
      if (!isMounted()) return;
      try {
        const url = await uploadWithinLimit(
          images.uploadImage(bytes, momentUploadFileName(ms, index), momentUploadFolder),
        );
        if (!isMounted()) return;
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
    if (isMounted()) setSubmitting(false);
  };

  /** False only when the member check says the user is not a member. */
  const passesMemberGate = async (): Promise<boolean> => {
    try {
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
      return true;
    }
  };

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

  const pickVisibility = async () => {
    textField.current?.blur();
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
      setCircle({ visibility: choice, visibleTo: [], excludeTo: [] });
      return;
    }
    if (!(await passesMemberGate()) || !isMounted()) return;
    const include = choice === 'partial_include';
    const ids = await pickContacts(
      include ? circle.visibleTo : circle.excludeTo,
      include ? '部分可见' : '不给谁看',
    );
    if (ids === undefined || !isMounted()) return;
    setCircle(partialCircle(choice, ids));
  };

  const enabled = canSubmitMoment(text, items, submitting);
  const anyUploading = items.some((item) => item.uploading);
  const colors = {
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

  return (
    <section className={styles.page} style={colors} aria-label="发表动态">
      <PhoneSubAppTopBar
        background={cssColor(neutral.card)}
        showDivider
        dividerColor={cssColor(neutral.dividerStrong)}
        padding="0 12px 0 4px"
      >
        <div className={styles.bar}>
          <PhoneSubAppBackButton
            onTap={() => {
              navigator.maybePop();
            }}
          />
          <span className={styles.flex} />
          <button
            type="button"
            className={enabled ? styles.pillOn : styles.pillOff}
            disabled={!enabled}
            onClick={() => void submit()}
          >
            {submitting ? '发表中…' : '发表'}
          </button>
        </div>
      </PhoneSubAppTopBar>
      <div
        className={styles.body}
        onClick={(event) => {
          if (event.target === event.currentTarget) textField.current?.blur();
        }}
        onTouchMove={dismissKeyboardOnDrag}
      >
        <textarea
          ref={textField}
          className={styles.text}
          aria-label="这一刻的想法"
          placeholder="这一刻的想法..."
          rows={5}
          value={text}
          onChange={(event) => {
            setText(event.currentTarget.value);
          }}
        />
        <div className={styles.grid}>
          {items.map((item) => (
            <PictureTile
              key={item.key}
              item={item}
              onRemove={() => {
                revokePreview(item);
                setItems((before) => before.filter((at) => at.key !== item.key));
              }}
            />
          ))}
          {items.length < maxMomentPictures && (
            <button
              type="button"
              className={styles.addTile}
              aria-label="添加图片"
              disabled={anyUploading}
              onClick={() => void pickAndUpload()}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="1.6" />
              </svg>
            </button>
          )}
        </div>
        <button
          type="button"
          className={styles.visibilityRow}
          disabled={submitting}
          onClick={() => void pickVisibility()}
        >
          <EyeIcon size={20} />
          <span>谁可以看</span>
          <span className={styles.flex} />
          <span className={styles.visibilityValue}>{publishVisibilityLabel(circle)}</span>
          <span className={styles.chevron}>
            <ChevronRightIcon />
          </span>
        </button>
      </div>
    </section>
  );
}

function PictureTile({
  item,
  onRemove,
}: {
  readonly item: MomentUploadItem;
  readonly onRemove: () => void;
}) {
  const [broken, setBroken] = useState(false);
  const source = item.preview ?? item.url;
  return (
    <div className={styles.thumb} data-testid="moment-picture">
      {source !== undefined && !broken ? (
        <img
          src={source}
          alt=""
          onError={() => {
            setBroken(true);
          }}
        />
      ) : (
        <span className={styles.thumbFill} />
      )}
      {item.uploading && (
        <span className={styles.veil} aria-label="上传中">
          <PhoneSpinner size={18} strokeWidth={2} />
        </span>
      )}
      {item.failed && (
        <span className={`${styles.veil} ${styles.failed}`} aria-label="上传失败">
          <ErrorOutlineIcon />
        </span>
      )}
      <button type="button" className={styles.remove} aria-label="移除图片" onClick={onRemove}>
        <CrossIcon />
      </button>
    </div>
  );
}
