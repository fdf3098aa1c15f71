/*
 * Renders the form controls and checks them as a user meets them, by role and visible text. The
 * cover sheet cases override the public config provider with a fixed AsyncValue, so each loading
 * state can be held still. Those cases share the module-level flag that blocks a second sheet, so
 * each must close its sheet and wait for it to leave, or the next one would open nothing.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AsyncValue, ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { PublicConfig } from '../../../../../domain/settings/public_config';
import { publicConfigProvider } from '../../../../../domain/settings/settings_providers';
import { CreationGenderChips } from './creation_gender_chips';
import { CreationPublishVisibilityRow } from './creation_switch_rows';
import { showCoverSourceSheet } from './cover_source_sheet';

/**
 * Second argument of PublicConfig.fromJson, the same in both data cases; only the JSON beside it
 * varies.
 */
const settings = { webOrigin: 'https://web.example.test', builtInIcpFilingNumber: '' };

describe('CreationGenderChips', () => {
  // A native radio stays silent when the checked one is clicked, but these chips are plain buttons
  // and must report it.
  it('reports a tap on the selected chip again', async () => {
    const onChange = vi.fn();
    render(<CreationGenderChips selected="女" onChange={onChange} />);
    expect(screen.getAllByRole('radio').map((chip) => chip.textContent)).toEqual([
      '男',
      '女',
      '其他',
    ]);
    await userEvent.setup().click(screen.getByRole('radio', { name: '女' }));
    expect(onChange).toHaveBeenCalledWith('女');
  });
});

describe('CreationPublishVisibilityRow', () => {
  // Runs with both values, so the link is proven to appear as well as to stay away.
  it.each([true, false])(
    'shows the review note and guidelines link only when public (%s)',
    (value) => {
      render(
        <ProviderScope container={new ProviderContainer()}>
          <CreationPublishVisibilityRow value={value} onChange={vi.fn()} />
        </ProviderScope>,
      );
      // queryByRole gives null for a missing element where getByRole would throw, which lets one
      // assertion cover both cases.
      expect(screen.queryByRole('button', { name: '查看社区规范 ›' }) !== null).toBe(value);
      expect(screen.getByRole('switch', { name: '是否公开发布' })).toHaveAttribute(
        'aria-checked',
        String(value),
      );
    },
  );
});

describe('showCoverSourceSheet', () => {
  beforeAll(() => {
    // The sheet's swipe handling captures the pointer, which jsdom does not implement.
    Element.prototype.setPointerCapture = () => undefined;
    // These stubs go on the shared prototype, so they hold for each element the sheet creates.
    Element.prototype.releasePointerCapture = () => undefined;
  });

  // Columns are the config state, the option labels in order, and the number of separators. An
  // option draws its line only when another follows: three options give 2, two give 1. Loading and
  // error must look like album off, since the album needs loaded data that enables it.
  it.each<[string, AsyncValue<PublicConfig>, string[], number]>([
    [
      'album on',
      AsyncValue.data(PublicConfig.fromJson({ enable_album_upload: 'true' }, settings)),
      ['AI 创作图片', '从资源库选取', '从相册选取'],
      2,
    ],
    [
      'album off',
      AsyncValue.data(PublicConfig.fromJson({}, settings)),
      ['AI 创作图片', '从资源库选取'],
      1,
    ],
    ['still loading', AsyncValue.loading(), ['AI 创作图片', '从资源库选取'], 1],
    ['failed to load', AsyncValue.error(new Error('x')), ['AI 创作图片', '从资源库选取'], 1],
  ])('%s', async (_, config, labels, dividers) => {
    const container = new ProviderContainer({
      overrides: [publicConfigProvider.overrideWithValue(config)],
    });
    // Closes as a real action is expected to; a bare mock would leave the sheet open and the final
    // wait would time out.
    const onLibrary = vi.fn((close: () => void) => {
      close();
    });
    showCoverSourceSheet(container, { onAiCreation: vi.fn(), onAlbum: vi.fn(), onLibrary });
    // The call above returns at once and the sheet mounts later, so the test has to wait for a
    // button before it queries.
    const cancel = await screen.findByRole('button', { name: '取消' });
    // The cancel button is a direct child of the sheet's root, so its parent bounds the queries
    // below to this sheet.
    const sheet = cancel.parentElement as HTMLElement;
    const options = within(sheet)
      .getAllByRole('button')
      .filter((button) => button !== cancel);
    expect(options.map((option) => option.textContent)).toEqual(labels);
    expect(within(sheet).getAllByRole('separator')).toHaveLength(dividers);
    // The progress bar belongs to loading alone; after an error the sheet shows the two options
    // without it.
    expect(within(sheet).queryByRole('progressbar') !== null).toBe(config.status === 'loading');
    await userEvent.setup().click(screen.getByRole('button', { name: '从资源库选取' }));
    expect(onLibrary).toHaveBeenCalledTimes(1);
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
    });
  });

  it('opens once for a quick second tap, and again once it has left', async () => {
    const container = new ProviderContainer({
      overrides: [publicConfigProvider.overrideWithValue(AsyncValue.loading())],
    });
    const actions = { onAiCreation: vi.fn(), onAlbum: vi.fn(), onLibrary: vi.fn() };
    showCoverSourceSheet(container, actions);
    // Comes before the first sheet has mounted, so only the flag, not anything on screen, can stop
    // it.
    showCoverSourceSheet(container, actions);
    await screen.findByRole('button', { name: '取消' });
    expect(screen.getAllByRole('button', { name: 'AI 创作图片' })).toHaveLength(1);
    await userEvent.setup().click(screen.getByRole('button', { name: '取消' }));
    // Made while the closing sheet may still be sliding away. It must be ignored: a sheet opened
    // here would bring its own cancel button and the wait below would never see it gone.
    showCoverSourceSheet(container, actions);
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
    });
    // Shows the flag is cleared once the sheet has left; otherwise the next lookup would find no
    // button.
    showCoverSourceSheet(container, actions);
    // Closing this one as well leaves the flag clear for the following test.
    await userEvent.setup().click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
    });
  });

  it('closes when dragged down by its handle, running no action', async () => {
    const container = new ProviderContainer({
      overrides: [publicConfigProvider.overrideWithValue(AsyncValue.loading())],
    });
    const actions = { onAiCreation: vi.fn(), onAlbum: vi.fn(), onLibrary: vi.fn() };
    showCoverSourceSheet(container, actions);
    const cancel = await screen.findByRole('button', { name: '取消' });
    const handle = cancel.parentElement?.querySelector('div') as HTMLElement;
    fireEvent.pointerDown(handle, { pointerId: 1, isPrimary: true, button: 0, clientY: 400 });
    // The press starts at 400, so these moves pull 300 px down in three steps. They are sent to
    // the window, as is the release, rather than to the pressed element.
    for (const clientY of [420, 500, 700]) {
      fireEvent.pointerMove(window, { pointerId: 1, clientY });
    }
    fireEvent.pointerUp(window, { pointerId: 1, clientY: 700 });
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
    });
    // Reads the call count of each mock, so an action started by the drag would fail the test
    // whichever one it was.
    expect(Object.values(actions).every((action) => action.mock.calls.length === 0)).toBe(true);
  });
});
