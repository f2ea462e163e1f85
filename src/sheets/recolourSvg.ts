import { DOMParser, XMLSerializer } from '@xmldom/xmldom';

const SHAPE_ELEMENTS = ['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon'] as const;

const parser = new DOMParser({
  // Warnings (an unknown entity, a stray blank) still leave a usable document; anything worse does not.
  onError: (level, message) => {
    if (level !== 'warning') throw new Error(`SVG document does not parse: ${message}`);
  },
});

/**
 * The document's first "svg" element as text, with the fill of every shape element at any depth replaced by
 * `fill`. Throws when the text does not parse or holds no "svg" element.
 */
export function recolourSvg(text: string, fill: string): string {
  const document = parser.parseFromString(text, 'image/svg+xml');
  for (const name of SHAPE_ELEMENTS) {
    const shapes = document.getElementsByTagName(name);
    for (let index = 0; index < shapes.length; index += 1) shapes.item(index)?.setAttribute('fill', fill);
  }
  const svg = document.getElementsByTagName('svg').item(0);
  if (!svg) throw new Error('SVG document has no svg element');
  return new XMLSerializer().serializeToString(svg);
}
