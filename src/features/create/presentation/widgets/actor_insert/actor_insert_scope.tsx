// The story field that has the focus now, shared by a form's insert bars: the page places the
// scope around its form with its own notifier and the story's actor names; tracked fields publish
// their controller while they hold the focus.
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import type { ValueNotifier } from '../../../../../core/utils/value_notifier';

export type ActiveTextController = ValueNotifier<TextEditingController | undefined>;

interface ActorInsertScopeValue {
  readonly activeController: ActiveTextController;
  readonly actorNames: readonly string[];
}

const ActorInsertScopeContext = createContext<ActorInsertScopeValue | null>(null);

export function ActorInsertScope({
  activeController,
  actorNames,
  children,
}: ActorInsertScopeValue & { readonly children: ReactNode }) {
  return (
    <ActorInsertScopeContext value={{ activeController, actorNames }}>
      {children}
    </ActorInsertScopeContext>
  );
}

/** The enclosing scope, or null for a field outside any. */
const useActorInsertScope = () => useContext(ActorInsertScopeContext);

/**
 * Publishes `controller` in the enclosing scope while the field has the focus; its handlers go on
 * the field. A field that goes (or changes controller) while it holds the scope's value clears it,
 * so no bar writes into a controller nobody shows.
 */
export function useActorFocus(controller: TextEditingController) {
  const active = useActorInsertScope()?.activeController;
  useEffect(
    () => () => {
      if (active?.value === controller) active.set(undefined);
    },
    [active, controller],
  );
  return {
    onFocus: () => {
      active?.set(controller);
    },
    onBlur: () => {
      // Another tracked field may have taken it already.
      if (active?.value === controller) active.set(undefined);
    },
  };
}
