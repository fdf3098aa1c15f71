// 作品: the user's drafts, public and private works under one pinned header, with search, audit
// filters, pages of 50, the review overlay and what a tap on a work does.
import { PullToRefresh } from '../../../../../core/layout/antd_mobile';
import { App } from '@capacitor/app';
import { useCallback, useEffect, useRef, useState } from 'react';
import { OverlapInsets } from '../../../../../core/layout/overlap_insets';
import { pushAppPage } from '../../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { CharacterGridSliver, type DiscoverCharacterItem } from '../../../../discover';
import { openCharacterDetailPage } from '../../../../../domain/character/character_detail_entry';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import { resolvedDisplayStatus } from '../../../../../domain/character/character_views';
import type { Character } from '../../../../../domain/character/character';
import { scenarioEditorForm } from '../../../../../domain/character/scenario_editor_form';
import {
  openCommunityGuidelines,
  showCommunityGuidelinesFailure,
} from '../../../../../domain/settings/open_community_guidelines';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { MyCharactersTabHolder } from '../../state/my_characters_tab_holder';
import { decideCharacterNav } from '../../utils/decide_character_nav';
import { draftEditorOf, multiStoryDraftForm, worksEmptyText } from '../../utils/works_rules';
import {
  useCharacterCards,
  useProfileRefresh,
  useRaiseProfileRefresh,
  useTabHolder,
  type NestedTabProps,
} from './nested_tab';
import { useLatestCallback } from '../../../../../core/utils/use_latest_callback';
import { showRejectedReviewDialog } from './rejected_review_dialog';
import { MyCharacterGridOverlay } from './works_overlay';
import { WorksTabHeader } from './works_tab_header';
import styles from './works_tab.module.css';
import { InboxIcon } from './tab_icons';

const errorText = (error: unknown) => apiErrorDetailMessage(error);

export function MyCharactersTab({ onScroll }: NestedTabProps) {
  const container = useProviderContainer();
  const repository = useProvider(profileRepositoryProvider);
  const userId = useProvider(authNotifierProvider).user?.id;
  const [holder, state] = useTabHolder(() => new MyCharactersTabHolder(repository));
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const debounce = useRef<ReturnType<typeof setTimeout>>(undefined);
  const mounted = useRef(true);
  const isMounted = () => mounted.current;
  const raiseRefresh = useRaiseProfileRefresh();
  const reload = useCallback(() => void holder.reload(), [holder]);

  useEffect(() => {
    mounted.current = true;
    reload();
    const resume = App.addListener('resume', reload);
    return () => {
      mounted.current = false;
      clearTimeout(debounce.current);
      void resume.then((handle) => handle.remove());
    };
  }, [reload]);
  useProfileRefresh(reload);
  useEffect(
    () =>
      onScroll((distance) => {
        holder.maybeLoadMore(distance);
      }),
    [onScroll, holder],
  );

  const isDrafts = state.subTab === 'drafts';
  const list = isDrafts ? state.drafts : state.works;

  const openEditor = async (work: Character) => {
    try {
      const form = await repository.getDraftForEdit(work.id);
      if (!isMounted()) return;
      if (!isDrafts) {
        await pushAppPage('scenarioCreation', { draft: scenarioEditorForm(form) });
      } else {
        const editor = draftEditorOf(form);
        if (editor === 'multiStory') {
          await pushAppPage('multiStoryCreation', { draft: multiStoryDraftForm(form) });
        } else if (editor === 'singleCharacter') {
          await pushAppPage('singleCharacterCreate', { initialDraft: form });
        } else {
          await pushAppPage('scenarioCreation', { draft: scenarioEditorForm(form) });
        }
      }
      if (isMounted()) void holder.loadData(true);
    } catch (error) {
      if (isMounted()) {
        TopNotification.show(`加载草稿失败: ${errorText(error)}`, { type: 'error' });
      }
    }
  };

  const confirmAndDelete = async (work: Character) => {
    const confirmed = await ConfirmDialog.show({
      title: '删除角色',
      message: `确定删除「${work.name}」？删除后不可恢复。`,
      confirmText: '删除',
    });
    if (!confirmed || !isMounted()) return;
    try {
      await repository.deleteCharacter(work.id);
      if (!isMounted()) return;
      TopNotification.show('已删除', { message: '角色已删除' });
      reload();
    } catch (error) {
      if (isMounted()) {
        TopNotification.show('删除失败', {
          type: 'error',
          message: `删除失败: ${errorText(error)}`,
        });
      }
    }
  };

  const handleTap = async (id: string) => {
    let work = list.find((item) => item.id === id);
    if (work === undefined) return;
    const isOwner = userId !== undefined && userId === work.creatorId;
    if (!isDrafts && isOwner && resolvedDisplayStatus(work) === 'rejected') {
      const choice = await showRejectedReviewDialog(work.auditReason, () => {
        openCommunityGuidelines(container, isMounted).catch(showCommunityGuidelinesFailure);
      });
      if (!isMounted()) return;
      if (choice === 'edit') await openEditor(work);
      else if (choice === 'delete') await confirmAndDelete(work);
      return;
    }
    if (!isDrafts) {
      try {
        const fresh = await container.read(characterRepositoryProvider).getCharacterDetail(id);
        if (!isMounted()) return;
        holder.replaceWork(fresh);
        work = fresh;
      } catch {
        // The listed copy serves.
      }
    }
    const decision = decideCharacterNav(work, isOwner, isDrafts);
    if (decision.target === 'chat') {
      const deleted = await openCharacterDetailPage(work.id);
      if (deleted && isMounted()) reload();
    } else if (decision.target === 'edit') {
      await openEditor(work);
    } else {
      TopNotification.show(decision.message ?? '当前状态不可进入聊天', { type: 'info' });
    }
  };

  const { cards, characterOf } = useCharacterCards(list);
  const onCardTap = useLatestCallback((item: DiscoverCharacterItem) => void handleTap(item.id));
  const editDraft = useLatestCallback((work: Character) => void openEditor(work));
  // A new builder only when the sub-tab changes, so an appended page draws only its own cards.
  const overlay = useCallback(
    (card: DiscoverCharacterItem) => {
      const work = characterOf(card);
      return (
        work && (
          <MyCharacterGridOverlay
            work={work}
            isDraft={isDrafts}
            onEdit={
              isDrafts
                ? () => {
                    editDraft(work);
                  }
                : undefined
            }
          />
        )
      );
    },
    [characterOf, editDraft, isDrafts],
  );

  const onSearchText = (text: string) => {
    setSearchText(text);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      holder.applyKeyword(text);
    }, 300);
  };

  const closeSearch = () => {
    clearTimeout(debounce.current);
    setSearchText('');
    setSearchOpen(false);
    holder.applyKeyword('');
  };

  const body =
    !state.loaded && state.loading ? (
      <div className={styles.loading}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    ) : list.length > 0 ? (
      <>
        <CharacterGridSliver
          items={cards}
          isLoading={state.loading && holder.hasMore}
          onTap={onCardTap}
          overlayBuilder={overlay}
        />
        <div style={{ height: OverlapInsets.mainShellScrollBottomPadding }} />
      </>
    ) : (
      <div className={styles.empty}>
        <InboxIcon />
        <p>{worksEmptyText(state.subTab, state.audit, state.keyword)}</p>
      </div>
    );

  return (
    <PullToRefresh
      onRefresh={async () => {
        raiseRefresh();
        await holder.reload();
      }}
    >
      <WorksTabHeader
        subTab={state.subTab}
        audit={state.audit}
        counts={state.counts}
        searchOpen={searchOpen}
        searchText={searchText}
        onSubTab={(subTab) => {
          holder.switchSubTab(subTab);
        }}
        onAudit={(audit) => {
          holder.switchAudit(audit);
        }}
        onOpenSearch={() => {
          setSearchOpen(true);
        }}
        onSearchText={onSearchText}
        onCloseSearch={closeSearch}
      />
      {body}
    </PullToRefresh>
  );
}
