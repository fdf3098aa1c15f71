// The chip field's DOM and the offsets of the stored markup: plain text stands in text nodes,
// each tag in one non-editable chip that counts as the tag's length, so every position the
// browser reports maps to one offset of the text and back.
import { fxEffectLabel } from './fx_effect_labels';
import { fxTextRuns } from './fx_tag_rules';
import { speakerIconElement } from './speaker_icon';
import styles from './fx_text_field.module.css';

const tagOf = (node: Node): string | undefined =>
  node instanceof HTMLElement ? node.dataset.tag : undefined;

const unitsOf = (node: Node): number =>
  tagOf(node)?.length ?? (node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '').length : 0);

function chip(tag: string, label: string, isSound: boolean): HTMLElement {
  const element = document.createElement('span');
  element.contentEditable = 'false';
  element.dataset.tag = tag;
  element.className = `${styles.chip} ${isSound ? styles.soundChip : styles.effectChip}`;
  if (isSound) element.append(speakerIconElement());
  element.append(label);
  return element;
}

/** Draws `text` into `field`. A last empty node keeps a trailing line end visible. */
export function drawFxText(field: HTMLElement, text: string): void {
  const nodes: Node[] = fxTextRuns(text, fxEffectLabel).map((run) =>
    run.kind === 'plain'
      ? document.createTextNode(run.text)
      : chip(run.text, run.label, run.isSound),
  );
  nodes.push(document.createElement('br'));
  field.replaceChildren(...nodes);
}

/** The stored markup the field shows (a composition typed into it included). */
export function readFxText(field: HTMLElement): string {
  let text = '';
  for (const node of field.childNodes)
    text += tagOf(node) ?? (node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '') : '');
  return text;
}

/** The offset of a DOM position inside `field`; a position inside a chip counts as its end. */
export function offsetOf(field: HTMLElement, node: Node, offset: number): number {
  let units = 0;
  if (node === field) {
    for (const child of [...field.childNodes].slice(0, offset)) units += unitsOf(child);
    return units;
  }
  for (const child of field.childNodes) {
    if (child === node) return units + offset;
    if (child.contains(node)) return units + unitsOf(child);
    units += unitsOf(child);
  }
  return units;
}

/** The DOM position of `offset`; an offset at a chip's edge stands between nodes. */
export function positionOf(field: HTMLElement, offset: number): [Node, number] {
  let units = 0;
  const children = [...field.childNodes];
  for (const [index, child] of children.entries()) {
    const length = unitsOf(child);
    if (child.nodeType === Node.TEXT_NODE && offset <= units + length)
      return [child, offset - units];
    if (tagOf(child) !== undefined && offset <= units) return [field, index];
    units += length;
  }
  return [field, Math.max(0, children.length - 1)];
}
