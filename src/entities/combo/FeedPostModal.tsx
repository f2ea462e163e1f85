/*
 * Adapts a feed post to the general entity frame and draws its text as the frame's content.
 */
import { StyleSheet, View } from 'react-native';

import type { FeedPost } from '../../data/records';
import { EntityDetails } from '../details/EntityDetails';
import { EntityView, type ViewEntity } from '../frame/EntityView';

/** A feed post in the detail frame: its picture and its whole text. */
export function FeedPostModal({ feedPost }: { feedPost: FeedPost }) {
  // A post without text passes an empty string. The text is rendered as HTML just for a flag that
  // is exactly true, so a missing flag means plain text.
  return (
    <View style={styles.screen} testID="feed-post-view">
      <EntityView entity={feedPost as unknown as ViewEntity}>
        <View style={styles.content}>
          <EntityDetails details={feedPost.text ?? ''} renderAsHtml={feedPost.descriptionHtmlAllowed === true} />
        </View>
      </EntityView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 100 },
});

export default FeedPostModal;
