/**
 * The page each app id opens inside the phone; the wallet reads through the messenger's client.
 * An app that keeps a holder on the phone asks for it here, as it opens; an id without a row of
 * its own runs as a built-in HTML5 app.
 */
import type { ReactNode } from 'react';
import type { PhoneAppDescriptor } from '../../../data/models/phone_app_descriptor';
import { PhoneSettingsPage } from '../../settings/phone_settings_page';
import { WalletAppPage, type Messenger } from '../../../../messenger';
import { PhoneHtml5AppPage } from './phone_html5_app_page';
import type { PhoneShellController } from './phone_shell_controller';
import { PhoneShellWeChatPage } from './phone_shell_wechat_page';
import type { SmsNotifier } from '../../providers/sms_provider';
import { SmsAppPage } from '../sms/sms_route';
import type { ReadonlyAppHolder, ReadonlyAppId } from '../../providers/readonly_app_provider';
import {
  BrowserAppPage,
  HealthAppPage,
  ScheduleAppPage,
  ShoppingOrdersAppPage,
  UsageRecordAppPage,
} from '../readonly_app/readonly_app_routes';
import type { RelationNetworkNotifier } from '../../providers/relation_network_provider';
import { RelationNetworkAppPage } from '../relation_network/relation_network_route';
import type { DarknetNotifier } from '../../providers/darknet_provider/darknet_notifier';
import { DarknetAppPage } from '../darknet/darknet_route';
import type { DiaryNotifier } from '../../providers/diary_provider';
import { DiaryAppPage } from '../diary/diary_route';
import type { MemorialNotifier } from '../../providers/memorial_provider';
import { MemorialMemoryAppPage } from '../memorial_memory/memorial_memory_route';
import type { PhoneCallNotifier } from '../../providers/phone_call_notifier';
import { PhoneCallAppPage } from '../phone_call/phone_call_route';
import { RavloGuideAppPage } from '../ravlo_guide/ravlo_guide_route';
import { LazyView } from '../../../../../core/navigation';
import { PunchlineDictApp } from '../../../../punchline_dict';

/** The phone's app holders: each is made at its app's first opening and kept while the phone is open. */
export interface PhoneAppHolders {
  /** The messenger as its app opens: one made earlier refreshes its conversations. */
  readonly enterMessenger: () => Messenger;
  /** The messenger, for the apps that read through it. */
  readonly messenger: () => Messenger;
  readonly sms: () => SmsNotifier;
  readonly readonlyApp: <K extends ReadonlyAppId>(app: K) => ReadonlyAppHolder<K>;
  readonly relationNetwork: () => RelationNetworkNotifier;
  readonly darknet: () => DarknetNotifier;
  readonly diary: () => DiaryNotifier;
  readonly memorial: () => MemorialNotifier;
  readonly phoneCall: () => PhoneCallNotifier;
}

export interface PhoneAppPageInputs {
  readonly shell: PhoneShellController;
  /** Pops the phone's navigator. */
  readonly back: () => void;
  readonly readOnly: boolean;
  /** The messenger opens on the chat with this actor. */
  readonly peerId: string | undefined;
  readonly holders: PhoneAppHolders;
}

type PageBuilder = (inputs: PhoneAppPageInputs) => ReactNode;

/** The chat's model selector, when the phone was opened from a chat. */
const changeModel = ({ shell }: PhoneAppPageInputs) => {
  const { onChangeModel } = shell.params;
  return onChangeModel ? { onChangeModel } : {};
};

/** The apps with a screen of their own, by id. */
const appPages: Readonly<Record<string, PageBuilder>> = {
  wechat: ({ shell, back, readOnly, peerId, holders }) => (
    <PhoneShellWeChatPage
      shell={shell}
      messenger={holders.enterMessenger()}
      onBack={back}
      readOnly={readOnly}
      peerId={peerId}
    />
  ),
  wallet: ({ shell, holders }) => (
    <WalletAppPage
      api={holders.messenger().session.api}
      actorId={shell.params.actorId}
      ownerName={shell.apps.resolveWalletOwnerName()}
    />
  ),
  sms: ({ holders, shell, readOnly, back }) => (
    <SmsAppPage
      notifier={holders.sms()}
      viewerActorId={shell.params.actorId}
      readOnly={readOnly}
      onBack={back}
      ensureIdentity={() => shell.ui.ensureIdentity()}
    />
  ),
  diary: (inputs) => {
    const { holders, shell } = inputs;
    const owner = shell.getView().phone.characterName.trim() || shell.params.characterName;
    return (
      <DiaryAppPage
        notifier={holders.diary()}
        ownerName={owner}
        onBack={inputs.back}
        {...changeModel(inputs)}
      />
    );
  },
  relation_network: ({ holders, back }) => (
    <RelationNetworkAppPage notifier={holders.relationNetwork()} onBack={back} />
  ),
  memorial_memory: (inputs) => (
    <MemorialMemoryAppPage
      notifier={inputs.holders.memorial()}
      readOnly={inputs.readOnly}
      onBack={inputs.back}
      {...changeModel(inputs)}
    />
  ),
  darknet: ({ holders, back }) => <DarknetAppPage notifier={holders.darknet()} onBack={back} />,
  ravlo_guide: ({ back }) => <RavloGuideAppPage onBack={back} />,
  punchline_dict: ({ back }) => <LazyView component={PunchlineDictApp} props={{ onBack: back }} />,
  phone_call: (inputs) => (
    <PhoneCallAppPage
      notifier={inputs.holders.phoneCall()}
      onBack={inputs.back}
      {...changeModel(inputs)}
    />
  ),
  usage_record: (inputs) => (
    <UsageRecordAppPage
      holder={inputs.holders.readonlyApp('usage_record')}
      onBack={inputs.back}
      {...changeModel(inputs)}
    />
  ),
  shopping: (inputs) => (
    <ShoppingOrdersAppPage
      holder={inputs.holders.readonlyApp('shopping')}
      onBack={inputs.back}
      {...changeModel(inputs)}
    />
  ),
  schedule: (inputs) => (
    <ScheduleAppPage
      holder={inputs.holders.readonlyApp('schedule')}
      onBack={inputs.back}
      {...changeModel(inputs)}
    />
  ),
  health: (inputs) => (
    <HealthAppPage
      holder={inputs.holders.readonlyApp('health')}
      onBack={inputs.back}
      {...changeModel(inputs)}
    />
  ),
  browser: (inputs) => (
    <BrowserAppPage
      holder={inputs.holders.readonlyApp('browser')}
      onBack={inputs.back}
      {...changeModel(inputs)}
    />
  ),
};

export function phoneAppPage(app: PhoneAppDescriptor, inputs: PhoneAppPageInputs): ReactNode {
  const build = Object.hasOwn(appPages, app.id) ? appPages[app.id] : undefined;
  if (build) return build(inputs);
  return (
    <PhoneHtml5AppPage
      descriptor={app}
      notifier={inputs.shell.notifier}
      readOnly={inputs.readOnly}
      onBack={inputs.back}
    />
  );
}

export function phoneSettingsPage(sessionId: string, close: () => void): ReactNode {
  return <PhoneSettingsPage sessionId={sessionId} onClose={close} />;
}
