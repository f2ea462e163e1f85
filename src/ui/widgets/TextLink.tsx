import { StyledText, type StyledTextProps } from './StyledText';

export type TextLinkProps = Omit<StyledTextProps, 'onPress'> & { onPress: () => void };

/** A link inside running text; the phones' screen readers reach it by its role. */
export function TextLink({ onPress, ...textProps }: TextLinkProps) {
  return <StyledText {...textProps} accessibilityRole="link" onPress={onPress} />;
}

export default TextLink;
