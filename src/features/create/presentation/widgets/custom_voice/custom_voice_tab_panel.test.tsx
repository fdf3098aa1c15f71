import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { CustomVoiceOverview } from '../../../data/models/custom_voice_models';
import { CustomVoiceTabPanel, type CustomVoiceTabPanelProps } from './custom_voice_tab_panel';

/**
 * Plain JSON, not a model, because the overview parses its voices itself. The id is part of the
 * name, which lets a case tell which row a line belongs to.
 */
const row = (id: string, fields: Record<string, unknown>) => ({
  id,
  slot_source: 'granted',
  display_name: `声音${id}`,
  status: 'pending',
  created_at: '2026-05-03T15:30:45Z',
  ...fields,
});

function renderPanel(props: Partial<CustomVoiceTabPanelProps>) {
  render(
    <ProviderScope container={new ProviderContainer()}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <CustomVoiceTabPanel
              overview={undefined}
              voiceCard={(voice) => <p>卡片 {voice.id}</p>}
              reload={() => Promise.resolve()}
              {...props}
            />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
}

describe('CustomVoiceTabPanel', () => {
  it('shows each row by its state, a ready voice as the picker’s card', () => {
    // Used equals the maximum on purpose: 6 of 6 leaves the awaiting rows as the only reason for
    // cloning to stay open.
    const overview = CustomVoiceOverview.fromJson({
      used_rows: 6,
      max_slots: 6,
      voices: [
        row('1', { status: 'ready', minimax_voice_id: 'cv_1' }),
        row('2', { status: 'ready' }),
        row('3', { status: 'failed', error_message: '音频太短' }),
        row('4', { status: 'failed' }),
        row('5', { status: 'FAILED' }),
        row('6', { slot_source: 'paid', display_name: '待克隆音色' }),
      ],
    });
    renderPanel({ overview });
    expect(screen.getByText('卡片 cv_1')).toBeDefined();
    // The name sits just before the line in a row, so the previous sibling identifies it. Row 2 is
    // ready without a voice id and row 5 has an upper-case status; both fall through to the
    // processing text.
    expect(
      screen.getAllByText('克隆处理中…').map((line) => line.previousSibling?.textContent),
    ).toEqual(['声音2', '声音5']);
    expect(screen.getByText('音频太短')).toBeDefined();
    expect(screen.getByText('生成失败')).toBeDefined();
    expect(screen.getByText('点击上方「新建克隆音色」上传音频完成这一段')).toBeDefined();
    // Rows awaiting their clone keep the way to a new one open with every slot used.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '新建克隆音色' }).disabled).toBe(
      false,
    );
    // The pattern with the opening bracket matches the purchase button's label alone. No purchase
    // is offered while a row still awaits its clone.
    expect(screen.queryByText(/存放名额（/)).toBeNull();
  });

  it('offers only a retry without an overview', () => {
    const reload = vi.fn(() => Promise.resolve());
    renderPanel({ reload });
    fireEvent.click(screen.getByRole('button', { name: '克隆音色信息加载失败，点击重试' }));
    expect(reload).toHaveBeenCalledOnce();
    // That text starts the slot card's first line, so its absence shows that the card was not
    // drawn.
    expect(screen.queryByText(/克隆音色：/)).toBeNull();
  });
});
