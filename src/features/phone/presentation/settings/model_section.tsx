// "对话模型": the phone-wide model with its price; a tap opens the model sheet.
import { useSyncExternalStore } from 'react';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { ModelPrice } from '../../../../shared/phone_kit/settings/model_price';
import type { PhoneSettingsHolder } from './phone_settings_holder';
import { showPhoneModelSelectorSheet } from '../../../../shared/phone_kit/settings/phone_model_selector_sheet';
import {
  IconTile,
  RowChevron,
  SettingsCard,
  SettingsSection,
  SettingText,
} from '../../../../shared/phone_kit/settings/settings_section';
import styles from './phone_settings_page.module.css';

export function ModelSection({ notifier }: { readonly notifier: PhoneSettingsHolder }) {
  const state = useSyncExternalStore(notifier.subscribe, () => notifier.state);
  return (
    <SettingsSection title="对话模型">
      <SettingsCard>
        <button
          type="button"
          className={styles.tappableRow}
          aria-label="选择手机模型"
          onClick={() => void showModelSelector(notifier)}
        >
          <IconTile glyph="sparkle" gradient={['#7C3AED', '#A78BFA']} />
          <SettingText
            title={state.isLoadingModels ? '加载中...' : state.displayModelName}
            explanation={<ModelPrice credits={state.displayModelCost} />}
          />
          <RowChevron />
        </button>
      </SettingsCard>
    </SettingsSection>
  );
}

/** Nothing to choose from without a list; a model tapped becomes the choice of every phone. */
async function showModelSelector(notifier: PhoneSettingsHolder): Promise<void> {
  const { phoneModels, selectedModelId, defaultModelId } = notifier.state;
  if (phoneModels.length === 0) return;
  const model = await showPhoneModelSelectorSheet({
    selectedModelId: selectedModelId ?? defaultModelId,
    models: phoneModels,
  });
  if (!model) return;
  try {
    await notifier.setSelectedModel(model.id, model.name, model.creditsPerUse);
  } catch (error) {
    // The choice shows for as long as the page is open; the next opening reads the stored one.
    devDebug('[PhoneSettings] model choice not stored: ', error);
  }
}
