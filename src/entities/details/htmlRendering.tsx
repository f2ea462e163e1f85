import { Platform, type GestureResponderEvent } from 'react-native';
import type { CustomRendererProps, RenderHTMLProps, TBlock } from 'react-native-render-html';

import type { Client } from '../../data/records';
import { AutoSizedImage } from '../../lists';
import { openContentLink } from './openContentLink';

export { HTML_SYSTEM_FONTS } from './htmlFonts';

/** The room left beside a description's pictures. */
export const IMAGE_SIDE_MARGINS = 24;

/** A link of a description opens through the app's link handling; one without an address does nothing. */
export function handleLinkPress(client: Client | undefined) {
  // The attribute as written: the renderer's own `href` argument is resolved against a base address.
  return (_event: GestureResponderEvent, _href: string, attributes: Record<string, string>) => {
    if (attributes.href) openContentLink(attributes.href, client);
  };
}

/**
 * The renderer's own defaults. It declares them as `defaultProps` of function components, which React 19
 * ignores, so they are passed explicitly; without `decodeEntities` an "&amp;" would show as written.
 */
export const HTML_ENGINE_DEFAULTS = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: [],
  ignoredStyles: [],
  tagsStyles: {},
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  fallbackFonts: {
    'sans-serif': Platform.select({ ios: 'system', default: 'sans-serif' }),
    monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    serif: Platform.select({ ios: 'Times New Roman', default: 'serif' }),
  },
} satisfies Partial<RenderHTMLProps>;

/** The `img` renderer: an image fitted to `maxWidth`, or nothing for an element without a source. */
export function getRenderer(maxWidth: number) {
  function ImageRenderer({ tnode }: CustomRendererProps<TBlock>) {
    const src = tnode.attributes.src;
    if (!src) return null;
    return <AutoSizedImage testID="html-image" uri={src} maxWidth={maxWidth} />;
  }
  return { img: ImageRenderer };
}
