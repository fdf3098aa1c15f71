/*
 * Renders single graph nodes and checks their inline styles, their initial and the fallback from
 * picture to letter. Sizes and colours are compared as the DOM reports them, so hex values from
 * the widget appear here as rgb(), for example #3A2A45 as rgb(58, 42, 69).
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { RelationGraphNode } from '../../../data/models/relation_graph_init';
import { RelNodeWidget } from './rel_node_widget';

/**
 * The disc is found as the root's first child, so an element placed before it in the widget would
 * break the style checks.
 */
function show(node: RelationGraphNode, selected = false, dragging = false) {
  render(
    <StrictMode>
      <RelNodeWidget node={node} selected={selected} dragging={dragging} />
    </StrictMode>,
  );
  const root = screen.getByTestId('rel-node');
  return { root, disc: root.firstElementChild as HTMLElement };
}

const actor = (displayName: string, avatarUrl?: string) =>
  new RelationGraphNode({ id: 'n1', kind: 'actor', displayName, avatarUrl });

describe('RelNodeWidget', () => {
  it('draws the user larger, in its own fill and border', () => {
    const { root, disc } = show(RelationGraphNode.user('我'));
    expect(root.style.width).toBe('64px');
    expect(disc.style.background).toBe('rgb(58, 42, 69)');
    expect(disc.style.border).toBe('1.5px solid rgb(255, 115, 154)');
  });

  it('draws an actor at 56 with its initial, and "?" without a name', () => {
    const { root } = show(actor(''));
    expect(root.style.width).toBe('56px');
    expect(screen.getByText('?')).toBeInTheDocument();
  });

  // The last two names start with several code units: the astronaut is two emoji tied by a joiner,
  // and the accented e is a letter plus a combining mark. Taking displayName[0] would cut both.
  it.each([
    ['林青', '林'],
    ['👩‍🚀 阿澄', '👩‍🚀'],
    ['e\u0301lan', 'e\u0301'],
  ])('shows %s by its first whole character %s', (name, initial) => {
    show(actor(name));
    expect(screen.getByText(initial)).toBeInTheDocument();
  });

  it('keeps the gold border of a selected node while dragging, with a gold glow, lifted', () => {
    const { root, disc } = show(actor('林青'), true, true);
    expect(disc.style.border).toBe('2.5px solid rgb(212, 175, 55)');
    // Accepts the colour before or after the lengths, since either order may come back from the
    // style.
    expect(disc.style.boxShadow).toMatch(
      /rgba\(212, 175, 55, 0\.55\).*18px 2px|18px 2px.*rgba\(212, 175, 55, 0\.55\)/,
    );
    expect(root.style.transform).toBe('scale(1.1)');
  });

  it('shows the initial until the picture loads, and again when it fails', () => {
    const { root } = show(actor('林青', 'https://x.test/a.png'));
    const img = root.querySelector('img');
    expect(screen.getByText('林')).toBeInTheDocument();
    if (!img) throw new Error('no picture');
    // No load event has fired up to here, so the initial was still showing; the error then removes
    // the img altogether.
    fireEvent.error(img);
    expect(root.querySelector('img')).toBeNull();
    expect(screen.getByText('林')).toBeInTheDocument();
  });
});
