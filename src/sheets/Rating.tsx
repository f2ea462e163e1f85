/*
 * Lets the visitor pick from one to five stars for a place and sends the choice to be stored. The
 * chosen number lives in local state and decides which stars are drawn full. Save dispatches the
 * rating for the place named in the sheet's parameters and closes the sheet in the same press;
 * Cancel only closes it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setBottomSheetAction } from '../app/state/appSlice';
import { useAppDispatch } from '../app/store/hooks';
import { Button, StyledText } from '../ui/widgets';
import { ratePlace } from '../data/loaders/contentLoaders';
import { alertRatingNotSaved, StarIconButton } from '../entities';
import { translate } from '../i18n';
import { commonBottomSheetStyles } from './bottomSheetStyles';
import { useBottomSheetParams } from './sheetParams';
import { TextButton } from './TextButton';

const GOLD = '#FFD700';
const STAR_VALUES = [1, 2, 3, 4, 5];

export function RatingHeader() {
  return <StyledText style={commonBottomSheetStyles.title}>{translate('rating.updateSubmitted')}</StyledText>;
}

/** Changes a rating given before; it starts with no star chosen, whatever the earlier rating was. */
export function Rating() {
  const dispatch = useAppDispatch();
  const placeId = useBottomSheetParams()?.placeId as number;
  // 0 lies below the smallest star value, so all five stars start empty. With 3 chosen, the test
  // `value <= chosen` fills stars 1, 2 and 3 and leaves 4 and 5 empty.
  const [chosen, setChosen] = useState(0);

  const close = () => dispatch(setBottomSheetAction());
  const save = () => {
    // The sheet closes at once; the visitor still hears of a rating that was not saved.
    void dispatch(ratePlace({ placeId, rating: chosen }))
      .unwrap()
      .then((saved) => {
        // A request can succeed and still carry a falsy result, which counts as not saved. This
        // callback runs after close(), so the alert can't rely on the sheet being there.
        if (!saved) alertRatingNotSaved();
      });
    close();
  };

  return (
    <View style={styles.body} testID="rating-sheet">
      <View style={styles.stars}>
        {STAR_VALUES.map((value) => (
          <StarIconButton
            key={value}
            value={value}
            size={32}
            color={GOLD}
            type={value <= chosen ? 'full' : 'empty'}
            onPress={setChosen}
            testID={`rating-sheet-star-${value}`}
          />
        ))}
      </View>
      <Button type="primary" label="Save" onPress={save} testID="rating-sheet-save" />
      <TextButton type="link" label="Cancel" onPress={close} buttonStyle={styles.cancel} testID="rating-sheet-cancel" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  cancel: { alignSelf: 'center' },
});
