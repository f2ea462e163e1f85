import { StyleSheet, View } from 'react-native';

import type { Tour } from '../data/records';
import { EntityDetails } from '../entities/details/EntityDetails';
import { EntityView, type ViewEntity } from '../entities/frame/EntityView';

export type TourViewProps = { tour: Tour };

/** A tour in the detail frame with its description. */
export function TourView({ tour }: TourViewProps) {
  return (
    <View style={styles.screen} testID="tour-view">
      <EntityView entity={tour as unknown as ViewEntity}>
        <View style={styles.content}>
          <EntityDetails details={tour.description ?? ''} renderAsHtml={tour.descriptionHtmlAllowed === true} />
        </View>
      </EntityView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 12, paddingBottom: 80 },
});

export default TourView;
