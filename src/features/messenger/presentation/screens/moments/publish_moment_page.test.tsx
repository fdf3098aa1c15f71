/*
 * Drives the publish page through a real Navigator, over a plain root page, so that leaving it
 * truly unmounts it. The fixture supplies the messenger and an in-memory view of the preferences,
 * which lets the tests plant a draft before the page opens and read what is stored after it
 * closes. Drafts are restored and saved asynchronously, so checks on them wait. Strict mode is on,
 * so the page must also bear React's extra run of effects.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { momentsFixture } from '../../providers/test_support/moments_fixture';
import { PublishMomentPage } from './publish_moment_page';

/**
 * Must match the key the page builds for the fixture's session and owner; otherwise a planted
 * draft is never found.
 */
const draftKey = 'wechat_moment_draft_s1_user';

/**
 * Resolves only once the page is on screen. The draft may still be loading then, which is why
 * callers wait for the field's value.
 */
async function renderPage(stored?: string) {
  const fixture = await momentsFixture();
  // Stored before the first render, since the page reads its draft when it opens. Without an
  // argument the page starts with no draft.
  if (stored !== undefined) await fixture.preferences.set(draftKey, stored);
  const navigatorRef = createRef<NavigatorController>();
  const view = render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <Navigator
          controllerRef={navigatorRef}
          initialRoute={pageRoute(
            () => (
              <p>动态</p>
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  // Pushes a new page each time, so a second call after leaving shows what was really stored and
  // not state left in memory.
  const open = () =>
    void navigatorRef.current?.push(
      pageRoute(() => <PublishMomentPage messenger={fixture.messenger} />, { transition: 'none' }),
    );
  open();
  await screen.findByRole('region', { name: '发表动态' });
  // Waits until the page's region is gone from the document, so what follows is checked after the
  // unmount.
  const leave = async () => {
    navigatorRef.current?.maybePop();
    await waitFor(() => {
      expect(screen.queryByRole('region', { name: '发表动态' })).toBeNull();
    });
  };
  return { ...fixture, view, open, leave };
}

/**
 * Looked up anew on each call, because the element of a page that was left is no longer the one on
 * screen.
 */
const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '这一刻的想法' });
const pill = () => screen.getByRole('button', { name: '发表' });

describe('PublishMomentPage', () => {
  it('restores the draft of this session and owner, pictures and all', async () => {
    // The empty string among the images is dropped on restoring: two entries give one picture
    // tile.
    await renderPage(JSON.stringify({ content: '旧草稿', images: ['https://cdn/a.jpg', ''] }));
    await waitFor(() => {
      expect(field().value).toBe('旧草稿');
    });
    expect(screen.getAllByTestId('moment-picture')).toHaveLength(1);
    expect(pill()).toBeEnabled();
  });

  it('keeps what was written when the page is left, and stores nothing for an empty post', async () => {
    const page = await renderPage();
    fireEvent.change(field(), { target: { value: '  雨后的街道  ' } });
    await page.leave();
    await waitFor(() => {
      // The stored text is trimmed, so '  雨后的街道  ' comes back without its blanks.
      expect(page.preferences.values.get(draftKey)).toBe('{"content":"雨后的街道","images":[]}');
    });
    page.open();
    await waitFor(() => {
      expect(field().value).toBe('雨后的街道');
    });
    // Text of blanks counts as empty: the button is disabled, and leaving removes the earlier
    // draft instead of overwriting it with an empty one.
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(pill()).toBeDisabled();
    await page.leave();
    await waitFor(() => {
      expect(page.preferences.values.has(draftKey)).toBe(false);
    });
  });

  it('a drag on the page puts the keyboard away', async () => {
    await renderPage();
    // The focus has to be on the field first, or the check after the drag would pass without
    // testing anything.
    field().focus();
    fireEvent.touchMove(field());
    expect(document.activeElement).not.toBe(field());
  });

  it('publishes the trimmed text, removes the draft and leaves', async () => {
    const page = await renderPage(JSON.stringify({ content: '要发的', images: [] }));
    await waitFor(() => {
      expect(field().value).toBe('要发的');
    });
    fireEvent.click(pill());
    await waitFor(() => {
      expect(screen.queryByRole('region', { name: '发表动态' })).toBeNull();
    });
    // No picture and no choice of audience were made, so the post goes out as public with an empty
    // list of images.
    expect(page.moments.publishMoment).toHaveBeenCalledWith(
      expect.objectContaining({ content: '要发的', visibility: 'public', imageUrls: [] }),
    );
    // Leaving the page normally saves a draft, so this also shows that the exit after publishing
    // does not write the text back.
    expect(page.preferences.values.has(draftKey)).toBe(false);
  });
});
