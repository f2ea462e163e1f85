import { StyleSheet, View } from 'react-native';

import type { Tour } from '../data/records';
import { EntityDetails } from '../entities/details/EntityDetails';
import { EntityView, type ViewEntity } from '../entities/frame/EntityView';

export type ChallengeViewProps = { challenge: Tour };

/** A challenge in the detail frame with its description. */
export function ChallengeView({ challenge }: ChallengeViewProps) {
  return (
    <View style={styles.screen} testID="challenge-view">
      <EntityView entity={challenge as unknown as ViewEntity}>
        <View style={styles.content}>
          <EntityDetails details={challenge.description ?? ''} renderAsHtml={challenge.descriptionHtmlAllowed === true} />
        </View>
      </EntityView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 12, paddingBottom: 80 },
});

export default ChallengeView;
