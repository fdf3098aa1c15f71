// A creator activity on a dark page tinted from its cover: the featured entries (each opens a
// chat) and the activity's content with its rules, deadline and the "投稿" button.
import { useEffect, useState } from 'react';
import { pushAppPage, useNavigator } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { CreatorActivityItem } from '../../../../../domain/profile/models/creator_models';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { dominantImageColor } from '../../../../../shared/utils/dominant_image_color';
import { ensureDarkEnough } from '../../../../../shared/utils/ensure_dark_enough';
import { CharacterGrid, discoverItemsFromCharacters } from '../../../../discover';
import {
  ActivityDetailHolder,
  type ActivityDetailState,
} from '../../state/creator/activity_detail_holder';
import { deadlineRowText, entryCharacter, rulesText } from '../../utils/activity_entry_card';
import { showSelectWorkSheet } from '../../widgets/creator/select_work_sheet';
import { useTabHolder } from '../../widgets/tabs/nested_tab';
import styles from './creator_activity_detail_page.module.css';

const startColour = 0xff111112;
const colourLimitMs = 5000;

/** The cover's dominant colour darkened for white text; the start colour until then. */
function useCoverColour(url: string | undefined): number {
  const [colour, setColour] = useState(startColour);
  useEffect(() => {
    if (url === undefined || url === '') return undefined;
    let shown = true;
    const limit = new Promise<undefined>((resolve) => setTimeout(resolve, colourLimitMs));
    Promise.race([dominantImageColor(url), limit])
      .then((found) => {
        if (shown && found !== undefined) setColour(ensureDarkEnough(found));
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [url]);
  return colour;
}

function LabelBlock({ label, text }: { readonly label: string; readonly text: string }) {
  return (
    <div className={styles.block}>
      <span className={styles.pill}>{label}</span>
      <p className={styles.text}>{text}</p>
    </div>
  );
}

function ContentTab({
  activity,
  onSubmit,
}: {
  readonly activity: CreatorActivityItem;
  readonly onSubmit: () => void;
}) {
  const rules = rulesText(activity);
  return (
    <div>
      {activity.activityContent ? <p className={styles.text}>{activity.activityContent}</p> : null}
      {activity.activityReward ? (
        <LabelBlock label="活动奖励" text={activity.activityReward} />
      ) : null}
      {rules !== undefined && <LabelBlock label="投稿要求" text={rules} />}
      {activity.endAt !== undefined && (
        <div className={styles.deadline}>
          <span className={styles.dim}>停止投稿时间：</span>
          <span>{deadlineRowText(activity.endAt)}</span>
        </div>
      )}
      <button type="button" className={styles.submit} onClick={onSubmit}>
        投稿
      </button>
    </div>
  );
}

function EntriesTab({ state }: { readonly state: ActivityDetailState }) {
  const cards = discoverItemsFromCharacters(state.entries.map((e) => entryCharacter(e.character)));
  return (
    <div data-testid="activity-entries">
      {cards.length > 0 && (
        <CharacterGrid
          items={cards}
          onTap={(card) => void pushAppPage('chatDetail', { characterId: card.id })}
        />
      )}
      {state.entriesLoading ? (
        <div className={styles.centreRow}>
          <GifLoadingIndicator width={112} height={112} />
        </div>
      ) : (
        cards.length === 0 && <p className={styles.empty}>暂无精选作品</p>
      )}
    </div>
  );
}

export function CreatorActivityDetailPage({ activityId }: { readonly activityId: string }) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [holder, state] = useTabHolder(
    () => new ActivityDetailHolder(container.read(profileRepositoryProvider), activityId),
  );
  useEffect(() => {
    void holder.loadActivity();
  }, [holder]);
  const cover = state.activity?.coverImageUrl;
  const colour = cssColor(useCoverColour(cover));

  const submit = async () => {
    const entered = await showSelectWorkSheet(container, activityId);
    if (entered === undefined) return;
    void holder.loadEntries(true);
    TopNotification.show('投稿成功', {
      type: 'success',
      message: '审核通过后将展示在精选作品中',
    });
  };

  let page;
  if (state.loading) {
    page = (
      <div className={styles.centre}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  } else if (state.activity === undefined) {
    page = (
      <div className={styles.centre}>
        <p className={styles.dim}>{state.error}</p>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            navigator.pop();
          }}
        >
          返回
        </button>
      </div>
    );
  } else {
    const { activity } = state;
    const hasCover = cover !== undefined && cover !== '';
    page = (
      <>
        {hasCover && <img src={cover} alt="" className={styles.cover} />}
        <div
          className={styles.scroller}
          data-testid="activity-scroll"
          onScrollEnd={(event) => {
            const element = event.currentTarget;
            holder.onScrollEnd(element.scrollHeight - element.scrollTop - element.clientHeight);
          }}
        >
          <div
            style={{
              height: hasCover
                ? 'max(0px, calc(45vh - 110px))'
                : 'max(0px, calc(env(safe-area-inset-top) + 56px - 110px))',
            }}
          />
          <div
            className={styles.fade}
            style={{
              background: `linear-gradient(to bottom, color-mix(in srgb, ${colour} 0%, transparent) 0%, color-mix(in srgb, ${colour} 35%, transparent) 30%, color-mix(in srgb, ${colour} 75%, transparent) 60%, ${colour} 100%)`,
            }}
          />
          <div className={styles.body} style={{ background: colour }}>
            <h1 className={styles.title}>{activity.title}</h1>
            <p className={styles.description}>{activity.description}</p>
            <div className={styles.tabs} role="tablist">
              {['活动内容', '精选作品'].map((label, index) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={state.tab === index}
                  className={styles.tab}
                  onClick={() => {
                    holder.selectTab(index);
                  }}
                >
                  {label}
                </button>
              ))}
            </div>
            {state.tab === 0 ? (
              <ContentTab activity={activity} onSubmit={() => void submit()} />
            ) : (
              <EntriesTab state={state} />
            )}
            <div style={{ height: 40 }} />
          </div>
        </div>
      </>
    );
  }

  return (
    <ForceDarkTheme>
      <div className={styles.page} style={{ background: colour }}>
        {page}
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => {
            navigator.pop();
          }}
        >
          <img
            src={assetUrl('assets/images/creator/creator_back_icon.svg')}
            alt=""
            width={20}
            height={20}
          />
        </button>
      </div>
    </ForceDarkTheme>
  );
}
