/*
 * Checks that pageTitle trims both parts, drops blank or missing ones and joins the rest, so that
 * no separator is left hanging.
 */
import { pageTitle } from './screenTitle';

describe('the web page title', () => {
  it.each([
    ['Harbour Museum', 'Visit Tarnwick', 'Harbour Museum · Visit Tarnwick'],
    ['', 'Visit Tarnwick', 'Visit Tarnwick'],
    ['  ', 'Visit Tarnwick', 'Visit Tarnwick'],
    [undefined, 'Visit Tarnwick', 'Visit Tarnwick'],
    [' Places to go ', undefined, 'Places to go'],
    [null, null, ''],
  ])('of the screen title %j and the client %j is %j', (screenTitle, clientName, expected) => {
    expect(pageTitle(screenTitle, clientName)).toBe(expected);
  });
});
