/*
 * Picks one of four outcomes for a description: a placeholder, the caller's element, rendered HTML
 * or text with links. The hooks run before the first return, so their order stays the same
 * whichever outcome a render takes. For HTML, the window width feeds the image limit and the
 * stored client feeds the link handler.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { useAppSelector } from '../../app/store/hooks';
import { colors, fonts } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { selectClient } from '../../data/slices/clientSlice';
import { translate } from '../../i18n';
import { DescriptionBoundary, useDescriptionDomVisitors } from './DescriptionBoundary';
import { HTML_ENGINE_DEFAULTS, HTML_SYSTEM_FONTS, IMAGE_SIDE_MARGINS, getRenderer, handleLinkPress } from './htmlRendering';
import { LinkText } from './LinkText';

export type EntityDetailsProps = {
  /** The description, or an element when `renderAsChildNode` is set. */
  details?: unknown;
  renderAsChildNode?: boolean;
  renderAsHtml?: boolean;
};

/** An entity's description: HTML, plain text with pressable links, or the caller's element. */
export const EntityDetails = memo(function EntityDetails({
  details,
  renderAsChildNode = false,
  renderAsHtml = false,
}: EntityDetailsProps) {
  const client = useAppSelector(selectClient);
  const { width } = useWindowDimensions();
  // getRenderer creates a new component type per call. Without the memo each render would give the
  // engine a different img component and React would remount the pictures.
  const renderers = useMemo(() => getRenderer(width - IMAGE_SIDE_MARGINS), [width]);
  const domVisitors = useDescriptionDomVisitors();
  const renderersProps = useMemo(() => ({ a: { onPress: handleLinkPress(client) } }), [client]);

  // Zero and false are not missing here; they fail the string check below and get the placeholder
  // there, unless renderAsChildNode returns them first.
  const missing = details === undefined || details === null || details === '';
  // Has to come before the string check, since an element is not a string and would end as the
  // placeholder.
  if (!missing && renderAsChildNode) return details as ReactNode;
  // The platform's text: anything but a text (a number, a record) counts as missing and is never drawn raw.
  if (missing || typeof details !== 'string') {
    return <StyledText style={styles.description}>{translate('entityModal.noDescription') ?? ''}</StyledText>;
  }
  if (renderAsHtml) {
    return (
      <DescriptionBoundary html={details} style={styles.description}>
        <RenderHtml
          {...HTML_ENGINE_DEFAULTS}
          source={{ html: details }}
          contentWidth={width}
          baseStyle={styles.description}
          systemFonts={HTML_SYSTEM_FONTS}
          renderers={renderers}
          renderersProps={renderersProps}
          domVisitors={domVisitors}
        />
      </DescriptionBoundary>
    );
  }
  return <LinkText>{details}</LinkText>;
});

const styles = StyleSheet.create({
  description: { color: colors.grey8, fontFamily: fonts.regular, fontSize: 14, fontWeight: '400' },
});

export default EntityDetails;
