/*
 * Renders pressable text that passes its address, together with the client record from the store,
 * to openLink.
 */
import { Pressable } from 'react-native';

import { getClient } from '../../data/selectors';
import { useAppSelector } from '../../app/store';
import { logger } from '../../app/utils';
import { StyledText, type StyledTextProps } from '../../ui/widgets';
import { openLink } from '../../routing';

export type StyledTextLinkProps = StyledTextProps & { href?: string | null };

/** Text that opens a link; one whose address the client record lacks does nothing. */
export function StyledTextLink({ href, testID, ...textProps }: StyledTextLinkProps) {
  const client = useAppSelector(getClient);
  const press = () => {
    // Null, undefined and an empty string all stop here with a warning, so openLink is called only
    // with a non-empty address. The press handler does not wait for it.
    if (!href) {
      logger.warn('A link without an address was pressed; nothing to open.');
      return;
    }
    void openLink(href, client);
  };
  return (
    <Pressable accessibilityRole="link" onPress={press} testID={testID}>
      <StyledText {...textProps} />
    </Pressable>
  );
}

export default StyledTextLink;
