/*
 * Renders the avatar tile and the action button and checks them through roles, test ids and data
 * attributes instead of class names. The tile cases go through one helper that fills in default
 * props and can render again with changed ones, so a test can follow a mounted tile from one state
 * to the next. Image failures are fired by hand on the picture element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VoiceCallParticipant } from '../../data/models/voice_call_records';
import { VoiceCallActionButton } from './voice_call_action_button';
import { VoiceCallAvatarTile } from './voice_call_avatar_tile';

/**
 * Has no picture and is not the user, so the fallback draws an initial and no image.
 */
const lin = new VoiceCallParticipant({ id: 'char_linxia', name: '林夏' });

function tile(props: Partial<Parameters<typeof VoiceCallAvatarTile>[0]> = {}) {
  const all = {
    participant: lin,
    speaking: false,
    muted: false,
    size: 96,
    accentColor: '#34C759',
    nameSize: 16,
    ...props,
  };
  const view = render(<VoiceCallAvatarTile {...all} />);
  return {
    ...view,
    // Merges over the props of the first render, not over those of an earlier set, so a change
    // made by one call is undone by the next unless repeated.
    set: (more: Partial<typeof all>) => {
      view.rerender(<VoiceCallAvatarTile {...all} {...more} />);
    },
  };
}

describe('the avatar tile', () => {
  // The rings are removed from the tree, not just hidden, when speaking turns false. The query
  // variant is needed there because getAllByTestId throws when it finds nothing.
  it('pulses while speaking and shows no ring at once when speech stops', () => {
    const view = tile({ speaking: true, statusText: '正在说话' });
    expect(screen.getAllByTestId('pulse-ring')).toHaveLength(2);
    expect(screen.getByText('正在说话')).toHaveAttribute('data-speaking');
    view.set({ speaking: false });
    expect(screen.queryAllByTestId('pulse-ring')).toHaveLength(0);
  });

  it('shows the muted mark also while speaking', () => {
    tile({ speaking: true, muted: true });
    expect(screen.getByRole('img', { name: '已静音' })).toBeInTheDocument();
  });

  it.each([
    ['an empty name', new VoiceCallParticipant({ id: 'x', name: '' }), '?'],
    ['a character', lin, '林'],
  ])('stands in for %s with its initial', (_case, participant, initial) => {
    const { container } = tile({ participant });
    expect(screen.getByTestId('participant-fallback')).toHaveTextContent(initial);
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the user without a picture the default avatar', () => {
    const me = new VoiceCallParticipant({ id: 'user', name: '我', isUser: true });
    const { container } = tile({ participant: me });
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/default_avatar\.png$/);
  });

  // No load event is fired, so the picture and the fallback are both present at first. The
  // fallback of a character holds no image, which makes the single image found here the network
  // picture; after the error its address is marked as failed and only the fallback stays.
  it('keeps the fallback under a picture until it loads, and after it fails', () => {
    const withPicture = lin.copyWith({ avatarUrl: 'https://cdn.test/lin.png' });
    const { container } = tile({ participant: withPicture });
    const picture = container.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://cdn.test/lin.png');
    expect(screen.getByTestId('participant-fallback')).toBeInTheDocument();
    if (picture) fireEvent.error(picture);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('participant-fallback')).toHaveTextContent('林');
  });

  // The empty status paragraph has no text to search for, so it is found by its place as a direct
  // child of the figure.
  it('shows a badge only with text, and keeps the status line without one', () => {
    const view = tile({ badgeText: '已拒绝', accentColor: '#FF3B30' });
    expect(screen.getByText('已拒绝')).toBeInTheDocument();
    const status = view.container.querySelector('figure > p');
    expect(status).toBeInTheDocument();
    expect(status).toBeEmptyDOMElement();
    view.set({ badgeText: '' });
    expect(screen.queryByText('已拒绝')).not.toBeInTheDocument();
  });
});

describe('the action button', () => {
  // The first row sets both flags to show that danger wins over active.
  it.each([
    [{ danger: true, active: true }, 'danger'],
    [{ active: true }, 'active'],
    [{}, 'plain'],
  ])('looks %j as %s', (looks, look) => {
    render(<VoiceCallActionButton icon="mic" label="麦克风已开" diameter={64} {...looks} />);
    expect(screen.getByRole('button', { name: '麦克风已开' })).toHaveAttribute('data-look', look);
  });

  it('runs its tap action', () => {
    const onTap = vi.fn();
    render(
      <VoiceCallActionButton icon="callEnd" label="挂断" danger diameter={70} onTap={onTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '挂断' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The button is marked with aria-disabled and not with the native disabled attribute, so it is
  // still enabled for the browser; the click does nothing because no handler is attached.
  it('looks the same without a tap action, and a tap does nothing', () => {
    render(<VoiceCallActionButton icon="speaker" label="扬声器已关" diameter={64} />);
    const button = screen.getByRole('button', { name: '扬声器已关' });
    expect(button).toHaveAttribute('data-look', 'plain');
    expect(button).not.toBeDisabled();
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });
});
