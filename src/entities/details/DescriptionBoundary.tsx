import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';

import { ErrorBoundary } from '../../ui/errors';
import { StyledText } from '../../ui/widgets';
import { descriptionDomVisitors, markupAsPlainText } from './descriptionMarkup';

function PlainDescription({ html, style }: { html: string; style?: StyleProp<TextStyle> }) {
  const text = markupAsPlainText(html);
  return text ? <StyledText style={style}>{text}</StyledText> : null;
}

/**
 * Markup that fails to draw shows as its plain text, in place of the description alone: the screen around it
 * stays. A new text gets a new try.
 */
export function DescriptionBoundary({ html, style, children }: { html: string; style?: StyleProp<TextStyle>; children: ReactNode }) {
  return (
    <ErrorBoundary key={html} fallback={<PlainDescription html={html} style={style} />}>
      {children}
    </ErrorBoundary>
  );
}

/** The renderer's DOM visitors for a description on this window. */
export function useDescriptionDomVisitors() {
  const { width, height } = useWindowDimensions();
  return useMemo(() => descriptionDomVisitors({ width, height }), [width, height]);
}
