// The one way into creation: minors are refused, everyone else accepts the content-safety rules
// (at every opening), then picks one of three editors on the entry sheet. The chosen editor opens
// with the app's background music and ambience paused until its route goes.
import { showContentSafetyGuidelinesDialog } from '../../../../../core/compliance/content_safety_guidelines';
import { audioManagerProvider } from '../../../../../core/audio/audio_manager_provider';
import { MinorRestrictedDialog } from '../../../../../shared/minor_restriction/minor_restricted_dialog';
import {
  appPageRoute,
  appRootNavigatorKey,
  type NavigatorController,
  type Route,
} from '../../../../../core/navigation';
import type { ProviderContainer } from '../../../../../core/providers';
import { identityStatusProvider, type IdentityStatus } from '../../../../minor';
import type { CreateEntryChoice } from './create_entry_choice';
import { DesktopCreationRouteHost } from './desktop_creation_route_host';

/** @internal The mixer's part the pause needs. */
export interface PausableAudio {
  readonly currentBgmInput: string | undefined;
  readonly currentAmbientInput: string | undefined;
  stopAll(): void;
  playBgm(input: string): Promise<void>;
  playAmbient(input: string): Promise<void>;
}

export interface CreateEntryCaller {
  readonly container: Pick<ProviderContainer, 'read'>;
  /** False once the calling screen has gone; every step asks. */
  readonly isMounted?: () => boolean;
  /** A navigator of a wide window: the editor opens framed at phone width on it. */
  readonly pushNavigator?: NavigatorController;
}

/** The dialogs, the sheet and the clock the flow uses; tests put their own in place. */
export interface CreateEntryUi {
  showMinorDialog(message: string): Promise<void>;
  showRules(): Promise<boolean>;
  showSheet(): Promise<CreateEntryChoice | undefined>;
  wait(ms: number): Promise<void>;
  /** The editor's route framed for a wide window. */
  framed(route: Route): Route;
}

const identityWaitMs = 2000;

const defaultUi: CreateEntryUi = {
  showMinorDialog: (message) => MinorRestrictedDialog.show(message),
  showRules: showContentSafetyGuidelinesDialog,
  showSheet: () => import('./create_entry_sheet').then((m) => m.openCreateEntrySheet()),
  wait: (ms) =>
    new Promise((resolve) => {
      setTimeout(resolve, ms);
    }),
  framed: (route) => ({
    ...route,
    render: () => <DesktopCreationRouteHost>{route.render()}</DesktopCreationRouteHost>,
  }),
};

/** The status, waited for at most 2 s; a failure or the time-out is unknown. */
async function identityStatusOf(
  caller: CreateEntryCaller,
  ui: CreateEntryUi,
): Promise<IdentityStatus | undefined> {
  const status = caller.container.read(identityStatusProvider.future).catch(() => undefined);
  return Promise.race([status, ui.wait(identityWaitMs).then(() => undefined)]);
}

function editorRoute(choice: CreateEntryChoice): Route {
  switch (choice) {
    case 'single':
      return appPageRoute('singleCharacterCreate', {});
    case 'multi':
      return appPageRoute('multiStoryCreation', {});
    case 'scenario':
      return appPageRoute('scenarioCreation', {});
  }
}

/** @internal Pushes the editor with the audio stopped; resolves once its route went and the audio is back. */
export async function pushEditorWithAudioPaused(
  audio: PausableAudio,
  navigator: NavigatorController | null,
  route: Route,
): Promise<void> {
  const bgm = audio.currentBgmInput;
  const ambient = audio.currentAmbientInput;
  audio.stopAll();
  await navigator?.push(route);
  if (bgm !== undefined) await audio.playBgm(bgm).catch(() => undefined);
  if (ambient !== undefined) await audio.playAmbient(ambient).catch(() => undefined);
}

/** Completes when the flow ends: a refusal, a declined dialog or the sheet closing. */
export async function showCreateCharacterEntrySheet(
  caller: CreateEntryCaller,
  ui: CreateEntryUi = defaultUi,
): Promise<void> {
  const mounted = caller.isMounted ?? (() => true);
  const status = await identityStatusOf(caller, ui);
  if (status?.isMinor === true) {
    if (mounted()) await ui.showMinorDialog('青少年模式下暂不支持创建角色');
    return;
  }
  if (!mounted() || !(await ui.showRules())) return;
  if (!mounted()) return;
  const choice = await ui.showSheet();
  if (choice === undefined) return;
  const { pushNavigator } = caller;
  const route = editorRoute(choice);
  void pushEditorWithAudioPaused(
    caller.container.read(audioManagerProvider),
    pushNavigator ?? appRootNavigatorKey.current,
    pushNavigator ? ui.framed(route) : route,
  );
}
