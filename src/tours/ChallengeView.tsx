import { StyleSheet, View } from 'react-native';

import type { Tour } from '../data/records';
import { TourView } from './TourView';

export type ChallengeViewProps = { challenge: Tour };

/** A challenge in the detail frame with its description, drawn as a tour is for now. */
export function ChallengeView({ challenge }: ChallengeViewProps) {
  return (
    <View style={styles.screen} testID="challenge-view">
      <TourView tour={challenge} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

export default ChallengeView;
