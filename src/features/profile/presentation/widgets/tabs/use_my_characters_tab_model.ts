// 作品's state and what its taps do: the holder's lists, the debounced search, a tap on a work
// (its review, a fresh copy, the chat or the editor) and the reloads. The tab only draws it.
import { App } from '@capacitor/app';
import { useCallback, useEffect, useRef, useState } from 'react';
import { pushAppPage } from '../../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import type { DiscoverCharacterItem } from '../../../../discover';
import { openCharacterDetailPage } from '../../../../../domain/character/character_detail_entry';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import type { Character } from '../../../../../domain/character/character';
import { scenarioEditorForm } from '../../../../../domain/character/scenario_editor_form';
import {
  openCommunityGuidelines,
  showCommunityGuidelinesFailure,
} from '../../../../../domain/settings/open_community_guidelines';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { useLatestCallback } from '../../../../../core/utils/use_latest_callback';
import { MyCharactersTabHolder } from '../../state/my_characters_tab_holder';
import { decideCharacterNav } from '../../utils/decide_character_nav';
import {
  editorForWork,
  isOwnWork,
  isRejectedWork,
  multiStoryDraftForm,
} from '../../utils/works_rules';
import {
  useCharacterCards,
  useProfileRefresh,
  useRaiseProfileRefresh,
  useTabHolder,
  type NestedTabProps,
} from './nested_tab';
import { showRejectedReviewDialog } from './rejected_review_dialog';

const errorText = (error: unknown) => apiErrorDetailMessage(error);

export function useMyCharactersTabModel({ onScroll }: NestedTabProps) {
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
      const editor = editorForWork(form, isDrafts);
      if (editor === 'multiStory') {
        await pushAppPage('multiStoryCreation', { draft: multiStoryDraftForm(form) });
      } else if (editor === 'singleCharacter') {
        await pushAppPage('singleCharacterCreate', { initialDraft: form });
      } else {
        await pushAppPage('scenarioCreation', { draft: scenarioEditorForm(form) });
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
    const isOwner = isOwnWork(userId, work);
    if (isOwner && isRejectedWork(work, isDrafts)) {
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

  return {
    state,
    isDrafts,
    list,
    cards,
    characterOf,
    hasMore: holder.hasMore,
    searchOpen,
    searchText,
    onCardTap,
    editDraft,
    onSearchText,
    closeSearch,
    openSearch: () => {
      setSearchOpen(true);
    },
    switchSubTab: (subTab: typeof state.subTab) => {
      holder.switchSubTab(subTab);
    },
    switchAudit: (audit: typeof state.audit) => {
      holder.switchAudit(audit);
    },
    refresh: async () => {
      raiseRefresh();
      await holder.reload();
    },
  };
}

export type MyCharactersTabModel = ReturnType<typeof useMyCharactersTabModel>;
