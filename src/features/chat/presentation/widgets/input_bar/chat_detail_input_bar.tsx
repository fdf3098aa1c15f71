// The chat page's native input bar: the novel/dialogue cards, then either a growing text field with
// the insert-action, voice-switch and send or phone buttons, or the hold-to-talk area. It owns no
// conversation state: what it may do comes in through its inputs, and a refused send comes back
// through `setText` on its handle. Its state and decisions live in `useChatInputBarModel`.
import type { ReactNode, Ref } from 'react';
import type { InputBarConfig } from '../../../data/models/input_bar_config';
import { cssColor } from '../../utils/chat_skin_style';
import { hasInputBarDecorations, InputBarEffects } from '../effects/input_bar_effects';
import { SpotlightInputChip } from '../spotlight/spotlight_input_chip';
import type { SpotlightActor } from '../spotlight/spotlight_models';
import { SpotlightSendButton } from '../spotlight/spotlight_send_button';
import styles from './chat_detail_input_bar.module.css';
import type { ChatDetailInputBarProps } from './chat_detail_input_bar_props';
import { BarIconButton, RecordingHint, SendArrowButton } from './input_bar_buttons';
import { NovelModeCards } from './novel_mode_cards';
import { PhoneButton } from './phone_button';
import type { InputBarLook } from './chat_input_bar_look';
import { useChatInputBarModel, type InputBarTextRowModel } from './use_chat_input_bar_model';
import { VoiceHoldArea } from './voice_hold_area';

export function ChatDetailInputBar(props: ChatDetailInputBarProps) {
  const model = useChatInputBarModel(props);
  const { config, fontFamily, scale, mode, hold, recording, look, spotlightActors } = model;
  const { barBox, field, switchToText, textRow } = model;
  const { showModeSwitch = false, isNovelMode = false, canCompose = false } = props;
  const { spotlightActorName, spotlightActorAvatarUrl } = props;
  const hasPhoneUnread = props.hasPhoneUnread ?? false;
  const phone = (props.showPhone ?? false) && (
    <PhoneButton
      hasUnread={hasPhoneUnread}
      ripples={hasPhoneUnread && canCompose}
      color={look.iconColor}
      opacity={look.phoneOpacity}
      onTap={props.onPhoneTap}
    />
  );

  const box = (
    <div
      ref={barBox}
      className={styles.bar}
      style={look.boxStyle}
      data-testid="chat-input-bar"
      data-mode={mode}
      data-recording={recording ? 'true' : undefined}
    >
      {recording ? (
        <VoiceHoldArea hold={hold} config={config} recording />
      ) : (
        <>
          {showModeSwitch && (
            <NovelModeCards
              isNovelMode={isNovelMode}
              enabled={canCompose}
              scale={scale}
              config={config}
              onChanged={(novel) => props.onNovelModeChanged?.(novel)}
            />
          )}
          {mode === 'text' ? (
            <InputBarTextRow
              props={props}
              row={textRow}
              fieldRef={field}
              look={look}
              config={config}
              fontFamily={fontFamily}
              spotlightActors={spotlightActors}
              phone={phone}
            />
          ) : (
            <>
              <VoiceHoldArea
                hold={hold}
                config={config}
                recording={false}
                dimmed={!canCompose}
                spotlightActorName={spotlightActorName}
                spotlightActorAvatarUrl={spotlightActorAvatarUrl}
              />
              <BarIconButton
                label="切换到键盘输入"
                icon="assets/svg_icons/toos_svg_board.svg"
                disabled={!canCompose}
                color={look.iconColor}
                opacity={look.controlOpacity}
                onClick={switchToText}
              />
              {phone}
            </>
          )}
        </>
      )}
    </div>
  );

  return (
    <div className={styles.outer}>
      {!recording && hasInputBarDecorations(config) ? (
        <InputBarEffects config={config}>{box}</InputBarEffects>
      ) : (
        box
      )}
      {recording && !hold.state.fanShown && (
        <RecordingHint
          cancelArmed={hold.state.cancelArmed}
          config={config}
          spotlightActorName={spotlightActorName}
        />
      )}
    </div>
  );
}

/** The text mode's row: the field (under the spotlit actor and the reply line) and its buttons. */
function InputBarTextRow({
  props,
  row,
  fieldRef,
  look,
  config,
  fontFamily,
  spotlightActors,
  phone,
}: {
  readonly props: ChatDetailInputBarProps;
  readonly row: InputBarTextRowModel;
  readonly fieldRef: Ref<HTMLTextAreaElement>;
  readonly look: InputBarLook;
  readonly config: InputBarConfig;
  readonly fontFamily: string | undefined;
  readonly spotlightActors: readonly SpotlightActor[];
  readonly phone: ReactNode;
}) {
  const { colors } = config;
  const { canCompose = false, spotlightActorName, replyUsername } = props;
  const { submit } = row;
  return (
    <>
      <div className={styles.column}>
        {spotlightActorName !== undefined && (
          <SpotlightInputChip
            name={spotlightActorName}
            avatarUrl={props.spotlightActorAvatarUrl}
            fontFamily={fontFamily}
            onClear={props.onClearSpotlight}
          />
        )}
        {replyUsername !== undefined && (
          <span className={styles.reply} style={{ color: cssColor(colors.replyAccent) }}>
            回复 @{replyUsername}
          </span>
        )}
        <textarea
          ref={fieldRef}
          className={styles.field}
          style={{
            color: cssColor(colors.onSurface),
            ['--hint' as string]: cssColor(colors.hint),
          }}
          rows={1}
          value={row.text}
          readOnly={!canCompose}
          placeholder={look.placeholder}
          aria-label="输入消息"
          enterKeyHint={row.enterToSend ? 'send' : 'enter'}
          onChange={(event) => {
            row.setTextValue(event.target.value);
          }}
          onKeyDown={row.onFieldKeyDown}
        />
      </div>
      <BarIconButton
        label="插入动作"
        icon="assets/svg_icons/tools_svg_kuohao.svg"
        disabled={!canCompose}
        color={look.iconColor}
        opacity={look.controlOpacity}
        onMouseDown={(event) => {
          event.preventDefault();
        }}
        onClick={row.insertAction}
      />
      <BarIconButton
        label="切换到语音输入"
        icon="assets/icons/chat_tool_audio.png"
        disabled={!canCompose}
        color={look.iconColor}
        opacity={look.controlOpacity}
        onClick={row.switchToVoice}
      />
      {look.trailing === 'spotlightSend' ? (
        <SpotlightSendButton
          className={styles.send}
          enabled={look.sendAllowed}
          actors={spotlightActors}
          background={look.sendColor}
          iconColor={look.arrowColor}
          fontFamily={fontFamily}
          onTap={() => {
            submit();
          }}
          onSendToActor={submit}
        />
      ) : look.trailing === 'send' ? (
        <SendArrowButton
          enabled={look.sendAllowed}
          background={look.sendColor}
          arrowColor={look.arrowColor}
          onTap={() => {
            submit();
          }}
        />
      ) : (
        phone
      )}
    </>
  );
}
