import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { PublicConfig } from '../../../../domain/settings/public_config';
import { publicConfigProvider } from '../../../../domain/settings/settings_providers';
import { OfficialQqGroupChip } from './official_qq_group_chip';
import { sleep } from '../../../../test_support/sleep';

vi.mock('../../../../core/utils/copy_to_clipboard', () => ({ copyToClipboard: vi.fn() }));
vi.mock('../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

const configWith = (officialQqGroup: string): PublicConfig =>
  PublicConfig.fromJson(
    { official_qq_group: officialQqGroup },
    { webOrigin: 'https://web.example.test', builtInIcpFilingNumber: '' },
  );

async function renderChip(config: () => Promise<PublicConfig>) {
  const container = new ProviderContainer({
    overrides: [publicConfigProvider.overrideWith(config)],
  });
  render(
    <ProviderScope container={container}>
      <OfficialQqGroupChip />
    </ProviderScope>,
  );
  await container.read(publicConfigProvider.future).catch(() => undefined);
  return userEvent.setup();
}

beforeEach(() => {
  vi.clearAllMocks();
});

describe('OfficialQqGroupChip', () => {
  it.each<[string, () => Promise<PublicConfig>]>([
    ['no group configured', () => Promise.resolve(configWith(''))],
    ['a failed configuration', () => Promise.reject(new Error('offline'))],
    ['a blank group text', () => Promise.resolve(configWith('  '))],
    ['a configuration still loading', () => new Promise(() => undefined)],
  ])('is absent with %s', async (_, config) => {
    const container = new ProviderContainer({
      overrides: [publicConfigProvider.overrideWith(config)],
    });
    const { container: dom } = render(
      <ProviderScope container={container}>
        <OfficialQqGroupChip />
      </ProviderScope>,
    );
    await sleep();
    expect(dom).toBeEmptyDOMElement();
  });

  it('copies the trimmed group text and says so', async () => {
    vi.mocked(copyToClipboard).mockResolvedValue(true);
    const user = await renderChip(() => Promise.resolve(configWith(' 官方QQ群：123456 ')));
    await user.click(await screen.findByRole('button', { name: '官方QQ群：123456' }));
    expect(copyToClipboard).toHaveBeenCalledExactlyOnceWith('官方QQ群：123456');
    expect(TopNotification.show).toHaveBeenCalledWith('已复制', { message: '已复制到剪贴板' });
  });

  it('asks for a manual copy when the clipboard refuses', async () => {
    vi.mocked(copyToClipboard).mockResolvedValue(false);
    const user = await renderChip(() => Promise.resolve(configWith('123456')));
    await user.click(await screen.findByRole('button', { name: '123456' }));
    expect(TopNotification.show).toHaveBeenCalledWith('复制失败', {
      message: '请长按文字手动复制：123456',
      type: 'error',
    });
  });
});
