/*
 * Pins the event keys and the names they are sent under, so that a changed key, order or spelling
 * fails here.
 */
import { eventNames } from './eventNames';

const SENT_UNDER_OTHER_NAMES: Record<string, string> = {
  rightMenuOpened: 'CategoriesSideMenuOpened',
  getDirectionPressed: 'GetDirectionsPressed',
};

describe('eventNames', () => {
  it('holds the 37 event keys in their order', () => {
    // Object.keys lists such keys in insertion order, so this also checks the order of
    // declaration.
    expect(Object.keys(eventNames)).toEqual([
      'adClickThrough', 'adImpression', 'addPlanItem', 'audioPlayStarted', 'audioPlayEnded', 'categoriesModified',
      'challengeViewed', 'checkedIn', 'datePickerOpened', 'dateRangeAdjusted', 'eventViewed', 'feedPostViewed',
      'geofenceExited', 'geofenceEntered', 'goalViewed', 'locationCardViewed', 'likeItem', 'navigationMenuOpened',
      'phoneCallPressed', 'websitePressed', 'mapItPressed', 'placeViewed', 'rightMenuOpened', 'searchOpened',
      'searchEntered', 'shareGoalOrChallenge', 'shareItem', 'sharePlan', 'tourViewed', 'videoPlayEnded',
      'videoPlayStarted', 'clientLinkPressed', 'getDirectionPressed', 'signIn', 'placeRated', 'tutorialStep',
      'screenScroll',
    ]);
  });

  it.each(Object.entries(eventNames))('sends %s as %s', (key, sent) => {
    // The listed exceptions win; otherwise the key's first letter is raised, so placeRated gives
    // PlaceRated, while rightMenuOpened gives CategoriesSideMenuOpened.
    const expected = SENT_UNDER_OTHER_NAMES[key] ?? key.charAt(0).toUpperCase() + key.slice(1);
    expect(sent).toBe(expected);
  });
});
