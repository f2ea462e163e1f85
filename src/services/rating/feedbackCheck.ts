import { Platform } from 'react-native';

import { showAlert } from '../../app/alerts';
import { setSessionCounter } from '../../app/storage';
import type { AppDispatch, RootState } from '../../app/store/store';
import { logger } from '../../app/utils';
import config from '../../app/config/buildConfig';
import { selectClient } from '../../data/slices/clientSlice';
import { translate } from '../../i18n';

const text = (key: string, variables?: Record<string, string>) =>
  translate(key, variables ? { variables } : undefined) ?? '';

function resetCounter(): void {
  void setSessionCounter(0, false).catch((error: unknown) => logger.warn('Unable to reset the session counter', error));
}

/** The rating request: "Not Now" starts the count again, "Rate" keeps the prompt away for good. */
function showRatingPrompt(title: string): void {
  const appStore = text(Platform.OS === 'android' ? 'rating.googleStore' : 'rating.appleStore');
  showAlert(
    title,
    text('rating.ratingPrompt', { appStore }),
    [
      { text: text('rating.notNow'), style: 'cancel', onPress: resetCounter },
      {
        text: text('rating.rate'),
        onPress: () => {
          void setSessionCounter(config.sessions.promptAfterSessionsAmt, true).catch((error: unknown) =>
            logger.warn('Unable to store the rating', error),
          );
        },
      },
    ],
    { cancelable: false },
  );
}

/**
 * Asks whether the app works well: "No" starts the session count again, "Yes" asks for a rating. Both first
 * call `release`, which lets the next check run; the dialog has no other way out.
 */
export function feedbackCheck(release: () => void) {
  return async (_dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const title = selectClient(getState())?.name ?? '';
    showAlert(
      title,
      text('rating.feedbackPrompt'),
      [
        {
          text: text('common.dialog.no'),
          onPress: () => {
            release();
            resetCounter();
          },
        },
        {
          text: text('common.dialog.yes'),
          onPress: () => {
            release();
            showRatingPrompt(title);
          },
        },
      ],
      { cancelable: false },
    );
  };
}
