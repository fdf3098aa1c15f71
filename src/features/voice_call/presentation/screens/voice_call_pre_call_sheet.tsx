// The sheet before a call is dialled: the model the call will use with its price a minute, a way
// to switch it, and the confirmation. It answers whether to start the call.
import { useState, useSyncExternalStore } from 'react';
import type { ProviderReader } from '../../../../core/providers';
import { plainPreferencesProvider } from '../../../../core/storage/plain_preferences_provider';
import { openBottomSheet, type BottomSheetHandle } from '../../../../core/widgets/bottom_sheet';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { chatServiceProvider } from '../../../chat';
import { ModelPrice } from '../../../../shared/phone_kit/settings/model_price';
import { showPhoneModelSelectorSheet } from '../../../../shared/phone_kit/settings/phone_model_selector_sheet';
import { IconTile } from '../../../../shared/phone_kit/settings/settings_section';
import { VoiceCallGlyph } from '../widgets/voice_call_icons';
import { PreCallSheetHolder } from './pre_call_sheet_holder';
import styles from './voice_call_pre_call_sheet.module.css';

/** True only for "开始通话"; "取消", a tap outside, the back press and a drag down answer false. */
export async function showVoiceCallPreCallSheet(reader: ProviderReader): Promise<boolean> {
  // Filled in when the sheet is built, which is after the holder that refers to it has been
  // created.
  let handle: BottomSheetHandle<boolean> | undefined;
  const model = new PreCallSheetHolder({
    getModels: () => reader.read(chatServiceProvider).getModels('phone'),
    preferences: reader.read(plainPreferencesProvider),
    pickModel: (selectedModelId, models) =>
      showPhoneModelSelectorSheet({ selectedModelId, models }),
    // Until there is a handle the sheet counts as open, so a load that asks before the sheet is
    // built is not taken for one whose sheet has closed.
    isOpen: () => handle?.isOpen() ?? true,
  });
  // Not awaited: the sheet opens at once with its spinner and the list fills in behind it.
  void model.load();
  const answer = await openBottomSheet<boolean>(
    (sheet) => {
      handle = sheet;
      return <PreCallSheet model={model} sheet={sheet} />;
    },
    { dragToClose: true },
  );
  // The holder lives exactly as long as the sheet's question. It is disposed only after the
  // answer, since the buttons of the open sheet still call it.
  model.dispose();
  // A sheet closed without a value counts as a refusal, so only an explicit true starts a call.
  return answer === true;
}

/**
 * Draws one of three bodies from the holder's state: the spinner, the model with its price, or the
 * error with a retry. 开始通话 is held back by loading and by a start under way, not by an error, so a
 * call can still be started on the default model when the list failed.
 */
function PreCallSheet({
  model,
  sheet,
}: {
  readonly model: PreCallSheetHolder;
  readonly sheet: BottomSheetHandle<boolean>;
}) {
  // React compares snapshots by identity, so `model.state` has to stay the same object until
  // something changes; a fresh object on each read would render without end. `subscribe` is passed
  // on its own and must work without its receiver.
  const state = useSyncExternalStore(model.subscribe, () => model.state);
  // Disables 开始通话 from the first tap on, so that a second one does not confirm again while
  // `confirmStart` is still running.
  const [starting, setStarting] = useState(false);
  const start = async () => {
    setStarting(true);
    // Confirming comes before closing: the close gives the caller its answer, and the caller then
    // disposes the holder this step still needs.
    await model.confirmStart();
    sheet.close(true);
  };
  return (
    <section className={styles.sheet} aria-label="发起语音通话" data-testid="pre-call-sheet">
      <div className={styles.grip}>
        <div className={styles.handle} aria-hidden="true" />
        <h2 className={styles.title}>发起语音通话</h2>
      </div>
      {state.loading ? (
        <div className={styles.loading}>
          <PhoneSpinner size={22} strokeWidth={2.4} color="rgb(255 255 255 / 70%)" />
        </div>
      ) : state.errorText === undefined ? (
        <div className={styles.card}>
          <IconTile glyph="sparkle" gradient={['#7C3AED', '#A78BFA']} />
          <div className={styles.cardText}>
            <p className={styles.modelName}>{state.currentModel?.name ?? '默认模型'}</p>
            <ModelPrice credits={state.perMinute} unit="分钟" />
          </div>
          <button
            type="button"
            className={styles.switch}
            disabled={!state.canSwitch}
            onClick={() => void model.switchModel()}
          >
            切换
            <VoiceCallGlyph name="dropDown" size={16} />
          </button>
        </div>
      ) : (
        <div className={styles.card}>
          <span className={styles.offlineTile}>
            <VoiceCallGlyph name="cloudOff" size={18} />
          </span>
          <div className={styles.cardText}>
            <p className={styles.modelName}>{state.errorText}</p>
            <p className={styles.fallbackNote}>将按系统默认模型计费</p>
          </div>
          <button type="button" className={styles.switch} onClick={() => void model.load()}>
            重试
          </button>
        </div>
      )}
      <p className={styles.note}>接通后 10 秒内挂断不计费</p>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            // Cancelling skips `confirmStart` and stays possible during loading.
            sheet.close(false);
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.start}
          disabled={state.loading || starting}
          onClick={() => void start()}
        >
          开始通话
        </button>
      </div>
    </section>
  );
}
