/** Reading what a rendered tree shows, as a reader sees it: one entry per outermost text, in screen order. */
import type { ReactTestRendererJSON } from 'react-test-renderer';

type Json = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

function flatten(node: Json): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(flatten).join('');
  return (node.children ?? []).map((c) => flatten(c as Json)).join('');
}

/** The texts of the tree: every outermost Text with all its nested texts joined, in order. */
export function textsOf(tree: Json): string[] {
  const out: string[] = [];
  const stack: Json[] = [tree];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node === null || typeof node === 'string') continue;
    if (Array.isArray(node)) {
      for (let k = node.length - 1; k >= 0; k--) stack.push(node[k]);
      continue;
    }
    if (node.type === 'Text') {
      out.push(flatten(node));
      continue;
    }
    const children = (node.children ?? []) as Json[];
    for (let k = children.length - 1; k >= 0; k--) stack.push(children[k]);
  }
  return out;
}

/** White space (no-break spaces included) as single spaces, trimmed. */
export function normalised(text: string): string {
  return text.replace(/[\s\u00a0]+/g, ' ').trim();
}

/** Every host element of the tree, depth first. */
export function hostsOf(tree: Json): ReactTestRendererJSON[] {
  const out: ReactTestRendererJSON[] = [];
  const stack: Json[] = [tree];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node === null || typeof node === 'string') continue;
    if (Array.isArray(node)) {
      stack.push(...node);
      continue;
    }
    out.push(node);
    stack.push(...((node.children ?? []) as Json[]));
  }
  return out;
}
