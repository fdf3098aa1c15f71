/**
 * Views laid over every route in the root overlay, below sheets, dialogs and the banner, like a
 * small bar at the top of the screen that outlives the dialog that put it there.
 *
 *   const overlay = appRootOverlay();   // undefined while the root overlay is not mounted
 *   const remove = overlay?.insert(<DownloadBar />);
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { useListenable } from '../utils/listenable';
import { ValueNotifier } from '../utils/value_notifier';

export interface RootOverlay {
  /** Shows the view until the answered removal runs; later runs of it do nothing. */
  insert(node: ReactNode): () => void;
}

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
}

const entries = new ValueNotifier<readonly Entry[]>([]);
let nextId = 1;
let mountedLayers = 0;

const rootOverlay: RootOverlay = {
  insert(node) {
    const id = nextId++;
    entries.value = [...entries.value, { id, node }];
    return () => {
      if (entries.value.some((entry) => entry.id === id)) {
        entries.value = entries.value.filter((entry) => entry.id !== id);
      }
    };
  },
};

export function appRootOverlay(): RootOverlay | undefined {
  return mountedLayers > 0 ? rootOverlay : undefined;
}

/** One view at a time in the root overlay: a new one replaces the old and restarts its timer. */
export interface TimedOverlaySlot {
  show(node: ReactNode, shownMs: number): void;
  /** Removes the view now shown, if any, and cancels its timer. */
  dismiss(): void;
}

export function timedOverlaySlot(): TimedOverlaySlot {
  let removeShown: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const dismiss = () => {
    clearTimeout(timer);
    timer = undefined;
    removeShown?.();
    removeShown = undefined;
  };
  return {
    show(node, shownMs) {
      dismiss();
      removeShown = appRootOverlay()?.insert(node);
      timer = setTimeout(dismiss, shownMs);
    },
    dismiss,
  };
}

/** Draws the entries, oldest first; mounted once, in `AppOverlay`. */
export function OverlayEntriesLayer() {
  useEffect(() => {
    mountedLayers++;
    return () => {
      mountedLayers--;
    };
  }, []);
  const shown = useListenable(entries);
  return shown.map((entry) => <Fragment key={entry.id}>{entry.node}</Fragment>);
}
