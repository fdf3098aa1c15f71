// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectFirstStoryPage, useColumnAfterScene } from './first_story_page';

function Page({ name, isShown = true }: { readonly name: string; readonly isShown?: boolean }) {
  const column = useColumnAfterScene(isShown);
  return <p>{column ? `${name}: column` : `${name}: scene only`}</p>;
}

describe('the first story page after a start', () => {
  it('shows its column a frame after its scene; the pages after it show theirs at once', async () => {
    expectFirstStoryPage();
    render(<Page name="first" />);
    expect(screen.getByText('first: scene only')).toBeTruthy();
    render(<Page name="second" />);
    expect(screen.getByText('second: column')).toBeTruthy();
    await waitFor(() => {
      expect(screen.getByText('first: column')).toBeTruthy();
    });
  });

  it('does not wait where no shell said a story page is coming', () => {
    render(<Page name="alone" />);
    expect(screen.getByText('alone: column')).toBeTruthy();
  });

  it('ends the wait when the first page mounts unseen (the user left the feed before it came)', () => {
    expectFirstStoryPage();
    render(<Page name="unseen" isShown={false} />);
    expect(screen.getByText('unseen: column')).toBeTruthy();
    render(<Page name="later" />);
    expect(screen.getByText('later: column')).toBeTruthy();
  });
});
