import { parseDocument } from 'htmlparser2';

// The elements whose presence as a direct child marks a text as HTML to render.
const HTML_TAGS = new Set(['i', 'b', 'div', 'a', 'p']);

/**
 * Whether the text holds HTML to render: one of the marking elements as a direct child of the body, by its name as
 * the parser reports it (nested ones do not count). The same parser runs on every platform, as none has a DOM
 * parser on native; text it cannot read counts as plain.
 */
export function isHTMLString(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const document = parseDocument(`<body>${text}</body>`);
    const body = document.children.find((node) => node.type === 'tag' && (node as { name?: string }).name === 'body') as
      | { children: { type: string; name?: string }[] }
      | undefined;
    return (body?.children ?? []).some((node) => node.type === 'tag' && HTML_TAGS.has(node.name ?? ''));
  } catch {
    return false;
  }
}
