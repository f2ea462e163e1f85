/*
 * Splits a plain text at its addresses and puts a pressable label in place of each, with the
 * client from the store passed along when one is pressed. Finding and splitting are left to the
 * linkMatching helpers, opening to openContentLink.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../ui/theme';
import { useAppSelector } from '../../app/store/hooks';
import { InlineLinkText, StyledText } from '../../ui/widgets';
import type { Client } from '../../data/records';
import { selectClient } from '../../data/slices/clientSlice';
import { getCompiledContent, getLinkedElement, getUrlMatches } from './linkMatching';
import { openContentLink } from './openContentLink';

export type LinkTextProps = { children: string; linkStyle?: StyleProp<TextStyle> };

function renderLinks(text: string, client: Client | undefined, linkStyle: StyleProp<TextStyle>) {
  // The key is the position and not the address, because one address may occur twice in a text.
  return getCompiledContent(getUrlMatches(text), text, (url, position) => (
    <StyledText key={position}>
      <InlineLinkText testID="press-component" style={[styles.link, linkStyle]} onPress={() => openContentLink(url, client)}>
        {getLinkedElement(url)}
      </InlineLinkText>
    </StyledText>
  ));
}

/** A plain text whose web addresses and mailto links flow inline as pressable labels. */
export const LinkText = memo(function LinkText({ children, linkStyle }: LinkTextProps) {
  const client = useAppSelector(selectClient);
  // An inline linkStyle object is new on each parent render and makes this run again; a constant
  // style avoids that.
  const content = useMemo(() => renderLinks(children, client, linkStyle), [children, client, linkStyle]);
  return <StyledText>{content}</StyledText>;
});

const styles = StyleSheet.create({ link: { color: colors.blue1 } });

export default LinkText;
