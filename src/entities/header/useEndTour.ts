import { useCallback } from 'react';

import { showAlert } from '../../app/alerts';
import { setTourState } from '../../app/state';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { selectTourState } from '../../data/slices/tourSlice';
import translate from '../../i18n';

export type EndTourTour = { id: number } | null | undefined;

const text = (key: string) => translate(key) ?? '';

/**
 * The end-tour prompt of a running tour's stops: an active tour may be paused (keeping its stop) or ended
 * (removing its play state); a paused one ended or left as it is. Without a running tour it proceeds at once.
 */
export function useEndTour(
  tour: EndTourTour,
  onProceed?: () => void,
  skipPromptWhenPaused = false,
): { handleEndTourPress: () => void } {
  const dispatch = useAppDispatch();
  const tourId = tour?.id;
  const playState = useAppSelector((state) => selectTourState(state, tourId));

  const handleEndTourPress = useCallback(() => {
    const state = playState?.state;
    if (tourId === undefined || !state || (skipPromptWhenPaused && state === 'paused')) {
      onProceed?.();
      return;
    }
    const end = () => {
      dispatch(setTourState({ tourId }));
      onProceed?.();
    };
    if (state === 'active') {
      const pause = () => {
        dispatch(
          setTourState({ tourId, state: 'paused', activeIndex: playState.activeIndex, isRemote: playState.isRemote }),
        );
        onProceed?.();
      };
      showAlert(text('tour.endTourPrompt.title'), text('tour.endTourPrompt.descriptionWithPause'), [
        { text: text('common.dialog.pause'), onPress: pause },
        { text: text('common.dialog.end'), style: 'destructive', onPress: end },
      ]);
      return;
    }
    showAlert(text('tour.endTourPrompt.title'), text('tour.endTourPrompt.description'), [
      { text: text('common.dialog.cancel'), style: 'cancel' },
      { text: text('common.dialog.end'), style: 'destructive', onPress: end },
    ]);
  }, [dispatch, onProceed, playState, skipPromptWhenPaused, tourId]);

  return { handleEndTourPress };
}
