/*
 * Opens the page on a real navigator above a plain home page and works it through its buttons and
 * text boxes. The network client, the draft service, the banners and the voice picker are
 * replaced, so the tests can see what was saved, what was announced and whether the page closed.
 * Most of them deal with leaving and with drafts: when a question appears, what a failed save
 * keeps, and when deletion is offered.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { recordingApiClient } from '../../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { DialogStackLayer } from '../../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PlainException } from '../../../../../core/errors/plain_exception';
import { characterCreateServiceProvider } from '../../../data/services/character_create_service';
import { pushVoiceSelectPage } from '../voice_select/voice_select_route';
import {
  SingleCharacterCreatePage,
  type SingleCharacterCreatePageProps,
} from './single_character_create_page';

// The picker is a page of its own; with its route replaced, a test can dictate the answer without
// opening it.
vi.mock('../voice_select/voice_select_route', () => ({ pushVoiceSelectPage: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds the surroundings of one test and returns handles to them. The page isn't on screen until
 * `open` has been awaited. A test that needs a failing save passes its own `createDraft`.
 */
function setUp(
  props: SingleCharacterCreatePageProps,
  createDraft = () => Promise.resolve({ id: 'd1' }),
) {
  // Banners are recorded instead of drawn; each call is kept as its arguments, the title first.
  const banners = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
  const { api } = recordingApiClient(() => Promise.resolve({ status: 200, data: {} }));
  // Has just the three draft methods, hence the cast where it is put in.
  const service = { createDraft: vi.fn(createDraft), updateDraft: vi.fn(), deleteDraft: vi.fn() };
  const container = new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api),
      characterCreateServiceProvider.overrideWithValue(service as never),
    ],
  });
  const navigator = createRef<NavigatorController>();
  function Home() {
    return <p>首页</p>;
  }
  const home = pageRoute(() => <Home />);
  // Dialogs are drawn by this layer, outside the navigator's tree, so without it the exit
  // questions could not be found on screen.
  render(<DialogStackLayer />);
  render(
    <ProviderScope container={container}>
      <Navigator root initialRoute={home} controllerRef={navigator} />
    </ProviderScope>,
  );
  // Starts as a marker because a page may close with undefined. As long as it reads 'open' the
  // page hasn't closed; undefined means it closed without a value.
  let result: unknown = 'open';
  const open = async () => {
    // The controller has to be there before the push; the optional call below would otherwise skip
    // it silently.
    await waitFor(() => {
      expect(navigator.current).not.toBeNull();
    });
    act(() => {
      // The push settles when the page closes, so it is not awaited here; its value is noted
      // whenever it comes.
      void navigator.current
        ?.push(pageRoute(() => <SingleCharacterCreatePage {...props} />))
        .then((value) => {
          result = value;
        });
    });
    // The back button tells that the page has been drawn, so a test can use the form right after
    // `open`.
    await screen.findByRole('button', { name: '返回' });
  };
  const titles = () => banners.mock.calls.map(([title]) => title);
  return { open, titles, banners: () => banners.mock.calls, service, result: () => result };
}

describe('SingleCharacterCreatePage', () => {
  // One run for each mode: character, actor and user role.
  it.each<SingleCharacterCreatePageProps>([{}, { actorMode: true }, { userRoleMode: true }])(
    'leaves an untouched form at once (%j)',
    async (props) => {
      const page = setUp(props);
      await page.open();
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await waitFor(() => {
        // Holds only after the page has closed, since the marker is 'open' until then.
        expect(page.result()).toBeUndefined();
      });
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('shows the delete icon for a reopened draft from the start', async () => {
    // The id is a number here, one of the two forms in which a draft's id may arrive.
    const page = setUp({ initialDraft: { id: 5, name: '雾' } });
    await page.open();
    screen.getByRole('button', { name: '删除草稿' });
  });

  it('shows the delete icon for a new character only after its first save', async () => {
    const page = setUp({});
    await page.open();
    // Nothing is saved yet, so there is no draft id and nothing to delete.
    expect(screen.queryByRole('button', { name: '删除草稿' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '存草稿箱' }));
    // The icon appears once the save has answered with the id d1, without the page being reopened.
    await screen.findByRole('button', { name: '删除草稿' });
    expect(page.titles()).toEqual(['已保存']);
  });

  it('never shows the delete icon in actor mode', async () => {
    // An opened draft id alone is not enough; the mode has to be character as well.
    const page = setUp({ actorMode: true, initialDraft: { id: 5 } });
    await page.open();
    expect(screen.queryByRole('button', { name: '删除草稿' })).toBeNull();
  });

  it('stays with the whole form when "保存草稿并退出" cannot save', async () => {
    // The save is refused, and the exception's message is expected in the banner word for word.
    const page = setUp({}, () => Promise.reject(new PlainException('网络不可用')));
    await page.open();
    const name = screen.getByRole('textbox', { name: '请填写角色名称' });
    // One filled field is enough for the back button to ask before leaving.
    fireEvent.change(name, { target: { value: '雾' } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(await screen.findByRole('button', { name: '保存草稿并退出' }));
    await waitFor(() => {
      expect(page.banners()).toEqual([['保存失败', { message: '网络不可用', type: 'error' }]]);
    });
    // The dialog has to be gone before the form is examined, to show that the user is back on it
    // and not still being asked.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The page is still there and the typed name with it: leaving before the save had succeeded
    // would have lost the form.
    expect(page.result()).toBe('open');
    expect(screen.getByRole('textbox', { name: '请填写角色名称' })).toHaveValue('雾');
  });

  it('leaves after "保存草稿并退出" once the draft is saved', async () => {
    const page = setUp({});
    await page.open();
    fireEvent.change(screen.getByRole('textbox', { name: '请填写角色名称' }), {
      target: { value: '雾' },
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(await screen.findByRole('button', { name: '保存草稿并退出' }));
    await waitFor(() => {
      // Same choice as in the failing case, but the save succeeds, so the page closes, with no
      // value.
      expect(page.result()).toBeUndefined();
    });
    expect(page.titles()).toEqual(['已保存']);
  });

  it('still asks "退出创作" when the saved draft was not changed since', async () => {
    const page = setUp({});
    await page.open();
    fireEvent.change(screen.getByRole('textbox', { name: '请填写角色名称' }), {
      target: { value: '雾' },
    });
    fireEvent.click(screen.getByRole('button', { name: '存草稿箱' }));
    // The icon marks the end of the save; pressing back earlier would test leaving during a save
    // instead.
    await screen.findByRole('button', { name: '删除草稿' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The question depends on the form being filled, not on whether its content is already saved.
    await screen.findByRole('dialog', { name: '退出创作' });
    expect(page.result()).toBe('open');
  });

  it('turns a picker answer without a voice into silence, the row still asking', async () => {
    // The picker did answer, but with no voice in it. That differs from an undefined answer, which
    // leaves the form's voice alone.
    vi.mocked(pushVoiceSelectPage).mockResolvedValue({ voice_config: null });
    const page = setUp({});
    await page.open();
    fireEvent.click(screen.getByRole('button', { name: '点击选择音色' }));
    // Waiting for the button also gives the picker's promise time to settle, so the draft is built
    // after the answer has been taken in.
    fireEvent.click(await screen.findByRole('button', { name: '存草稿箱' }));
    await waitFor(() => {
      expect(page.service.createDraft).toHaveBeenCalled();
    });
    // The absent voice is sent as an explicit configuration with the id 'no' and neutral speed and
    // pitch, not left out.
    expect(page.service.createDraft.mock.calls[0]).toEqual([
      expect.objectContaining({ voice_config: { voice_id: 'no', speed: 1.0, pitch: 0 } }),
    ]);
    // The row keeps its prompt as its name, since there is no voice to summarise.
    const row = screen.getByRole('button', { name: '点击选择音色' });
    // It ends with a drawn chevron, not a typed sign.
    expect(row.lastElementChild?.querySelector('svg')).not.toBeNull();
    // Equal to the prompt alone, which also rules out a text character used as the arrow.
    expect(row.textContent).toBe('点击选择音色');
  });

  it('follows the name with the opening actor', async () => {
    const page = setUp({});
    await page.open();
    fireEvent.change(screen.getByRole('textbox', { name: '请填写角色名称' }), {
      target: { value: '沈雾' },
    });
    fireEvent.click(screen.getByRole('button', { name: /添加镜头/ }));
    // The name field is a text box, so a button bearing the name can't be the field itself; the
    // opening editor has received the actor made from it.
    await screen.findByRole('button', { name: /沈雾/ });
  });
});
