// The phone side the app installs into every chat page: the controller over the real services,
// sheets, banner and navigator.
import { audioManagerProvider } from '../../../../core/audio/audio_manager_provider';
import { appConfig } from '../../../../core/config/app_config';
import { afterFirstFrame } from '../../../../core/layout/first_frame';
import { appPageRoute } from '../../../../core/navigation';
import { secureStorageProvider } from '../../../../core/storage/secure_storage_provider';
import { TopNotification } from '../../../../core/widgets/top_notification';
import {
  phoneEntryEnabled,
  relationGraphUserVisible,
} from '../../../../domain/character/character_views';
import {
  chatDetailProvider,
  openModelSelector,
  PhoneMessageBanner,
  showAiPhoneActionSheet,
  type ChatPhoneSide,
  type ChatPhoneSideHost,
} from '../../../chat';
import { MinorGuard } from '../../../minor';
import { phoneEventStreams } from '../../data/services/phone_event_stream_registry';
import { phoneServiceProvider } from '../../data/services/phone_service_provider';
import { incomingCallProvider } from '../../../voice_call';
import { phoneShellOpenCountProvider } from '../providers/phone_shell_open_count_provider';
import { ChatPhoneSideController } from './chat_phone_side_controller';
import { showPhoneActorPickerSheet } from './show_phone_actor_picker_sheet';

const notificationSound = 'assets/audio/noti.mp3';

export function createChatPhoneSide(host: ChatPhoneSideHost): ChatPhoneSide {
  const { container, navigator, marks } = host;
  // Looks the notifier up anew at each call. The controller gets this function itself as its third
  // argument, not a notifier read once when the side was made.
  const engine = () => container.read(chatDetailProvider(host.chatKey).notifier);
  // Built once for the side and handed along with each stream it acquires; releasing a stream
  // takes the two ids alone.
  const source = {
    tokens: container.read(secureStorageProvider),
    apiOrigin: appConfig().apiOrigin,
  };
  // The phone's generated apps offer the chat's model selector on a failure.
  const changeModel = () => void openModelSelector(container, host.chatKey, host.isMounted);
  // No character known counts as a phone that is on.
  const entryOn = () => {
    // The host is asked at each call, so the answer follows the character the page has at that
    // moment.
    const character = host.character();
    return character === undefined || phoneEntryEnabled(character);
  };
  // Three arguments: the services, then the page's state and its ways to show things, then the
  // engine. Most entries are functions, so the controller reads current values when it acts.
  const controller = new ChatPhoneSideController(
    {
      phone: container.read(phoneServiceProvider),
      acquireStream: (sessionId, actorId) => phoneEventStreams.acquire(sessionId, actorId, source),
      releaseStream: (sessionId, actorId) => {
        phoneEventStreams.release(sessionId, actorId);
      },
      incomingCalls: container.read(incomingCallProvider.notifier),
      // A plain read of the count at the moment of asking; nothing here subscribes to it.
      openShellCount: () => container.read(phoneShellOpenCountProvider),
    },
    {
      marks,
      chatKey: host.chatKey,
      isMounted: host.isMounted,
      isActive: host.isActive,
      isRouteCurrent: host.isRouteCurrent,
      isChatInitialised: host.isChatInitialised,
      isEnteringWorld: host.isEnteringWorld,
      character: host.character,
      phoneEntryEnabled: entryOn,
      // The default is the reverse of entryOn's: with no character known the graph counts as
      // hidden, while the phone counts as on.
      relationGraphUserVisible: () => {
        const character = host.character();
        return character !== undefined && relationGraphUserVisible(character);
      },
      blocksMinor: () => MinorGuard.block(container),
      // An info notice asks for 2000 ms; the error below names no duration and leaves it to the
      // notification.
      info: (message) => {
        TopNotification.show('提示', { message, type: 'info', durationMs: 2000 });
      },
      error: (title, message) => {
        TopNotification.show(title, { message, type: 'error' });
      },
      // The promise is dropped, so a notice never waits for its sound.
      playNotificationSound: () =>
        void container.read(audioManagerProvider).playSfx(notificationSound),
      showBanner: (options) => {
        PhoneMessageBanner.show(options);
      },
      askSheet: showAiPhoneActionSheet,
      pickActor: showPhoneActorPickerSheet,
      // The navigator's result is returned so that the controller can wait on it. onChangeModel is
      // spread last and wins over one in the params; replaceShell adds it too, so a shell that
      // replaces another still offers the model selector.
      pushShell: (params) =>
        navigator.push(appPageRoute('phoneShell', { ...params, onChangeModel: changeModel })),
      replaceShell: (params) =>
        navigator.replace(appPageRoute('phoneShell', { ...params, onChangeModel: changeModel })),
      pushPreview: (sessionId, visible) =>
        navigator.push(
          appPageRoute('phonePreview', { sessionId, relationGraphUserVisible: visible }),
        ),
      afterFrame: afterFirstFrame,
      now: () => Date.now(),
    },
    engine,
  );
  // The page gets only these calls, each made on the controller itself, so they keep working when
  // taken off the object.
  return {
    onEngineState: (previous, next) => {
      controller.onEngineState(previous, next);
    },
    reloadPhoneNotifications: () => {
      controller.reloadPhoneNotifications();
    },
    onBecameCurrent: () => {
      controller.onBecameCurrent();
    },
    onPhoneEntryChanged: (enabled) => {
      controller.onPhoneEntryChanged(enabled);
    },
    // Spreading copies the options, and turns missing ones into an empty object.
    openPhone: (viewer, options) => controller.openPhone(viewer, { ...options }),
    openPhonePreview: () => controller.openPhonePreview(),
    tapBubble: () => {
      controller.tapBubble();
    },
    handleShowPhoneToTa: () => {
      controller.handleShowPhoneToTa();
    },
    dispose: () => {
      controller.dispose();
    },
  };
}
