// "编辑小店": the own shop's avatar, name, intro and announcement, sent as one update on "保存".
// One busy flag covers the avatar upload and the save, so the two never overlap.
import { useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { pickSingleImageWithPermissions } from '../../../../../shared/media/pick_single_image_with_permissions';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { openImageCrop } from '../../../../create';
import type { Shop } from '../../../data/services/mall_service/product_models';
import { myShopProvider } from '../../providers/my_shop_notifier';
import { homeProductsProvider } from '../../providers/paged_lists';
import { shoppingServiceProvider } from '../../providers/mall_service_providers';
import { isHttpError } from '../../../../../core/network/http_error';
import { graphemeCount } from '../../../../../core/utils/grapheme_count';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { useGraphemeLimitedField } from '../../../../../core/utils/use_grapheme_limited_field';
import { shopProvider } from '../../providers/mall_providers';
import { StorefrontMark } from '../../widgets/mall_marks';
import { backendDetail, errorText, profileUpdate } from '../seller_tools/seller_tools_logic';
import common from '../seller_tools/seller_tools.module.css';
import styles from './edit_shop_screen.module.css';

/** The text of a failed save: the service's own reason when it gave one. */
function saveFailureText(error: unknown): string {
  // The `??` falls through when the error is not an `HttpError` or when `backendDetail` yields
  // null or undefined; the generic text is then built from the error itself.
  return (isHttpError(error) ? backendDetail(error) : undefined) ?? `保存失败：${errorText(error)}`;
}

/**
 * Holds the edited values as local drafts and sends them on save. The drafts take their start
 * values from `shop` at the first render, so a later change of that prop does not overwrite what
 * the user has typed. `shop` itself stays the reference that `profileUpdate` receives next to the
 * drafts.
 */
export function EditShopScreen({ shop }: { readonly shop: Shop }) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [name, setName] = useState(shop.name);
  // A missing intro becomes an empty string, as does a missing announcement, because a controlled
  // input needs a string from the start.
  const [intro, setIntro] = useState(shop.intro ?? '');
  const [announcement, setAnnouncement] = useState(shop.announcement ?? '');
  // The limits count characters as people count them; `maxLength` would count an emoji twice.
  const announcementField = useGraphemeLimitedField(80, setAnnouncement);
  // May be undefined for a shop without a picture. An upload replaces this draft only; the shop
  // refers to the new picture once a save has sent its URL.
  const [avatarUrl, setAvatarUrl] = useState(shop.avatarUrl);
  const [saving, setSaving] = useState(false);
  const exclusive = useExclusiveRun();

  // Handles its own failures and does not rethrow them, so an upload error shows one banner and
  // never reaches the catch in `pickAvatar`.
  const uploadAvatar = async (bytes: Uint8Array) => {
    setSaving(true);
    try {
      const url = await container.read(shoppingServiceProvider).uploadProductImage(bytes);
      // The upload may finish after the user has left, and then there is no draft to update.
      if (isMounted()) setAvatarUrl(url);
    } catch (error) {
      TopNotification.show(`上传失败：${errorText(error)}`, { type: 'error' });
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  // Runs pick, read, crop and upload in that order. Backing out of the picker or the crop ends it
  // silently, with the avatar draft unchanged; a thrown error in picking, reading or cropping
  // gives the banner below.
  const pickAvatar = async () => {
    try {
      const picked = await pickSingleImageWithPermissions(isMounted, 90, 'gallery');
      if (!picked) return;
      const bytes = await picked.readBytes();
      // Reading the bytes takes time; without this check the crop step could open over whatever
      // screen came next.
      if (!isMounted()) return;
      // A ratio of 1 asks for a square crop. `isMounted` goes along as a function, so the crop
      // step can ask again later instead of relying on a value taken now.
      const cropped = await openImageCrop({ bytes, aspectRatio: 1, isShown: isMounted });
      // An empty byte array is treated like a cancelled crop, so no empty picture is uploaded.
      if (!cropped || cropped.length === 0) return;
      await uploadAvatar(cropped);
    } catch (error) {
      if (isMounted()) TopNotification.show(`选图失败：${errorText(error)}`, { type: 'info' });
    }
  };

  // Validates, sends the update, refreshes the cached shop data and closes the screen. On failure
  // the screen stays open with the drafts intact, ready for another try.
  const save = async () => {
    // `saving` is the value from the render that created this function, so the check sees the flag
    // only after a new render.
    if (saving) return;
    // Trimming serves this check alone: "  " is refused, but a name such as " 小店" is passed on to
    // `profileUpdate` with its space.
    if (name.trim() === '') {
      TopNotification.show('店铺名不能为空', { type: 'info' });
      return;
    }
    setSaving(true);
    try {
      await container
        .read(shoppingServiceProvider)
        .updateMyShop(profileUpdate(shop, { name, avatarUrl, intro, announcement }));
      if (!isMounted()) return;
      // Reached only after the service accepted the update, so a failed save leaves the cached
      // data alone. The shop appears in three providers: the own shop, the shop looked up by id
      // and the home products. A new provider that shows shop details would need its line here
      // too.
      container.invalidate(myShopProvider);
      container.invalidate(shopProvider(shop.id));
      container.invalidate(homeProductsProvider);
      TopNotification.show('已保存', { type: 'success' });
      navigator.pop();
    } catch (error) {
      if (isMounted()) TopNotification.show(saveFailureText(error), { type: 'error' });
    } finally {
      // Also runs after the early return and after `pop`, so the component may already be gone.
      if (isMounted()) setSaving(false);
    }
  };

  return (
    <div className={common.page}>
      <PhoneSubAppTopBar>
        <PhoneSubAppCenteredTitleBar
          title="编辑小店"
          onBack={() => {
            // Leaves without asking or saving; the drafts live in this component and are dropped
            // with it.
            navigator.pop();
          }}
        />
      </PhoneSubAppTopBar>
      <div className={styles.list}>
        <AvatarPicker url={avatarUrl} busy={saving} onPick={() => void pickAvatar()} />
        <div className={common.card}>
          <FieldRow
            label="店铺名"
            required
            hint="请输入店铺名"
            maxLength={30}
            value={name}
            onChange={setName}
          />
          <div className={styles.divider} />
          <FieldRow
            label="简介"
            hint="一句话介绍你的店铺"
            maxLength={60}
            value={intro}
            onChange={setIntro}
          />
        </div>
        <div className={common.card}>
          <label className={styles.multiline}>
            店主公告
            <textarea
              className={styles.textarea}
              rows={3}
              placeholder="公告会在店铺首页显眼位置展示"
              value={announcement}
              {...announcementField}
            />
            <div className={styles.counter}>{`${String(graphemeCount(announcement))}/80`}</div>
          </label>
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.save}
          disabled={saving}
          onClick={() => void exclusive(save)}
        >
          {saving ? '保存中…' : '保存'}
        </button>
      </div>
    </div>
  );
}

/**
 * The whole row is one button, disabled while an upload or save runs. It shows the picture if
 * there is a usable URL and the drawn storefront otherwise.
 */
function AvatarPicker({
  url,
  busy,
  onPick,
}: {
  readonly url: string | undefined;
  readonly busy: boolean;
  readonly onPick: () => void;
}) {
  // Remembers which URL failed instead of a plain flag. If "a" fails to load and an upload then
  // sets "b", `failedUrl !== url` holds again and the new picture gets its chance without any
  // reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // Undefined, an empty string and a URL that has failed all lead to the storefront mark.
  const shows = url !== undefined && url !== '' && failedUrl !== url;
  return (
    <button type="button" className={styles.avatarPicker} disabled={busy} onClick={onPick}>
      <span className={styles.avatar}>
        {shows ? (
          <img
            src={url}
            alt="店铺头像"
            onError={() => {
              setFailedUrl(url);
            }}
          />
        ) : (
          <StorefrontMark size={36} color="currentColor" />
        )}
      </span>
      点击更换头像
    </button>
  );
}

/**
 * A labelled single-line input whose value is owned by the parent. `required` draws the asterisk
 * and nothing more; the refusal of an empty name happens in `save`.
 */
function FieldRow({
  label,
  required = false,
  hint,
  maxLength,
  value,
  onChange,
}: {
  readonly label: string;
  readonly required?: boolean;
  readonly hint: string;
  readonly maxLength: number;
  readonly value: string;
  readonly onChange: (value: string) => void;
}) {
  // Wraps `onChange` so that the parent receives text already cut to `maxLength` characters. The
  // returned props are spread onto the input and bring its change handling, so adding a separate
  // `onChange` after the spread would bypass the limit.
  const field = useGraphemeLimitedField(maxLength, onChange);
  return (
    <label className={styles.row}>
      <span>
        {required && <span className={styles.required}>* </span>}
        {label}
      </span>
      <input className={styles.rowInput} placeholder={hint} value={value} {...field} />
    </label>
  );
}
