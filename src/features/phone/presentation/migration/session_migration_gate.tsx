// The data migration gate around a resumed chat: the chat page is built only once the gate is
// down. Delete, dismiss and a new session close the chat page's route.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { phoneServiceProvider } from '../../data/services/phone_service_provider';
import { deleteGatedSession } from './delete_gated_session';
import { PhoneMigrationGate, type PhoneMigrationGateState } from './phone_migration_gate';
import { PhoneMigrationGateView } from './phone_migration_gate_view';

interface SessionMigrationGateProps {
  readonly sessionId: string;
  /** The gate's way to a new conversation with the same character. */
  readonly onNewConversation: () => void;
  readonly children: ReactNode;
}

export function SessionMigrationGate({
  sessionId,
  onNewConversation,
  children,
}: SessionMigrationGateProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [state, setState] = useState<PhoneMigrationGateState>();
  const [gate] = useState(
    () =>
      new PhoneMigrationGate(
        {
          sessionId,
          service: container.read(phoneServiceProvider),
          deleteSession: (id) => deleteGatedSession(container, id),
          close: () => {
            navigator.maybePop();
          },
          onChange: setState,
        },
        'checking',
      ),
  );
  useEffect(() => gate.start(), [gate]);

  const { phase, status, busy } = state ?? gate.state;
  if (phase === undefined) return children;
  return (
    <PhoneMigrationGateView
      phase={phase}
      status={status}
      busy={busy}
      onQueue={() => void gate.queue()}
      onDelete={() => void gate.delete()}
      onNewSession={() => {
        gate.newSession(onNewConversation);
      }}
      onDismiss={() => {
        gate.dismiss();
      }}
    />
  );
}
