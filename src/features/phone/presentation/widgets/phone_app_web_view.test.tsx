import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PhoneAppDescriptor } from '../../data/models/phone_app_descriptor';
import { PhoneAppManager } from '../../data/services/phone_app_manager';
import { PhoneHolder } from '../providers/phone_holder';
import { PhoneAppWebView } from './phone_app_web_view';

const app = new PhoneAppDescriptor({
  id: 'guide',
  name: '指南',
  backgroundColor: 0,
  statusBarColor: 0,
});
const notifier = new PhoneHolder(
  {
    viewer: 'character',
    sessionId: 's',
    characterName: '林夏',
    actorId: 'a',
    relationGraphUserVisible: false,
  },
  new PhoneAppManager(),
);

function managerWith(files: Record<string, string>) {
  return new PhoneAppManager((path) =>
    path in files ? Promise.resolve(files[path] ?? '') : Promise.reject(new Error(`no ${path}`)),
  );
}

const shell = {
  'assets/phone/sdk.js': 'sdk',
  'assets/phone/guide/app.js': 'app',
};

describe('PhoneAppWebView', () => {
  it('loads, then answers the frame ready with the phone state and ignores other windows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const manager = managerWith({
      ...shell,
      'assets/phone/guide/index.html': '<!-- PHONE_SDK_INJECT -->',
    });
    render(<PhoneAppWebView descriptor={app} notifier={notifier} isReadOnly manager={manager} />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    const frame = await screen.findByTitle<HTMLIFrameElement>('指南');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const inner = frame.contentWindow;
    if (!inner) throw new Error('no frame window');
    const posted = vi.spyOn(inner, 'postMessage').mockImplementation(() => undefined);
    const ready = { phoneBridge: '{"action":"ready"}' };
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: ready, source: window }));
    });
    expect(posted).not.toHaveBeenCalled();
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: ready, source: inner }));
    });
    expect(posted).toHaveBeenCalledWith(
      {
        phoneState: {
          viewer: 'character',
          characterName: '林夏',
          characterAvatar: null,
          isReadOnly: true,
        },
      },
      '*',
    );
  });

  it('shows the failure panel titled with the app name, and retries', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const files: Record<string, string> = { ...shell };
    const manager = managerWith(files);
    render(
      <PhoneAppWebView descriptor={app} notifier={notifier} isReadOnly={false} manager={manager} />,
    );
    expect(await screen.findByText('指南 加载失败')).toBeInTheDocument();
    files['assets/phone/guide/index.html'] = '<p>ok</p>';
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByTitle('指南')).toBeInTheDocument();
  });

  it('puts the page back in a fresh frame when the frame loads something else', async () => {
    const manager = managerWith({
      ...shell,
      'assets/phone/guide/index.html': '<!-- PHONE_SDK_INJECT -->',
    });
    render(<PhoneAppWebView descriptor={app} notifier={notifier} isReadOnly manager={manager} />);
    const first = await screen.findByTitle<HTMLIFrameElement>('指南');
    // The frame's own first load (the page itself) keeps it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTitle('指南')).toBe(first);
    fireEvent.load(first);
    const fresh = screen.getByTitle<HTMLIFrameElement>('指南');
    expect(fresh).not.toBe(first);
    expect(fresh.srcdoc).toBe(first.srcdoc);
  });
});
