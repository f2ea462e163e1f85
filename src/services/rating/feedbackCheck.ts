import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { showAlert } from '../../app/alerts';
import config from '../../app/config/buildConfig';
import { setSessionCounter } from '../../app/storage';
import type { AppDispatch, RootState } from '../../app/store/store';
import { logger } from '../../app/utils';
import { selectClient } from '../../data/slices/clientSlice';
// The file itself, not the folder's index: the index also hands on the menu check, which imports this file.
import { openLink } from '../../routing/linking';
import { feedbackText, getEmailLink } from './emailLink';

type Thunk<T = void> = (dispatch: AppDispatch, getState: () => RootState) => T;

/** Starts the count of starts again: the prompt is due again five starts later. */
export function clearSessions(): void {
  void setSessionCounter(0, false).catch((error: unknown) => logger.warn('Unable to reset the session counter', error));
}

/** Marks the visitor as rated: the prompt never comes again. */
export function resolveRating(): void {
  void setSessionCounter(config.sessions.promptAfterSessionsAmt, true).catch((error: unknown) =>
    logger.warn('Unable to store the rating', error),
  );
}

/** The app's page in the running phone's store; the browser gets the web form of the Android store's page. */
export function getStoreLink(): string {
  if (Platform.OS === 'ios') return `https://apps.apple.com/app/id${encodeURIComponent(config.itunesAppId)}`;
  if (Platform.OS === 'android') return androidGetStoreLink();
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(config.productBundleId)}`;
}

export function androidGetStoreLink(): string {
  return `market://details?id=${config.productBundleId}`;
}

/** Marks rated first, whatever happens next, then opens the store page when the phone can. */
export async function requestRatingLink(storeLink: string): Promise<void> {
  resolveRating();
  try {
    if (await Linking.canOpenURL(storeLink)) await Linking.openURL(storeLink);
  } catch (error) {
    logger.warn('Unable to open the store page', error);
  }
}

/** The second prompt, for phones without an in-app review: "Not Now" counts again, "Rate" opens the store. */
export function requestRatingAlert(title: string, storeLink: string): void {
  const appStore = feedbackText(Platform.OS === 'ios' ? 'rating.appleStore' : 'rating.googleStore');
  showAlert(
    title,
    feedbackText('rating.ratingPrompt', { appStore }),
    [
      { text: feedbackText('rating.notNow'), style: 'cancel', onPress: clearSessions },
      { text: feedbackText('rating.rate'), onPress: () => void requestRatingLink(storeLink) },
    ],
    { cancelable: false },
  );
}

async function canReviewInApp(): Promise<boolean> {
  try {
    return await StoreReview.isAvailableAsync();
  } catch (error) {
    logger.warn('Unable to ask for an in-app review', error);
    return false;
  }
}

/** "Yes": the phone's own review where it has one (whether it shows is its choice), else the rating alert. */
export function requestRating(): Thunk<Promise<void>> {
  return async (_dispatch, getState) => {
    if (await canReviewInApp()) {
      StoreReview.requestReview().catch((error: unknown) => logger.warn('The in-app review failed', error));
      resolveRating();
      return;
    }
    requestRatingAlert(selectClient(getState())?.name ?? '', getStoreLink());
  };
}

/** "No": counts again and opens a feedback mail; without a mail app the visitor sees nothing. */
export function feedbackEmail(): Thunk<Promise<void>> {
  return async (_dispatch, getState) => {
    clearSessions();
    const client = selectClient(getState());
    try {
      if (!(await openLink(getEmailLink(client), client))) logger.warn('Unable to open the feedback mail');
    } catch (error) {
      logger.warn('Unable to open the feedback mail', error);
    }
  };
}

/**
 * Asks whether the app works well. Either answer first calls `onAnswer` (which lets the next check run), then
 * leads on: "No" to the feedback mail, "Yes" to a rating. The dialog has no other way out.
 */
export function feedbackCheck(onAnswer: () => void): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const title = selectClient(getState())?.name ?? '';
    showAlert(
      title,
      feedbackText('rating.feedbackPrompt'),
      [
        {
          text: feedbackText('common.dialog.no'),
          onPress: () => {
            onAnswer();
            void dispatch(feedbackEmail());
          },
        },
        {
          text: feedbackText('common.dialog.yes'),
          onPress: () => {
            onAnswer();
            void dispatch(requestRating());
          },
        },
      ],
      { cancelable: false },
    );
  };
}
