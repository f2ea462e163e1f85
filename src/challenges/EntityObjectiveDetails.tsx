import { StyleSheet, View } from 'react-native';

import { colors } from '../app/theme';
import { StyledText } from '../app/widgets';

export type EntityObjectiveDetailsProps = {
  entity: { id: number; type: string };
  tour?: { id: number } | null;
  goal?: { id: number } | null;
};

/** The objective tab of a detail view; check-ins and votes arrive with the participation state. */
export function EntityObjectiveDetails(_props: EntityObjectiveDetailsProps) {
  return (
    <View style={styles.box} testID="entity-objective-details">
      <StyledText style={styles.text}>Checking in here comes in a later version of the app.</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 16 },
  text: { color: colors.grey80, fontSize: 14 },
});

export default EntityObjectiveDetails;
