import { Text, isDomElement, isDomText, type DomVisitorCallbacks, type Element, type Node } from 'react-native-render-html';

/**
 * How deep a description's elements may nest. The renderer draws each level through several recursive calls and
 * native views: far deeper markup overflows the stack, and a few hundred levels take seconds to lay out.
 */
export const MAX_MARKUP_DEPTH = 32;

export type WindowSize = { width: number; height: number };

// Elements whose content is never drawn as text.
const HIDDEN_CONTENT = new Set(['script', 'style', 'template', 'head', 'title', 'noscript']);

function elementDepth(element: Element): number {
  let depth = 0;
  for (let at: Node | null = element; at && isDomElement(at); at = at.parent) {
    depth += 1;
    // Deeper than the cap is all the same: the ancestor at the cap flattens it.
    if (depth > MAX_MARKUP_DEPTH) break;
  }
  return depth;
}

/** The text inside an element, walked without recursion: below the cap the markup may nest to any depth. */
function textInside(element: Element): string {
  const parts: string[] = [];
  const pending: Node[] = [...element.children].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (isDomText(node)) parts.push(node.data);
    else if (isDomElement(node) && !HIDDEN_CONTENT.has(node.name)) {
      for (let index = node.children.length - 1; index >= 0; index -= 1) pending.push(node.children[index]!);
    }
  }
  return parts.join('');
}

function flatten(element: Element): void {
  const text = new Text(textInside(element));
  text.parent = element;
  element.children = text.data ? [text] : [];
}

// Lengths as the renderer reads them, in points; percentages and viewport units as shares of the window.
const LENGTH = /(-?\d*\.?\d+)(px|pt|em|rem|%|vw|vh)?/g;
const EM = 14;

function lengths(value: string, extent: number): number[] {
  const found: number[] = [];
  for (const [, amount, unit] of value.matchAll(LENGTH)) {
    const number = Number(amount);
    if (unit === 'pt') found.push((number * 4) / 3);
    else if (unit === 'em' || unit === 'rem') found.push(number * EM);
    else if (unit === '%' || unit === 'vw' || unit === 'vh') found.push((number / 100) * extent);
    else found.push(number);
  }
  return found;
}

// Properties whose only use is to place content elsewhere than where it flows.
const PLACING = /^(top|right|bottom|left|inset(-.*)?|z-index|transform|translate)$/;
const HORIZONTAL = /^(width|min-width|(margin|padding)-(left|right|horizontal))$/;
const VERTICAL = /^(height|min-height|(margin|padding)-(top|bottom|vertical)|line-height)$/;
const SHORTHAND = /^(margin|padding|flex-basis)$/;

/** Whether a declaration keeps the content inside the description's own area on a window of this size. */
function staysInside(property: string, value: string, window: WindowSize): boolean {
  if (PLACING.test(property)) return false;
  if (property === 'position') return /^\s*(static|relative)\s*(!important)?\s*$/i.test(value);
  const extent = HORIZONTAL.test(property) || SHORTHAND.test(property) ? window.width : VERTICAL.test(property) ? window.height : null;
  if (extent === null) return true;
  const sizes = lengths(value, extent);
  // Margins may not pull content outwards, and nothing may reach past the window.
  return sizes.every((size) => size >= 0 && size <= extent);
}

/** An inline style with the declarations that would place content outside the description left out. */
export function tameInlineStyle(style: string, window: WindowSize): string {
  return style
    .split(';')
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return false;
      const property = declaration.slice(0, colon).trim().toLowerCase();
      return staysInside(property, declaration.slice(colon + 1), window);
    })
    .map((declaration) => declaration.trim())
    .join('; ');
}

/**
 * What the renderer does to a description's markup as it is parsed, before any of it is laid out: elements at the
 * cap keep only their text, and inline styles keep to the description's own area (colours and text styles stay).
 */
export function descriptionDomVisitors(window: WindowSize): DomVisitorCallbacks {
  return {
    // Called as each element closes, its children complete.
    onElement(element) {
      if (elementDepth(element) === MAX_MARKUP_DEPTH && element.children.length > 0) flatten(element);
      const style = element.attribs.style;
      if (style !== undefined) element.attribs.style = tameInlineStyle(style, window);
    },
  };
}

// Elements that separate words when the markup is read as plain text.
const BLOCK_TAG = /<\/?(p|div|br|hr|li|ul|ol|dl|dt|dd|h[1-6]|table|tr|td|th|blockquote|section|article|header|footer|figure|img)\b[^>]*>/gi;
const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** A description's markup as plain text, for when it cannot be drawn: tags out, the common entities decoded. */
export function markupAsPlainText(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(BLOCK_TAG, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
      if (name[0] !== '#') return NAMED_ENTITIES[name.toLowerCase()] ?? entity;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
    })
    .replace(/\s+/g, ' ')
    .trim();
}
