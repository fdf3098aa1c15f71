// The actor picker: the own library ("自建") and other creators' actors met in stories ("他人公开"),
// searched by name, paged by 100; own actors are created, edited, deleted and looked at from
// here. It closes with the selected actors, own ones first; back closes it with nothing.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { appPageRoute, useNavigator } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { useProviderContainer } from '../../../../../core/providers';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { ActorBrief } from '../../../data/models/actor_brief';
import { actorPath } from '../../../data/services/actor_path';
import { extractApiError } from '../../utils/extract_api_error';
import { LoadFailedPane } from '../../widgets/load_failed_pane';
import { ActorPickerHolder, type ActorTabKey } from './actor_picker_holder';
import { ActorPickerList } from './actor_picker_list';
import { PlaceholderRows, type ActorRowActions } from './actor_picker_rows';
import { ActorSearchField } from './actor_search_field';
import { othersEmptyText } from './actor_picker_tab';
import styles from './actor_picker_page.module.css';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_button';

export interface ActorPickerPageProps {
  /**
   * Read only while the holder is built on the first render; a later change of this prop does not
   * alter the selection.
   */
  readonly selectedIds: readonly string[];
}

/**
 * The order is tied to the holder's `tabIndex`: 0 is the own tab and 1 the others tab. Swapping
 * the titles would put them over the wrong lists.
 */
const tabTitles = ['自建', '他人公开'] as const;

export const deleteActorMessage = (name: string) =>
  `确定删除「${name}」？若该角色正在故事中参演，故事内仍会保留其数据，但你的角色库中将不再显示。`;

export function ActorPickerPage({ selectedIds }: ActorPickerPageProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  // A function, not a value: the handlers below ask it again after every wait, because the page
  // may have been left in the meantime.
  const isShown = useIsMounted();
  // The lazy initialiser gives one holder per mounted page, so loaded actors and the selection
  // survive every redraw.
  const [holder] = useState(
    () =>
      new ActorPickerHolder(
        {
          // The client is read from the container on each call, and the signal goes along with the
          // request so that the holder can abort it. A rejection is not caught here; it reaches
          // the holder.
          fetchPage: async (tab, query, signal) =>
            (
              await container
                .read(apiClientProvider)
                .get(tab === 'own' ? '/actors/' : '/actors/met-in-stories', {
                  params: { ...query },
                  signal,
                })
            ).data,
          loadMoreFailed: (message) => {
            TopNotification.show('加载更多失败', { message, type: 'error' });
          },
        },
        selectedIds,
      ),
  );
  // React compares snapshots by identity, so the holder has to return the same `state` object
  // until something changes; a fresh object on each read would redraw without end. `subscribe` is
  // handed over detached and must work without its object.
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  // Loading starts after mounting, not during render. StrictMode in development runs open, close,
  // open on the same holder, so `open` has to work after a `close`.
  useEffect(() => {
    holder.open();
    return () => {
      holder.close();
    };
  }, [holder]);

  // The object has to stay the same between renders: `ActorRow` is memoised on it, and a new one
  // per render would redraw every visible row at each keystroke or selection.
  const actions = useMemo<ActorRowActions>(
    () => ({
      toggle: (id) => {
        holder.toggle(id);
      },
      edit: (actor) => {
        // The edit page answers in three ways: 'deleted' takes the actor out of the list, an
        // `ActorBrief` is the edited version to put in, and anything else, such as going back,
        // changes nothing.
        void navigator.push(appPageRoute('actorEdit', { actor })).then((result) => {
          if (!isShown()) return;
          if (result === 'deleted') holder.removed(actor.id);
          else if (result instanceof ActorBrief) holder.edited(result);
        });
      },
      remove: (actor) => {
        void (async () => {
          const confirmed = await ConfirmDialog.show({
            title: '删除角色',
            message: deleteActorMessage(actor.name),
            confirmText: '删除',
            cancelText: '取消',
          });
          // The page can disappear while the dialog is open; in that case no delete is sent, even
          // after a confirmation.
          if (!confirmed || !isShown()) return;
          try {
            // The row goes only once the service has accepted the delete, so a failure leaves list
            // and selection as they were. Leaving the page meanwhile does not undo the request, it
            // only suppresses the list change and the notice.
            await container.read(apiClientProvider).delete(actorPath(actor.id));
            if (!isShown()) return;
            holder.removed(actor.id);
            TopNotification.show('已删除', { message: '角色已从你的角色库移除', type: 'success' });
          } catch (error) {
            if (isShown()) {
              TopNotification.show('删除失败', {
                message: extractApiError(error, '删除失败'),
                type: 'error',
              });
            }
          }
        })();
      },
      info: (actor) => {
        void navigator.push(appPageRoute('actorDetail', { actor }));
      },
      linkedStory: (actor) => {
        void (async () => {
          // A failed lookup is turned into undefined and so ends like an actor without a linked
          // character: with the notice, not with an error.
          const characterId = await container
            .read(characterRepositoryProvider)
            .getLinkedCharacterId(actor.id)
            .catch(() => undefined);
          if (!isShown()) return;
          if (characterId !== undefined && characterId !== '') {
            void navigator.push(appPageRoute('characterDetail', { characterId }));
            return;
          }
          TopNotification.show(`${actor.name} 暂无单人故事卡`, { type: 'info' });
        })();
      },
    }),
    [container, holder, isShown, navigator],
  );

  // Only an `ActorBrief` counts as a created actor; a creation page left without one leaves the
  // list untouched.
  const createActor = () => {
    void navigator
      .push(appPageRoute('singleCharacterCreate', { actorMode: true }))
      .then((result) => {
        if (isShown() && result instanceof ActorBrief) holder.created(result);
      });
  };

  // Turns the numeric tab index into the key under which the holder's state keeps that tab, used
  // for the busy mark and the body alike.
  const visible: ActorTabKey = state.tabIndex === 0 ? 'own' : 'others';
  const selectedCount = state.selected.size;
  return (
    <ForceDarkTheme>
      <div className={styles.page}>
        <header className={styles.bar}>
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => {
              navigator.pop();
            }}
          >
            <BackArrowIcon size="1em" strokeWidth={2} />
          </button>
          <div role="tablist" className={styles.tabs}>
            {tabTitles.map((title, index) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={state.tabIndex === index}
                className={state.tabIndex === index ? styles.tabOn : styles.tab}
                onClick={() => {
                  // `map` supplies a plain number; the comparison narrows it to the literals 0 and
                  // 1.
                  holder.showTab(index === 0 ? 0 : 1);
                }}
              >
                {title}
              </button>
            ))}
          </div>
          <button
            type="button"
            className={`${styles.confirm} ${selectedCount > 0 ? styles.confirmOn : ''}`}
            onClick={() => {
              // The button stays pressable with nothing selected and then passes on whatever
              // `chosen` returns, whereas the back button pops without a value.
              navigator.pop(holder.chosen());
            }}
          >
            {selectedCount === 0 ? '确定' : `确定(${String(selectedCount)})`}
          </button>
        </header>
        <ActorSearchField
          busy={state[visible].loading}
          onChange={(text) => {
            holder.textChanged(text);
          }}
          onSubmit={(text) => {
            holder.applySearch(text);
          }}
          onClear={() => {
            holder.clearSearch();
          }}
        />
        <div className={styles.panel} role="tabpanel" aria-label={tabTitles[state.tabIndex]}>
          <TabBody
            tabKey={visible}
            state={state}
            holder={holder}
            actions={actions}
            onCreate={createActor}
          />
        </div>
      </div>
    </ForceDarkTheme>
  );
}

/**
 * Picks what the visible tab shows, and the order of the checks matters: a tab that is loading or
 * has failed can also be empty, so both cases must be settled before the empty text is considered.
 */
function TabBody({
  tabKey,
  state,
  holder,
  actions,
  onCreate,
}: {
  readonly tabKey: ActorTabKey;
  readonly state: ActorPickerHolder['state'];
  readonly holder: ActorPickerHolder;
  readonly actions: ActorRowActions;
  readonly onCreate: () => void;
}) {
  const tab = state[tabKey];
  if (!tab.opened) return null;
  // Placeholders stand in only while there is nothing to show; a reload with actors already held
  // keeps the list on screen.
  if (tab.loading && tab.actors.length === 0) return <PlaceholderRows />;
  // The error pane replaces the whole list, held actors included, and its retry concerns this tab
  // alone.
  if (tab.error !== undefined) {
    return (
      <LoadFailedPane
        message={tab.error}
        onRetry={() => {
          holder.retry(tabKey);
        }}
      />
    );
  }
  // An empty own tab passes this check on purpose of its create row: the list below still offers
  // creation, and its footer carries the hint for a search without matches.
  if (tabKey === 'others' && tab.actors.length === 0) {
    return <p className={styles.empty}>{othersEmptyText(state.keyword)}</p>;
  }
  // The key differs per tab, so switching builds a new list with its own scroll element and
  // virtualiser instead of carrying one tab's scroll offset over to the other.
  return (
    <ActorPickerList
      key={tabKey}
      tabKey={tabKey}
      tab={tab}
      keyword={state.keyword}
      selected={state.selected}
      actions={actions}
      onCreate={tabKey === 'own' ? onCreate : undefined}
      onNearEnd={() => {
        holder.nearEnd(tabKey);
      }}
      onRefresh={() => holder.fetch(tabKey, { refresh: true })}
    />
  );
}
