// The diary and the memorial memories as apps of the phone: each holder is made and loaded at its
// app's first opening and kept, entries and all, until the phone closes.
import { apiClientProvider } from '../../core/api/api_client_provider';
import { changeModelOf, phoneApp, type PhoneAppModule } from '../phone';
import { DiaryHolder } from './presentation/providers/diary_holder';
import { MemorialHolder } from './presentation/providers/memorial_holder';
import { DiaryAppPage } from './presentation/screens/diary/diary_route';
import { MemorialMemoryAppPage } from './presentation/screens/memorial_memory/memorial_memory_route';

export const diaryApp: PhoneAppModule<DiaryHolder> = {
  appIds: ['diary'],
  listings: [{ app: phoneApp('diary', '日记', 0xffe8a87c, 0xfffdf8f0), only: 'character' }],
  // A character's dock holds the diary where the user's holds the settings.
  desktop: { dock: { on: 'characterPhone', label: '日记' } },
  holder: {
    create: ({ host: { shell, container } }) => {
      const diary = new DiaryHolder(
        shell.params.actorId,
        container.read(apiClientProvider),
        shell.reportLlmError,
        shell.params.sessionId,
      );
      void diary.init();
      return diary;
    },
    dispose: (diary) => {
      diary.dispose();
    },
  },
  page: ({ host: { shell }, back }, diary) => (
    <DiaryAppPage
      notifier={diary}
      ownerName={shell.getView().phone.characterName.trim() || shell.params.characterName}
      onBack={back}
      {...changeModelOf(shell.params)}
    />
  ),
};

export const memorialApp: PhoneAppModule<MemorialHolder> = {
  appIds: ['memorial_memory'],
  desktop: {
    userPhoneFirst: phoneApp('memorial_memory', '纪念回忆', 0xff757575, 0),
  },
  holder: {
    create: ({ host: { shell, container } }) => {
      const memorial = new MemorialHolder(
        container.read(apiClientProvider),
        shell.reportLlmError,
        shell.params.sessionId,
      );
      void memorial.init();
      return memorial;
    },
    dispose: (memorial) => {
      memorial.dispose();
    },
  },
  page: ({ host: { shell }, readOnly, back }, memorial) => (
    <MemorialMemoryAppPage
      notifier={memorial}
      readOnly={readOnly}
      onBack={back}
      {...changeModelOf(shell.params)}
    />
  ),
};
