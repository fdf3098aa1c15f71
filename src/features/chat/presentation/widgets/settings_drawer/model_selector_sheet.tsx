// The sheet in which the user picks the story chat's model: the list is read once as it opens;
// a card sets the model on the chat and closes the sheet. Member-only models can be chosen; the
// service counts a non-member's uses of them.
import { useState } from 'react';
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { ProviderContainer } from '../../../../../core/providers';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { CheckIcon } from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { LLMModel, ModelListResponse } from '../../../data/models/llm_model';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import { chatDetailProvider } from '../../providers/chat_detail_provider';
import type { ChatDetailState } from '../../providers/chat_detail_state';
import { StarCurrencyIcon } from './drawer_blocks';
import { markedModelId, quotaPill } from './drawer_rules';
import styles from './model_selector_sheet.module.css';

function ModelCard({
  model,
  selected,
  onTap,
}: {
  readonly model: LLMModel;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // Serves the pressed look only; the choice itself runs on click. Leave and cancel clear it as
  // well as pointer up, since a press that slides off the card or turns into a scroll may bring no
  // pointer up here, and the card would stay pressed.
  const [pressed, setPressed] = useState(false);
  const description = model.description ?? '';
  return (
    <button
      type="button"
      className={`${styles.card} ${selected ? styles.cardSelected : ''} ${pressed ? styles.cardPressed : ''}`}
      aria-pressed={selected}
      onPointerDown={() => {
        setPressed(true);
      }}
      onPointerUp={() => {
        setPressed(false);
      }}
      onPointerLeave={() => {
        setPressed(false);
      }}
      onPointerCancel={() => {
        setPressed(false);
      }}
      onClick={onTap}
    >
      <span className={styles.column}>
        <span className={styles.nameRow}>
          <span className={selected ? styles.nameSelected : styles.name}>{model.name}</span>
          {model.requiresMembership && <span className={styles.memberBadge}>会员</span>}
        </span>
        {description !== '' && <span className={styles.description}>{description}</span>}
        <span className={styles.credits}>
          <b>{String(model.creditsPerUse)}</b>
          <StarCurrencyIcon />
          /次
        </span>
      </span>
      <span className={selected ? styles.indicatorSelected : styles.indicator}>
        {selected && <CheckIcon />}
      </span>
    </button>
  );
}

/**
 * Draws the list it is given and holds no state. The selected id does not change while the sheet
 * is open, which is enough because choosing a card closes it. If no model has that id, no card is
 * marked; there is no fallback to the first one as in shownModel.
 */
function ModelSelectorContent({
  list,
  selectedModelId,
  onChoose,
}: {
  readonly list: ModelListResponse;
  readonly selectedModelId: string | undefined;
  readonly onChoose: (model: LLMModel) => void;
}) {
  // Undefined for members and for lists without a member-only model, and then no pill is drawn.
  // With 0 of 3 uses left it reads "今日会员模型剩余 0/3 次" in the exhausted style, yet the member-only
  // cards can still be tapped.
  const pill = quotaPill(list);
  return (
    <div className={styles.panel} role="dialog" aria-label="选择对话模型">
      <span className={styles.handle} />
      <h2 className={styles.title}>选择对话模型</h2>
      {pill !== undefined && (
        <span
          className={pill.exhausted ? styles.quotaExhausted : styles.quota}
          data-testid="model-quota"
        >
          {pill.text}
        </span>
      )}
      <div className={styles.list}>
        {list.items.map((model) => (
          <ModelCard
            key={model.id}
            model={model}
            selected={model.id === selectedModelId}
            onTap={() => {
              onChoose(model);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** Completes once the list is read and the sheet shown (or nothing shown). */
export async function showModelSelectorSheet(
  container: ProviderContainer,
  chatKey: string,
  chatState: Pick<ChatDetailState, 'selectedModelId'>,
  isMounted: () => boolean = () => true,
): Promise<void> {
  // Declared outside the try so that the block covers the read alone; an error while opening the
  // sheet is not reported as a failed load.
  let list: ModelListResponse;
  try {
    list = await container.read(chatServiceProvider).getModels('chat');
  } catch (error) {
    devWarn('[ModelSelector] load error: ', error);
    // The failure is logged in either case, but the user is told only if the caller is still
    // there. The error goes no further, so callers see a normal completion.
    if (isMounted()) {
      TopNotification.show('加载失败', { message: '模型列表加载失败', type: 'error' });
    }
    return;
  }
  // The caller may have left during the await, so it is asked again before anything opens. An
  // empty list ends here as well, without a sheet or a message.
  if (!isMounted() || list.items.length === 0) return;
  // chatState was taken before the read, so a model change made during it is not reflected in the
  // mark. The service's default counts only when the chat's own id is undefined.
  const selected = markedModelId(chatState.selectedModelId, list.defaultModelId);
  // The sheet's promise is deliberately not awaited: this function completes once the sheet is
  // opened, not when it closes.
  void openBottomSheet<undefined>((sheet) => (
    <ModelSelectorContent
      list={list}
      selectedModelId={selected}
      onChoose={(model) => {
        // The notifier is looked up at the tap, by chatKey. Name and price go along with the id,
        // so the chat receives all three at once. The sheet closes afterwards with no result,
        // because the choice has already been handed over.
        container
          .read(chatDetailProvider(chatKey).notifier)
          .setSelectedModel(model.id, model.name, model.creditsPerUse);
        sheet.close();
      }}
    />
  ));
}
