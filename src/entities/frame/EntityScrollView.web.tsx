import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { entityScrollStyles as styles } from './entityScrollStyles';

export type EntityScrollViewProps = { children?: ReactNode };

// A browser moves a focused field into view by itself: a plain scroll view does.
export function EntityScrollView({ children }: EntityScrollViewProps) {
  return (
    <ScrollView
      testID="entity-view-scroll"
      style={styles.column}
      contentContainerStyle={styles.content}
      bounces={false}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
