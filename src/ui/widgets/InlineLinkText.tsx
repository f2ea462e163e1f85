import { StyledText, type StyledTextProps } from './StyledText';

export type InlineLinkTextProps = Omit<StyledTextProps, 'onPress'> & { onPress: () => void };

/** A link inside running text; the phones' screen readers reach it by its role. */
export function InlineLinkText({ onPress, ...textProps }: InlineLinkTextProps) {
  return <StyledText {...textProps} accessibilityRole="link" onPress={onPress} />;
}

export default InlineLinkText;
