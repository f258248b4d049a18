/**
 * Every `<img>` of the templates decodes off the main thread (`decoding="async"`) and loads as it
 * comes near the view (`loading="lazy"`), unless it says otherwise: the service's pictures are
 * photos, and a list of them decoded on the main thread drops frames. A template that sets or
 * binds either attribute keeps its own (the start-up picture loads at once).
 */
import type { AttributeNode, DirectiveNode, ElementNode, NodeTransform } from '@vue/compiler-core';

const ELEMENT = 1;
const ATTRIBUTE = 6;
const DIRECTIVE = 7;
const SIMPLE_EXPRESSION = 4;
const TEXT = 2;

function has(node: ElementNode, name: string): boolean {
  return node.props.some(
    (p) =>
      (p.type === ATTRIBUTE && p.name === name) ||
      (p.type === DIRECTIVE && (p as DirectiveNode).name === 'bind' && (p as DirectiveNode).arg?.type === SIMPLE_EXPRESSION && ((p as DirectiveNode).arg as { content: string }).content === name),
  );
}

function attribute(node: ElementNode, name: string, value: string): AttributeNode {
  return { type: ATTRIBUTE, name, nameLoc: node.loc, value: { type: TEXT, content: value, loc: node.loc }, loc: node.loc } as AttributeNode;
}

export const imgDefaults: NodeTransform = (node) => {
  if (node.type !== ELEMENT || (node as ElementNode).tag !== 'img') return;
  const el = node as ElementNode;
  if (!has(el, 'decoding')) el.props.push(attribute(el, 'decoding', 'async'));
  if (!has(el, 'loading')) el.props.push(attribute(el, 'loading', 'lazy'));
};
