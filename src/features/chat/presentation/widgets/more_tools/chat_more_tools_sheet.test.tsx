/*
 * Renders the whole more-tools sheet in a real provider container, with just the chat service
 * faked, and checks it through what a user would see and press. `setUp` returns the container, the
 * fake service, the tap callback and a spy on `TopNotification.show`, and each sheet test makes
 * its assertions on these or on the screen. The two switches are followed from tap to subtitle and
 * banner, including a save that the service refuses. Info cards and tool glyphs are rendered
 * alone, for their looks when a picture is absent or fails. Storage and banner are shared by all
 * tests, so they are cleared after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { SessionFeatures } from '../../../data/models/session_features';
import type { ChatService } from '../../../data/services/chat_service';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import { onlineLinkageEnhancedPrefProvider } from '../../providers/online_linkage_enhanced_pref_provider';
import {
  ChatMoreToolsDefaults,
  type ChatMoreToolsSettingCardsConfig,
} from './chat_more_tools_models';
import { designPixels } from './chat_more_tools_layout';
import { ChatMoreToolsSheet, InfoCard } from './chat_more_tools_sheet';
import { ChatToolGlyph } from './chat_tool_glyph';

// Vitest hoists this call above the imports, so modules that load the haptics plugin get these
// resolved promises and no native call is made. `ImpactStyle` is there because a mocked module
// must offer every export that is read from it.
vi.mock('@capacitor/haptics', () => ({
  Haptics: {
    selectionStart: () => Promise.resolve(),
    selectionChanged: () => Promise.resolve(),
    selectionEnd: () => Promise.resolve(),
  },
  ImpactStyle: {},
}));

const features = (on: boolean) => SessionFeatures.fromJson({ proactive_messages_enabled: on });

/**
 * By default the session loads with proactive messages on and a save answers off, which matches
 * one tap on the switch. A test that needs a failing save passes its own function.
 */
function fakeService(
  save: () => Promise<SessionFeatures> = () => Promise.resolve(features(false)),
) {
  return {
    getSessionFeatures: vi.fn(() => Promise.resolve(features(true))),
    setProactiveMessagesEnabled: vi.fn(save),
  };
}

// `localStorage` and the banner live outside the container, so a switch turned off or a banner
// left open by one test would reach the next.
afterEach(() => {
  localStorage.clear();
  TopNotification.dismiss();
});

/**
 * The double cast is needed because the fake has just two of the service's methods. The container
 * is returned so that a test can wait for a provider to load before it taps.
 */
function setUp(config: ChatMoreToolsSettingCardsConfig, service = fakeService()) {
  const container = new ProviderContainer({
    overrides: [chatServiceProvider.overrideWithValue(service as unknown as ChatService)],
  });
  const onToolTap = vi.fn();
  const shown = vi.spyOn(TopNotification, 'show');
  render(
    <ProviderScope container={container}>
      <ChatMoreToolsSheet
        data={ChatMoreToolsDefaults.designV2}
        settingCardsConfig={config}
        onToolTap={onToolTap}
        onClose={() => undefined}
        screenWidth={375}
      />
    </ProviderScope>,
  );
  return { container, onToolTap, service, shown };
}

/**
 * Reads the titles row by row. 'span span' finds the first span inside another span, which is the
 * title within the card's head; wrapping the title differently in `SettingCard` would break this
 * helper.
 */
const cardRows = () =>
  Array.from(screen.getByTestId('setting-cards').children).map((row) =>
    Array.from(row.children).map((card) => card.querySelector('span span')?.textContent),
  );

describe('ChatMoreToolsSheet', () => {
  it('shows three setting cards without a session', () => {
    setUp({});
    expect(cardRows()).toEqual([['对话模型', '添加人设'], ['不速之客']]);
    // `getByText` throws on more than one match, so this also shows that no second card is
    // loading: the proactive card, which uses the same text, is absent without a session.
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.getByText('让AI知道你到底是谁')).toBeTruthy();
  });

  it('pairs four cards with a session and loads the proactive switch', async () => {
    const { service } = setUp({ sessionId: 's1', modelLabel: '晨曦', personaLabel: '已选择面具' });
    expect(cardRows()).toEqual([
      ['对话模型', '添加人设'],
      ['不速之客', '主动消息'],
    ]);
    expect(screen.getByText('晨曦')).toBeTruthy();
    // The text appears after the fake's promise resolves, hence `findByText`, which retries, where
    // `getByText` would look once and fail.
    expect(await screen.findByText('离线或剧情有重大进展时，角色会主动发消息')).toBeTruthy();
    expect(service.getSessionFeatures).toHaveBeenCalledWith('s1');
  });

  it('reports the tiles, pills and the model and persona cards', () => {
    const { onToolTap } = setUp({});
    fireEvent.click(screen.getByRole('button', { name: /对话模型/ }));
    fireEvent.click(screen.getByRole('button', { name: /添加人设/ }));
    const myPhone = screen.getByRole('region', { name: '我的手机' });
    // Searching inside the section keeps the query unambiguous even if another section has a tile
    // of the same name.
    fireEvent.click(within(myPhone).getByRole('button', { name: '关系网' }));
    fireEvent.click(screen.getByRole('button', { name: '手机给TA看' }));
    // Comparing the full list of calls checks the order too, and that no press reported twice.
    expect(onToolTap.mock.calls).toEqual([
      ['chat_model'],
      ['persona'],
      ['relation_network'],
      ['show_phone_to_ta'],
    ]);
  });

  it('lays 18 tiles in five rows, the last with two empty cells', () => {
    setUp({});
    const rows = screen.getByRole('region', { name: '我的手机' }).querySelectorAll('[data-row]');
    // 18 tiles in 4 columns: four full rows hold 16, and the fifth has the remaining 2 plus 2
    // empty cells that keep the columns aligned.
    expect(rows).toHaveLength(5);
    expect(rows[4]?.querySelectorAll('[data-empty-cell]')).toHaveLength(2);
    expect(rows[0]?.getAttribute('data-row')).toBe('spread');
    expect(
      screen.getByRole('region', { name: 'TA看我手机' }).querySelectorAll('[data-info-card]'),
    ).toHaveLength(4);
  });

  it('flips "不速之客" at once and says so, replacing any banner', async () => {
    const { container, shown } = setUp({});
    // Waits for the stored value, so the tap acts on a loaded preference and not on the card's `??
    // true` default.
    await act(() => container.read(onlineLinkageEnhancedPrefProvider.future));
    TopNotification.show('旧的');
    fireEvent.click(screen.getByRole('button', { name: /不速之客/ }));
    expect(shown).toHaveBeenLastCalledWith('不速之客已关闭', { type: 'info', durationMs: 2000 });
    expect(await screen.findByText('已关闭，不会有场外角色乱入')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /不速之客/ }));
    expect(shown).toHaveBeenLastCalledWith('不速之客已开启', {
      message: '可能有场外角色突然闯入',
      type: 'info',
      durationMs: 2000,
    });
  });

  it('turns the proactive switch back with "操作失败" when the service refuses', async () => {
    const { shown, service } = setUp(
      { sessionId: 's1' },
      fakeService(() => Promise.reject(new Error('refused'))),
    );
    // Finding the button is also the wait for loading: until the features arrive the card is a div
    // without a button role.
    const card = await screen.findByRole('button', { name: /主动消息/ });
    fireEvent.click(card);
    // These two checks must follow the click with no `await` between. The rejection is handled in
    // a later microtask, so right now the card still shows the flipped state and the spinner.
    expect(screen.getByText('已关闭，角色不会主动发消息')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => {
      expect(shown).toHaveBeenLastCalledWith('操作失败', { type: 'error', durationMs: 3000 });
    });
    // The subtitle is back to its "on" text, so the early flip was undone. The call checked next
    // proves that the service had been asked for `false`.
    expect(screen.getByText('离线或剧情有重大进展时，角色会主动发消息')).toBeTruthy();
    expect(service.setProactiveMessagesEnabled).toHaveBeenCalledWith('s1', false);
  });

  it('says when the proactive switch turned off', async () => {
    const { shown } = setUp({ sessionId: 's1' });
    // The default fake is enough here, since its save resolves with the feature off, as the tap
    // asked.
    fireEvent.click(await screen.findByRole('button', { name: /主动消息/ }));
    await waitFor(() => {
      expect(shown).toHaveBeenLastCalledWith('主动消息已关闭', {
        message: '免打扰：角色不会主动发消息',
        type: 'info',
        durationMs: 2000,
      });
    });
  });
});

describe('InfoCard', () => {
  it('keeps its texts on #333333 without a picture', () => {
    render(
      <InfoCard
        card={{
          id: 'x',
          title: '标题',
          subtitle: '说明',
          imageAsset: '',
          titleColor: '#fff',
          subtitleColor: '#ccc',
        }}
        width={165}
        height={70}
        fs={designPixels(1)}
      />,
    );
    // Expects the title to be a direct child of the element that carries the background. #333333
    // reads back as rgb(51, 51, 51), since 0x33 is 51.
    const card = screen.getByText('标题').parentElement;
    expect(card?.style.backgroundColor).toBe('rgb(51, 51, 51)');
    expect(card?.style.backgroundImage).toBe('');
    expect(screen.getByText('说明')).toBeTruthy();
  });
});

describe('ChatToolGlyph', () => {
  it('falls back to the line icon when a raster picture fails', () => {
    const { container } = render(
      <ChatToolGlyph iconAsset="assets/icons/missing.PNG" fallbackIcon="forum" size={20} />,
    );
    const image = container.querySelector('img');
    expect(image).toBeTruthy();
    // The error event is fired by hand, so the test needs no real failed download. The `<img>`
    // checked before it shows that an upper-case '.PNG' is also treated as a raster picture.
    fireEvent.error(image as HTMLImageElement);
    expect(container.querySelector('[data-fallback-icon="forum"]')).toBeTruthy();
  });

  // No error event is needed in this case: the line icon is there from the first render.
  it('draws the line icon for an empty path', () => {
    const { container } = render(<ChatToolGlyph iconAsset="" fallbackIcon="sms" size={20} />);
    expect(container.querySelector('[data-fallback-icon="sms"]')).toBeTruthy();
  });
});
