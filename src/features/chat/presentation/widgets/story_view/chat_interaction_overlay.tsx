// While a segment types or the story waits, a tap anywhere on the story skips the typing or
// continues. The layer takes the tap in the capture phase and lets every pointer event go on
// to the story beneath, so long presses and scrolling keep working.
import { useEffect, useRef, type ReactNode } from 'react';
import { ChatDetailStatus } from '../../providers/chat_detail_state';

export interface ChatInteractionOverlayProps {
  readonly status: ChatDetailStatus;
  readonly onContinue: () => void;
  readonly onSkip: () => void;
  readonly children: ReactNode;
}

export function ChatInteractionOverlay({
  status,
  onContinue,
  onSkip,
  children,
}: ChatInteractionOverlayProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ status, onContinue, onSkip });
  useEffect(() => {
    latest.current = { status, onContinue, onSkip };
  });
  const active =
    status === ChatDetailStatus.segmentPlaying || status === ChatDetailStatus.waitingForTap;

  useEffect(() => {
    const element = host.current;
    if (!element || !active) return;
    const onClick = (event: MouseEvent) => {
      // A control inside the story (a voice button, a share tick) keeps its own tap.
      if (
        event.target instanceof Element &&
        event.target.closest('button, a, input, textarea, [role="checkbox"]')
      ) {
        return;
      }
      const current = latest.current;
      if (current.status === ChatDetailStatus.waitingForTap) current.onContinue();
      else if (current.status === ChatDetailStatus.segmentPlaying) current.onSkip();
    };
    element.addEventListener('click', onClick, { capture: true });
    return () => {
      element.removeEventListener('click', onClick, { capture: true });
    };
  }, [active]);

  return (
    <div
      ref={host}
      data-testid="story-tap-layer"
      data-tap-active={active ? '' : undefined}
      style={{ height: '100%' }}
    >
      {children}
    </div>
  );
}
