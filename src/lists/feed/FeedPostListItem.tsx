/*
 * Draws one feed post as a pressable row: ListItem carries the picture and the press, and an
 * overlay at its foot shows the author and at most two lines of text. The post's text is turned
 * into plain words at each draw, and missing or empty picture addresses are treated alike.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ProfileIcon } from '../../ui/icons';
import { currentDevice, deviceSizes, listTitle } from '../../app/layout';
import { colors } from '../../ui/theme';
import type { FeedPost } from '../../data/records';
import { ListItem } from '../items/ListItem';
import { ShadowedText } from '../items/ShadowedText';

export type FeedPostListItemProps = {
  feedPost: FeedPost;
  height?: number;
  onPress?: (id: number) => void;
  onLayout?: (event: LayoutChangeEvent, id: number) => void;
};

const AUTHOR_SIZE = 40;
/**
 * Looked up once when the module loads, so all rows share one size and a later change of window
 * does not alter it.
 */
const titleSize = listTitle[deviceSizes[currentDevice]];

/**
 * The keys have to match the names in the pattern below; a name found only in the pattern would be
 * replaced by "undefined".
 */
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' };

/** The words of a post as a row shows them: an HTML post without its markup. */
export function feedPostRowText(post: { text?: unknown; descriptionHtmlAllowed?: unknown }): string {
  const text = typeof post.text === 'string' ? post.text : '';
  // Only a real true marks HTML, so in other posts something like "<times>" stays in the text.
  if (post.descriptionHtmlAllowed !== true) return text;
  // Tags go first, so that an escaped "&lt;b&gt;" comes out as the visible text "<b>" and is not
  // removed as a tag. They become spaces and not nothing, so "one<br>two" gives "one two"; the
  // extra spaces are then collapsed and trimmed.
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_all, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim();
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A row of the feed: the picture, and over its foot the author's picture and the start of the text. */
export function FeedPostListItem({ feedPost, height, onPress, onLayout }: FeedPostListItemProps) {
  const { id } = feedPost;
  const press = useCallback(() => onPress?.(id), [onPress, id]);
  const layout = useCallback((event: LayoutChangeEvent) => onLayout?.(event, id), [onLayout, id]);
  // Undefined for a post without an author, as for an empty address, and the icon is drawn in both
  // cases.
  const thumbnail = textOf(feedPost.createdBy?.thumbnailUrl);

  // The overlay takes no touches, so a press on the author or the text reaches the row underneath.
  return (
    <ListItem
      testID={`feed-post-list-item-${id}`}
      entity={feedPost}
      uri={textOf(feedPost.imageUrl)}
      height={height}
      imageStyle={styles.cover}
      onPress={press}
      onLayout={layout}
    >
      <View style={styles.row} pointerEvents="none">
        {thumbnail ? (
          <Image testID="feed-post-author-picture" source={{ uri: thumbnail }} style={styles.author} />
        ) : (
          <ProfileIcon testID="feed-post-author-icon" size={AUTHOR_SIZE} color={colors.white} />
        )}
        <ShadowedText testID="feed-post-text" numberOfLines={2} style={[styles.text, { fontSize: titleSize }]}>
          {feedPostRowText(feedPost)}
        </ShadowedText>
      </View>
    </ListItem>
  );
}

const styles = StyleSheet.create({
  cover: { borderRadius: 8, overflow: 'hidden' },
  row: { position: 'absolute', left: 10, right: 10, bottom: 8, flexDirection: 'row', alignItems: 'center' },
  author: { width: AUTHOR_SIZE, height: AUTHOR_SIZE, borderRadius: AUTHOR_SIZE / 2 },
  text: { flex: 1, marginLeft: 10 },
});
