// The forum app's first screen: the app bar with "generate more" and the identity settings, the
// sort tabs and section chips, the old-forum banner, then the generating panel, the failure
// panel, the empty view or the feed, and the new-post button. It owns no forum data: the phone's
// holder does; the page reads it and calls it. Nothing that writes shows on a read-only phone.
// Its state and actions are the model's (use_forum_home_page_model.ts); this file only draws them.
import type { CSSProperties } from 'react';
import { mapObjectToPhoneGenFailure } from '../../../../core/llm/phone_gen_failure';
import { PhoneBodyWithAiContentLabel } from '../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneAiRefreshButton } from '../../../../shared/phone_kit/chrome/phone_ai_refresh_button';
import { PhoneAppGeneratingPanel } from '../../../../shared/phone_kit/chrome/phone_app_generating_panel';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useIsPhoneDark } from '../../../../shared/phone_kit/theme/phone_theme_scope';
import {
  PhoneGenFailurePanel,
  PhoneGenFailurePanelStyle,
} from '../../../../shared/widgets/phone_gen_failure_panel';
import type { ForumSort } from '../../data/services/forum_api_service';
import { migrationBannerText } from './forum_banner_texts';
import { forumBlue } from './forum_colors';
import { forumHomeBody } from './forum_home_page_rules';
import {
  ForumBoardIcon,
  ForumHistoryIcon,
  ForumPencilIcon,
  ForumSettingsIcon,
} from './forum_icons';
import { ForumPostList } from './forum_post_list';
import styles from './forum_home_page.module.css';
import {
  useForumHomePageModel,
  type ForumHomePageInputs,
  type ForumHomePageModel,
} from './use_forum_home_page_model';

/**
 * The first three props go to the model hook; onChangeModel bypasses it and reaches only the
 * failure panel, by way of the body.
 */
export interface ForumHomePageProps extends ForumHomePageInputs {
  readonly onChangeModel?: () => void;
}

/**
 * Only the top bar takes these props. The page itself decides about the banner and the new-post
 * button, so the filters, the banner and the body get no read-only flag.
 */
interface PartProps {
  readonly model: ForumHomePageModel;
  readonly readOnly: boolean;
}

/**
 * The key is what setSortBy receives and what state.sortBy is compared with; the label is only
 * drawn. The array order is the order on screen.
 */
const sortTabs: readonly { readonly key: ForumSort; readonly label: string }[] = [
  { key: 'latest', label: '最新' },
  { key: 'hot', label: '热门' },
];

/**
 * Built once when the module loads, so each render hands the failure panel the same style object.
 * Only the two button colours differ from the panel's default.
 */
const failureStyle = PhoneGenFailurePanelStyle.defaultStyle.copyWith({
  retryButton: forumBlue,
  changeModel: forumBlue,
});

/**
 * Calls the model hook once and passes the same model to each part, so the top bar, filters,
 * banner and body draw from one state and cannot disagree. A part that called the hook itself
 * would no longer be tied to this model. onChangeModel is spread into the body only when given, so
 * an absent handler stays absent instead of arriving as an explicit undefined.
 */
export function ForumHomePage({ forum, readOnly, onBack, onChangeModel }: ForumHomePageProps) {
  const model = useForumHomePageModel({ forum, readOnly, onBack });
  const dark = useIsPhoneDark();

  // The cast is needed because CSSProperties does not list custom properties. Set on the section,
  // the variable is inherited by everything inside it, and it follows the theme because the hook
  // above re-renders the page.
  const pageStyle = {
    '--forum-unread-background': dark ? 'var(--phone-grouped-background)' : '#f3f7fc',
  } as CSSProperties;

  return (
    <section className={styles.page} aria-label="论坛" style={pageStyle}>
      <ForumTopBar model={model} readOnly={readOnly} onBack={onBack} />
      <div className={styles.bodyArea}>
        <PhoneBodyWithAiContentLabel>
          <div className={styles.column}>
            <ForumFilters model={model} />
            {!readOnly && model.state.showMigrationPrompt && <MigrationBanner model={model} />}
            <div className={styles.body}>
              <ForumBody model={model} {...(onChangeModel ? { onChangeModel } : {})} />
            </div>
          </div>
        </PhoneBodyWithAiContentLabel>
      </div>
      {!readOnly && (
        <button
          type="button"
          className={styles.newPost}
          aria-label="发帖"
          onClick={() => void model.openCreatePost()}
        >
          <ForumPencilIcon />
        </button>
      )}
    </section>
  );
}

/**
 * The refresh button gets the generating flag, the loading flag and the cooldown separately and
 * decides from them how to look. The click handlers start promises that nobody here awaits, so a
 * failure has to be handled inside the model.
 */
function ForumTopBar({ model, readOnly, onBack }: PartProps & { readonly onBack: () => void }) {
  const { state } = model;
  return (
    <PhoneSubAppTopBar showDivider>
      <PhoneSubAppCenteredTitleBar
        title="论坛"
        onBack={onBack}
        trailing={
          <span className={styles.trailing}>
            <PhoneAiRefreshButton
              generating={state.isGenerating}
              loading={state.isLoading}
              cooldown={model.cooldown}
              onTap={() => void model.continueGenerate()}
            />
            {!readOnly && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="论坛资料"
                onClick={() => void model.openProfileSettings()}
              >
                <ForumSettingsIcon />
              </button>
            )}
          </span>
        }
      />
    </PhoneSubAppTopBar>
  );
}

/**
 * The chip row puts one extra entry, drawn as 全部, ahead of the state's sections: two sections give
 * three chips. Both rows read their pressed look from the state and keep no copy of their own.
 */
function ForumFilters({ model }: { readonly model: ForumHomePageModel }) {
  const { state } = model;
  return (
    <nav className={styles.filters} aria-label="排序与版块">
      <span className={styles.sorts}>
        {sortTabs.map((tab) => (
          <button
            key={tab.key}
            type="button"
            className={styles.sortTab}
            aria-pressed={state.sortBy === tab.key}
            onClick={() => {
              // Runs on a tap on the already pressed tab too; nothing here filters out a repeated
              // choice.
              model.setSortBy(tab.key);
            }}
          >
            {tab.label}
          </button>
        ))}
      </span>
      <span className={styles.filterDivider} />
      <span className={styles.chips}>
        {['', ...state.sections].map((section) => (
          <button
            key={section === '' ? '(all)' : section}
            type="button"
            className={styles.chip}
            aria-pressed={state.selectedSection === section}
            onClick={() => {
              // Passes the raw entry, not the drawn label, so the value matches what
              // state.selectedSection is compared with.
              model.setSelectedSection(section);
            }}
          >
            {section === '' ? '全部' : section}
          </button>
        ))}
      </span>
    </nav>
  );
}

/**
 * Whether the banner appears is the page's decision; this part only chooses between the spinner
 * and the buttons. While a migration runs the spinner replaces both buttons, so it can be neither
 * started again nor dismissed from here.
 */
function MigrationBanner({ model }: { readonly model: ForumHomePageModel }) {
  const { state } = model;
  return (
    <div className={styles.migration} role="region" aria-label="旧版论坛">
      <ForumHistoryIcon />
      <span className={styles.migrationText}>{migrationBannerText(state)}</span>
      {state.isMigrating ? (
        <PhoneSpinner size={18} strokeWidth={2} color={forumBlue} />
      ) : (
        <span className={styles.migrationActions}>
          <button
            type="button"
            className={styles.ignore}
            onClick={() => void model.dismissOldForumMigration()}
          >
            忽略
          </button>
          <button
            type="button"
            className={styles.sync}
            onClick={() => void model.migrateOldForum()}
          >
            同步
          </button>
        </span>
      )}
    </div>
  );
}

/**
 * Draws whichever of the four bodies forumHomeBody picks. The switch has no default, so a new kind
 * of body needs its own case here. Posts outrank the panels: with three posts and an error set,
 * the feed still shows.
 */
function ForumBody({
  model,
  onChangeModel,
}: {
  readonly model: ForumHomePageModel;
  readonly onChangeModel?: () => void;
}) {
  const { state } = model;
  switch (forumHomeBody(state)) {
    // Covers a first load as well as a generation, as long as there are no posts.
    case 'generating':
      return (
        <PhoneAppGeneratingPanel
          appName="论坛内容"
          titleColor="var(--phone-text-secondary)"
          hintColor="color-mix(in srgb, var(--phone-text-secondary) 75%, transparent)"
        />
      );
    // Reached only with no posts, an error and nothing running. Since the running check comes
    // first, a retry that sets isLoading or isGenerating swaps this panel for the generating one
    // even if the old error is still set.
    case 'failure':
      return (
        <PhoneGenFailurePanel
          model={mapObjectToPhoneGenFailure(state.error)}
          onRetry={() => void model.retry()}
          panelStyle={failureStyle}
          {...(onChangeModel ? { onChangeModel } : {})}
        />
      );
    // What is left when there are no posts, no error and nothing running.
    case 'empty':
      return (
        <div className={styles.empty}>
          <ForumBoardIcon />
          <p className={styles.emptyTitle}>还没有帖子</p>
          <p className={styles.emptyHint}>点击右下角发布第一个帖子</p>
        </div>
      );
    // A refresh or a next page keeps the feed mounted, because loading replaces it only when the
    // list is empty. Both callbacks are handed over detached from the model, so they must not
    // depend on being called as its methods.
    case 'feed':
      return (
        <ForumPostList
          posts={state.posts}
          hasMore={state.hasMore}
          actions={model.actions}
          onRefresh={model.refresh}
          onLoadMore={model.loadMore}
        />
      );
  }
}
