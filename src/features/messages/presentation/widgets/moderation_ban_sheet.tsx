// The sheet a banned session opens instead of its chat: what happened, the one paid appeal and,
// for a session ban, a new session with the same character.
import { Popup } from '../../../../core/layout/antd_mobile';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { backButtonDispatcher } from '../../../../core/navigation';
import {
  ProviderScope,
  useProvider,
  useProviderContainer,
  type ProviderContainer,
} from '../../../../core/providers';
import { appOverlayContainer } from '../../../../core/widgets/app_overlay';
import { mountDetachedOverlay } from '../../../../core/widgets/detached_overlay';
import { KeyboardLift } from '../../../../core/widgets/keyboard_lift';
import { CheckIcon } from '../../../../core/widgets/line_icons';
import { closeWhenSessionEnds } from '../../../../core/widgets/session_overlays';
import { TopNotification } from '../../../../core/widgets/top_notification';
import {
  openCommunityGuidelines,
  showCommunityGuidelinesFailure,
} from '../../../../domain/settings/open_community_guidelines';
import {
  type ChatSession,
  type ModerationAppealVerdict,
  chatServiceProvider,
  pushChatDetailNewConversation,
} from '../../../chat';
import {
  appealCost,
  appealVerdictText,
  banFactsOf,
  banOverviewActions,
  banOverviewTexts,
  type BanFacts,
} from '../utils/moderation_ban_texts';
import {
  BanIcon,
  CheckListIcon,
  NoteIcon,
  PrimaryGradientButton,
  SecondaryOutlineButton,
  SheetHeader,
  ShieldIcon,
} from './moderation_sheet_parts';
import styles from './moderation_ban_sheet.module.css';

type AppealPhase = 'overview' | 'form' | 'result';

const maxReasonLength = 300;

interface SheetBodyProps {
  readonly session: ChatSession;
  readonly close: () => void;
  /** Set while an appeal is being sent: every way out waits for it. */
  readonly onSubmittingChange: (submitting: boolean) => void;
  readonly registerBack: (handler: () => void) => void;
}

function ModerationAppealSheetBody({
  session,
  close,
  onSubmittingChange,
  registerBack,
}: SheetBodyProps) {
  const chatService = useProvider(chatServiceProvider);
  const container = useProviderContainer();
  const facts: BanFacts = banFactsOf(session);
  const [phase, setPhase] = useState<AppealPhase>('overview');
  const [reason, setReason] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [result, setResult] = useState<ModerationAppealVerdict | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const setSubmittingFlag = (value: boolean) => {
    setSubmitting(value);
    onSubmittingChange(value);
  };
  const onClose = () => {
    if (!submitting) close();
  };
  const openAppealForm = () => {
    if (facts.canAppeal && !submitting) setPhase('form');
  };
  const backToOverview = () => {
    if (!submitting) setPhase('overview');
  };
  const startNewSession = () => {
    if (submitting) return;
    const characterId = session.characterId.trim();
    if (characterId === '') {
      TopNotification.show('提示', { message: '该会话缺少角色信息，请从发现页进入', type: 'info' });
      return;
    }
    close();
    void pushChatDetailNewConversation(characterId, { forceNewSession: true });
  };
  const submitAppeal = async () => {
    const text = reason.trim();
    if (text === '') {
      TopNotification.show('提示', { message: '请填写申诉理由', type: 'info' });
      return;
    }
    setSubmittingFlag(true);
    try {
      const answer = await chatService.submitModerationAppeal(text, session.id);
      if (!mounted.current) return;
      setSubmittingFlag(false);
      setResult(answer);
      setPhase('result');
    } catch (error) {
      if (!mounted.current) return;
      setSubmittingFlag(false);
      TopNotification.show('提交失败', { message: apiErrorDetailMessage(error), type: 'error' });
    }
  };

  useEffect(() => {
    registerBack(() => {
      if (submitting) return;
      if (phase === 'form') setPhase('overview');
      else close();
    });
  });

  if (phase === 'form') {
    return (
      <div className={styles.column}>
        <SheetHeader
          icon={<NoteIcon />}
          title="提交申诉"
          enabled={!submitting}
          onBack={backToOverview}
          onClose={onClose}
        />
        <p className={styles.text}>
          请说明你认为判定有误的原因，平台将结合聊天记录进行复核。每个会话仅有一次申诉机会；确认为误判时，申诉消耗的星辰将退回。
        </p>
        <div className={styles.field}>
          <textarea
            className={styles.textarea}
            rows={4}
            maxLength={maxReasonLength}
            placeholder="请描述申诉理由…"
            aria-label="申诉理由"
            value={reason}
            readOnly={submitting}
            onChange={(event) => {
              setReason(event.target.value.slice(0, maxReasonLength));
            }}
          />
          <span className={styles.counter}>
            {reason.length}/{maxReasonLength}
          </span>
        </div>
        <PrimaryGradientButton
          label="提交申诉"
          cost={appealCost}
          loading={submitting}
          onPress={submitting ? undefined : () => void submitAppeal()}
        />
      </div>
    );
  }

  if (phase === 'result' && result) {
    return (
      <div className={styles.column}>
        <SheetHeader icon={<CheckListIcon />} title="申诉结果" enabled onClose={onClose} />
        <div className={styles.verdict}>
          <span className={styles.verdictIcon} data-allowed={result.allowed || undefined}>
            {result.allowed ? <CheckIcon /> : <BanIcon />}
          </span>
          <div className={styles.verdictTexts}>
            <strong className={styles.verdictTitle}>
              {result.allowed ? '申诉通过' : '申诉未通过'}
            </strong>
            <span className={styles.secondary}>
              {appealVerdictText(result, facts.isCharacterBan)}
            </span>
          </div>
        </div>
        {result.rationale !== '' && <div className={styles.rationale}>{result.rationale}</div>}
        {!result.allowed && !facts.isCharacterBan ? (
          <>
            <PrimaryGradientButton label="开启新会话" onPress={startNewSession} />
            <SecondaryOutlineButton label="返回消息列表" onPress={onClose} />
          </>
        ) : (
          <PrimaryGradientButton label="返回消息列表" onPress={onClose} />
        )}
      </div>
    );
  }

  const texts = banOverviewTexts(facts);
  const [primary, secondary] = banOverviewActions(facts);
  const actionButton = (action: typeof primary, isPrimary: boolean) => {
    if (action === undefined) return null;
    if (action === 'newSession') {
      return <PrimaryGradientButton key={action} label="开启新会话" onPress={startNewSession} />;
    }
    if (action === 'close') {
      return isPrimary ? (
        <PrimaryGradientButton key={action} label="返回消息列表" onPress={onClose} />
      ) : (
        <SecondaryOutlineButton key={action} label="返回消息列表" onPress={onClose} />
      );
    }
    return isPrimary ? (
      <PrimaryGradientButton
        key={action}
        label="申诉误判"
        cost={appealCost}
        onPress={openAppealForm}
      />
    ) : (
      <SecondaryOutlineButton
        key={action}
        label="申诉误判"
        subtitle={`消耗 ${String(appealCost)} 星辰，误判退回，仅一次机会`}
        onPress={openAppealForm}
      />
    );
  };
  return (
    <div className={styles.column}>
      <SheetHeader icon={<ShieldIcon />} title={texts.title} enabled onClose={onClose} />
      <p className={styles.text}>{texts.statement}</p>
      <p className={styles.secondary}>{texts.options}</p>
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          openCommunityGuidelines(container).catch(showCommunityGuidelinesFailure);
        }}
      >
        查看社区规范 ›
      </button>
      <div className={styles.buttons}>
        {actionButton(primary, true)}
        {actionButton(secondary, false)}
      </div>
    </div>
  );
}

interface SheetProps {
  readonly session: ChatSession;
  readonly onClosed: () => void;
}

function ModerationBannedSessionSheet({ session, onClosed }: SheetProps) {
  const [visible, setVisible] = useState(true);
  const submitting = useRef(false);
  const backHandler = useRef<() => void>(() => undefined);
  const close = () => {
    setVisible(false);
  };
  useLayoutEffect(() => {
    if (!visible) return undefined;
    const giveBackPressBack = backButtonDispatcher.addOverlayHandler(() => {
      backHandler.current();
      return true;
    });
    const stopWatchingSession = closeWhenSessionEnds(() => {
      setVisible(false);
    });
    return () => {
      giveBackPressBack();
      stopWatchingSession();
    };
  }, [visible]);
  return (
    <Popup
      visible={visible}
      // A tap beside the sheet is a back action: the form returns to the overview with its text.
      onMaskClick={() => {
        backHandler.current();
      }}
      afterClose={onClosed}
      getContainer={appOverlayContainer}
      bodyClassName={styles.popup}
    >
      <KeyboardLift>
        <div className={styles.scroll} role="dialog" aria-label="会话受限">
          <div className={styles.card}>
            <ModerationAppealSheetBody
              session={session}
              close={close}
              onSubmittingChange={(value) => {
                submitting.current = value;
              }}
              registerBack={(handler) => {
                backHandler.current = handler;
              }}
            />
          </div>
        </div>
      </KeyboardLift>
    </Popup>
  );
}

/**
 * Opens the ban sheet for a banned session and completes when it has closed; does nothing for a
 * session that is not banned.
 */
export function showModerationBannedSessionSheet(
  session: ChatSession,
  container: ProviderContainer,
): Promise<void> {
  if (!session.isModerationBanned) return Promise.resolve();
  return new Promise((resolve) => {
    mountDetachedOverlay((dispose) => (
      <ProviderScope container={container}>
        <ModerationBannedSessionSheet
          session={session}
          onClosed={() => {
            dispose();
            resolve();
          }}
        />
      </ProviderScope>
    ));
  });
}
