/*
 * Renders an HTML fragment inside a wrapping paragraph and replaces the engine's paragraph
 * renderer, so that inline paragraphs can be cut to a number of lines and report their layout. The
 * line limit and the callback are captured when the paragraph renderer is created, so changing
 * either one builds a new renderer. Images, links and markup limits come from the same helpers
 * that EntityDetails uses.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import RenderHtml, { TNodeChildrenRenderer, type CustomBlockRenderer, type TNode } from 'react-native-render-html';

import { useAppSelector } from '../../app/store/hooks';
import { colors, fonts } from '../../ui/theme';
import { selectClient } from '../../data/slices/clientSlice';
import { ClampedText, type TextLayoutEvent } from './ClampedText';
import { DescriptionBoundary, useDescriptionDomVisitors } from './DescriptionBoundary';
import { HTML_ENGINE_DEFAULTS, HTML_SYSTEM_FONTS, IMAGE_SIDE_MARGINS, getRenderer, handleLinkPress } from './htmlRendering';

export type HTMLProps = {
  html: string;
  limitTextLength?: boolean;
  /**
   * Has an effect only while limitTextLength is true.
   */
  limitTextLengthMaxLines?: number;
  /**
   * Handed to each inline paragraph's text, so with several paragraphs an event describes one of
   * them and not the whole fragment.
   */
  onTextLayout?: (event: TextLayoutEvent) => void;
};

const isInline = (node: TNode) => node.type === 'text' || node.type === 'phrasing';

/** The paragraph renderer: an inline paragraph is one text, cut to the lines given; other paragraphs never are. */
export function HTMLTextRenderer(limitTextLength: boolean, maxLines: number, onTextLayout?: (event: TextLayoutEvent) => void) {
  const Paragraph: CustomBlockRenderer = ({ TDefaultRenderer, tnode, ...props }) => {
    // A fragment that starts with its own paragraph leaves the wrapping one empty.
    if (tnode.children.length === 0) return null;
    // A paragraph holding a block or an image that is not inline goes to the default renderer,
    // without a line limit or layout events.
    if (!tnode.children.every(isInline)) return <TDefaultRenderer tnode={tnode} {...props} />;
    return (
      <TDefaultRenderer tnode={tnode} {...props}>
        <ClampedText numberOfLines={limitTextLength ? maxLines : undefined} onTextLayout={onTextLayout}>
          <TNodeChildrenRenderer tnode={tnode} />
        </ClampedText>
      </TDefaultRenderer>
    );
  };
  return Paragraph;
}

/** An HTML fragment of the platform's content, wrapped as one paragraph, its inline paragraphs cut to lines. */
export const HTML = memo(function HTML({ html, limitTextLength = false, limitTextLengthMaxLines = 3, onTextLayout }: HTMLProps) {
  const client = useAppSelector(selectClient);
  // The full window, also beside a tablet's map pane.
  const { width } = useWindowDimensions();
  // Each HTMLTextRenderer call returns a new component type, which makes React remount the
  // paragraphs. Callers should therefore pass a stable onTextLayout, as ModalDetails does with
  // useCallback. The limit counts per paragraph: two long ones at 3 lines show up to 6.
  const renderers = useMemo(
    () => ({ ...getRenderer(width - IMAGE_SIDE_MARGINS), p: HTMLTextRenderer(limitTextLength, limitTextLengthMaxLines, onTextLayout) }),
    [limitTextLength, limitTextLengthMaxLines, onTextLayout, width],
  );
  const renderersProps = useMemo(() => ({ a: { onPress: handleLinkPress(client) } }), [client]);
  // Bare text such as "Hello <b>you</b>" thereby becomes a paragraph and reaches the custom
  // renderer, which handles p elements alone.
  const source = useMemo(() => ({ html: `<p>${html} </p>` }), [html]);
  const domVisitors = useDescriptionDomVisitors();
  return (
    <DescriptionBoundary html={html} style={styles.text}>
      <RenderHtml
        {...HTML_ENGINE_DEFAULTS}
        source={source}
        contentWidth={width}
        baseStyle={styles.text}
        systemFonts={HTML_SYSTEM_FONTS}
        renderers={renderers}
        renderersProps={renderersProps}
        domVisitors={domVisitors}
      />
    </DescriptionBoundary>
  );
});

const styles = StyleSheet.create({
  text: { color: colors.grey8, fontFamily: fonts.regular, fontSize: 14, fontWeight: '400' },
});

export default HTML;
