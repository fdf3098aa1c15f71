// The diary and the memorial memories as apps of the phone: each holder is made and loaded at its
// app's first opening and kept, entries and all, until the phone closes.
import { apiClientProvider } from '../../core/api/api_client_provider';
import { changeModelOf, type PhoneAppModule } from '../phone';
import { DiaryNotifier } from './presentation/providers/diary_provider';
import { MemorialNotifier } from './presentation/providers/memorial_provider';
import { DiaryAppPage } from './presentation/screens/diary/diary_route';
import { MemorialMemoryAppPage } from './presentation/screens/memorial_memory/memorial_memory_route';

export const diaryApp: PhoneAppModule<DiaryNotifier | MemorialNotifier> = {
  appIds: ['diary', 'memorial_memory'],
  holder: {
    create: ({ host, appId }) => {
      const { shell } = host;
      const api = host.container.read(apiClientProvider);
      const holder =
        appId === 'diary'
          ? new DiaryNotifier(
              shell.params.actorId,
              api,
              shell.reportLlmError,
              shell.params.sessionId,
            )
          : new MemorialNotifier(api, shell.reportLlmError, shell.params.sessionId);
      void holder.init();
      return holder;
    },
    dispose: (holder) => {
      holder.dispose();
    },
  },
  page: (opening, holder) => {
    if (holder instanceof MemorialNotifier) {
      return (
        <MemorialMemoryAppPage
          notifier={holder}
          readOnly={opening.readOnly}
          onBack={opening.back}
          {...changeModelOf(opening.host.shell.params)}
        />
      );
    }
    const { shell } = opening.host;
    const owner = shell.getView().phone.characterName.trim() || shell.params.characterName;
    return (
      <DiaryAppPage
        notifier={holder}
        ownerName={owner}
        onBack={opening.back}
        {...changeModelOf(opening.host.shell.params)}
      />
    );
  },
};
