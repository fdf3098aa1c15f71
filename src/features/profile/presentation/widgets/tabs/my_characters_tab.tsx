// 作品: the user's drafts, public and private works under one pinned header, with search, audit
// filters, pages of 50, the review overlay and what a tap on a work does. Its state and actions
// are the model's (use_my_characters_tab_model.ts); this file only draws them.
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { useCallback } from 'react';
import { OverlapInsets } from '../../../../../core/layout/overlap_insets';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { CharacterGridSliver, type DiscoverCharacterItem } from '../../../../discover';
import { worksEmptyText, worksTabBody } from '../../utils/works_rules';
import type { NestedTabProps } from './nested_tab';
import { useMyCharactersTabModel, type MyCharactersTabModel } from './use_my_characters_tab_model';
import { MyCharacterGridOverlay } from './works_overlay';
import { WorksTabHeader } from './works_tab_header';
import styles from './works_tab.module.css';
import { InboxIcon } from './tab_icons';

export function MyCharactersTab(props: NestedTabProps) {
  const model = useMyCharactersTabModel(props);
  const { state } = model;
  return (
    <PullToRefresh onRefresh={model.refresh}>
      <WorksTabHeader
        subTab={state.subTab}
        audit={state.audit}
        counts={state.counts}
        searchOpen={model.searchOpen}
        searchText={model.searchText}
        onSubTab={model.switchSubTab}
        onAudit={model.switchAudit}
        onOpenSearch={model.openSearch}
        onSearchText={model.onSearchText}
        onCloseSearch={model.closeSearch}
      />
      <WorksBody model={model} />
    </PullToRefresh>
  );
}

function WorksBody({ model }: { readonly model: MyCharactersTabModel }) {
  const { state, characterOf, editDraft, isDrafts } = model;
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
  switch (worksTabBody(state, model.list.length)) {
    case 'loading':
      return (
        <div className={styles.loading}>
          <GifLoadingIndicator width={112} height={112} />
        </div>
      );
    case 'grid':
      return (
        <>
          <CharacterGridSliver
            items={model.cards}
            isLoading={state.loading && model.hasMore}
            onTap={model.onCardTap}
            overlayBuilder={overlay}
          />
          <div style={{ height: OverlapInsets.mainShellScrollBottomPadding }} />
        </>
      );
    case 'empty':
      return (
        <div className={styles.empty}>
          <InboxIcon />
          <p>{worksEmptyText(state.subTab, state.audit, state.keyword)}</p>
        </div>
      );
  }
}
