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
import type { PhoneShellParts } from './phone_shell_ports';
import { PhoneShellWeChatPage } from './phone_shell_wechat_page';
import { RavloGuideAppPage } from '../ravlo_guide/ravlo_guide_route';
import { LazyView } from '../../../../../core/navigation';
import { PunchlineDictApp } from '../../../../punchline_dict';

/** The phone's app holders: each is made at its app's first opening and kept while the phone is open. */
export interface PhoneAppHolders {
  /** The messenger as its app opens: one made earlier refreshes its conversations. */
  readonly enterMessenger: () => Messenger;
  /** The messenger, for the apps that read through it. */
  readonly messenger: () => Messenger;
}

export interface PhoneAppPageInputs {
  readonly shell: PhoneShellParts;
  /** Pops the phone's navigator. */
  readonly back: () => void;
  readonly readOnly: boolean;
  /** The messenger opens on the chat with this actor. */
  readonly peerId: string | undefined;
  /** The app's first opening on this phone. */
  readonly firstOpening: boolean;
  readonly holders: PhoneAppHolders;
}

type PageBuilder = (inputs: PhoneAppPageInputs) => ReactNode;

/** The apps with a screen of their own, by id. */
const appPages: Readonly<Record<string, PageBuilder>> = {
  wechat: ({ shell, back, readOnly, peerId, firstOpening, holders }) => (
    <PhoneShellWeChatPage
      shell={shell}
      messenger={holders.enterMessenger()}
      onBack={back}
      readOnly={readOnly}
      peerId={peerId}
      // The conversation and page the phone was opened at show once; later openings start at home.
      initialConversationId={firstOpening ? shell.params.initialWeChatConversationId : undefined}
      initialPageAction={firstOpening ? shell.params.initialWeChatPageAction : undefined}
    />
  ),
  wallet: ({ shell, holders }) => (
    <WalletAppPage
      api={holders.messenger().session.api}
      actorId={shell.params.actorId}
      owner={shell.apps.walletOwnerName}
    />
  ),
  ravlo_guide: ({ back }) => <RavloGuideAppPage onBack={back} />,
  punchline_dict: ({ back }) => <LazyView component={PunchlineDictApp} props={{ onBack: back }} />,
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
