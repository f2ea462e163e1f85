import type { KeyboardEvent } from 'react';

import { StyledText, type StyledTextProps } from './StyledText';

export type InlineLinkTextProps = Omit<StyledTextProps, 'onPress'> & { onPress: () => void };

/**
 * A link inside running text. The page draws it as an anchor without an address, which the browser neither
 * puts in the tab order nor opens with Enter: both are given here.
 */
export function InlineLinkText({ onPress, ...textProps }: InlineLinkTextProps) {
  const keyboard = {
    tabIndex: 0,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      onPress();
    },
  };
  return <StyledText {...textProps} {...keyboard} accessibilityRole="link" onPress={onPress} />;
}

export default InlineLinkText;
