/*
 * Checks how a client's links are recognised and opened, for one client in stack mode and one in
 * drawer mode. The cases follow a link's own path: the prefixes a client owns, the configuration
 * built around them, the screen a URL resolves to, and last the choice between navigating in the
 * app and handing the link to the operating system. A mocked build record supplies the web domain
 * that the site prefixes are built from. In the opening cases, spies stand in for navigation and
 * the system's opener, so nothing really opens.
 */
import { Linking } from 'react-native';

import { requireWithBuildConfig } from '../test/buildConfigOverride';
import type * as LinkingModule from './linking';
import { getLinking, getLinkingScreen, getLinkPrefixes, openLink } from './linking';
import { navigationRef } from './navigationRef';

// The platform's web domain is a build setting; the demo build's record gets one here.
jest.mock('expo-constants', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where the
  // file's own bindings are not yet set.
  const { loadClientConfig } = require('../../app.config.js');
  // APP_CLIENT comes after the spread, so the demo client wins over a value set in the shell.
  const { client, buildConfig, environment } = loadClientConfig({ ...process.env, APP_CLIENT: 'demo' });
  // The spread keeps the demo environment's other settings; `webDomain` alone is replaced.
  const extra = { client, buildConfig, environment: { ...environment, webDomain: 'guide.example' } };
  const constants = { expoConfig: { name: 'Tarnwick', extra } };
  // With `__esModule` set, a default import gets `constants` itself, and the second spread serves
  // named imports of the same fields.
  return { __esModule: true, default: constants, ...constants };
});

/**
 * The menu style decides the navigator: 'full' leads to the stack here and 'side' below to the
 * drawer.
 */
const stackClient = { subdomain: 'tarnwick', mobileMenuFeature: { style: 'full' } };
const drawerClient = { subdomain: 'tarnwick', mobileMenuFeature: { style: 'side' } };
const SITE = 'https://tarnwick.guide.example';
const STAGING = 'https://tarnwick.staging.guide.example';

let debugSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
beforeEach(() => {
  debugSpy = jest.spyOn(console, 'debug').mockImplementation(() => {});
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('getLinkPrefixes', () => {
  // The null case gets an empty list because the build's own API root names no local server on
  // port 3000; the next table covers roots that do.
  it.each([
    ['a subdomain', { subdomain: 'tarnwick' }, [SITE, STAGING]],
    ['a null subdomain', { subdomain: null }, []],
    ['no subdomain', {}, []],
    ['an empty subdomain', { subdomain: '' }, []],
    ['no client', undefined, []],
  ])('a client with %s has %j', (_label, client, expected) => {
    expect(getLinkPrefixes(client)).toEqual(expected);
  });

  // Loads another copy of the module against the given API root, leaving the copy imported at the
  // top on the build's own settings.
  function loadWithApiRoot(apiRoot: string): typeof LinkingModule {
    return requireWithBuildConfig<typeof LinkingModule>(require.resolve('./linking'), { buildConfig: { apiRoot } });
  }

  it.each([
    ['http://localhost:3000/api', { subdomain: null }, ['http://localhost:3000']],
    ['http://10.0.2.2:3000/api', { subdomain: null }, ['http://10.0.2.2:3000']],
    // Only a subdomain that is exactly null means the development client.
    ['http://localhost:3000/api', {}, []],
    ['http://localhost:3000/api', { subdomain: 'tarnwick' }, [SITE, STAGING]],
    ['http://localhost:8410/api', { subdomain: null }, []],
    ['https://api.platform.example:3000/api', { subdomain: null }, []],
  ])('with the API root %s, %j has %j', (apiRoot, client, expected) => {
    expect(loadWithApiRoot(apiRoot).getLinkPrefixes(client)).toEqual(expected);
  });
});

describe('getLinking', () => {
  // Spelled out instead of derived from LINKED_PATHS, so that a changed path or an added route
  // fails here.
  const paths = {
    GoalScreen: { path: 'goals/:slug' },
    EventScreen: { path: 'events/:slug' },
    PlaceScreen: { path: 'places/:slug' },
    PlanScreen: { path: 'plan' },
    AuthScreen: { path: 'users/password/edit' },
    MagicLinkScreen: { path: 'users/magic_link_token' },
    TourRoutingScreen: { path: 'tours/:slugOrId' },
    RewardScreen: { path: 'rewards/:id' },
  };

  it('maps the eight paths at the top in stack mode', () => {
    const linking = getLinking(stackClient);
    expect(linking.prefixes).toEqual([SITE, STAGING]);
    expect(linking.config).toEqual({ screens: paths });
  });

  // React Navigation matches paths along the nesting of the navigators, so the same table has to
  // sit one level deeper when the screens live inside the drawer.
  it('nests them under the drawer route in drawer mode', () => {
    expect(getLinking(drawerClient).config).toEqual({ screens: { DrawerScreen: { screens: paths } } });
  });

  it.each([
    ['stack', stackClient, { routes: [{ name: 'PlaceScreen', params: { slug: 'old-mill' } }] }],
    [
      'drawer',
      drawerClient,
      { routes: [{ name: 'DrawerScreen', state: { routes: [{ name: 'PlaceScreen', params: { slug: 'old-mill' } }] } }] },
    ],
  ])('turns a linked path into the state of its route in %s mode', (_mode, client, expected) => {
    const linking = getLinking(client);
    // `toMatchObject` leaves room for further keys on the route, such as the `state: undefined`
    // that getLinkedStateFromPath sets.
    expect(linking.getStateFromPath!('/places/old-mill', linking.config)).toMatchObject(expected);
  });

  // '/GoalScreen' names a linked route but has one segment where 'goals/:slug' needs two;
  // '/places' is one short and '/places/old-mill/photos' one too long. The last path is a broken
  // percent escape: if decoding it throws, getStateFromPath catches the error. No navigator is
  // mounted, so the fallback to home for history steps gives nothing either.
  it.each(['/about', '/', '/HomeScreen', '/GoalScreen', '/places', '/places/old-mill/photos', '/%E0%A4%A'])(
    'turns the path %s into no state, so the app opens on its first screen',
    (path) => {
      for (const client of [stackClient, drawerClient]) {
        const linking = getLinking(client);
        expect(linking.getStateFromPath!(path, linking.config)).toBeUndefined();
      }
    },
  );
});

describe('getLinkingScreen', () => {
  // Query parameters join the path's own under their original names, and values stay strings
  // because the configuration has no parsers: '/tours/12?access_token=t1' gives slugOrId '12' and
  // access_token 't1'.
  const linked: [string, string, Record<string, unknown> | undefined][] = [
    ['/goals/ten-hills', 'GoalScreen', { slug: 'ten-hills' }],
    ['/events/harvest-fair', 'EventScreen', { slug: 'harvest-fair' }],
    ['/places/old-mill', 'PlaceScreen', { slug: 'old-mill' }],
    ['/plan?plan_id=12&accessToken=abc', 'PlanScreen', { plan_id: '12', accessToken: 'abc' }],
    ['/users/password/edit?reset_password_token=r1', 'AuthScreen', { reset_password_token: 'r1' }],
    ['/users/magic_link_token?token=m1', 'MagicLinkScreen', { token: 'm1' }],
    ['/tours/12?access_token=t1', 'TourRoutingScreen', { slugOrId: '12', access_token: 't1' }],
    ['/rewards/5', 'RewardScreen', { id: '5' }],
  ];

  // Both modes expect the same target, because getLinkingScreen unwraps the drawer route before it
  // reads the name and parameters.
  describe.each([
    ['stack', stackClient],
    ['drawer', drawerClient],
  ])('in %s mode', (_mode, client) => {
    it.each(linked)('follows %s to %s', (path, screenName, params) => {
      expect(getLinkingScreen(`${SITE}${path}`, client)).toEqual({ screenName, params });
    });

    it.each(linked)('follows %s on the staging site too', (path, screenName, params) => {
      expect(getLinkingScreen(`${STAGING}${path}`, client)).toEqual({ screenName, params });
    });
  });

  // The path alone is not enough: the URL's origin must equal a prefix exactly, so a different
  // scheme or port fails even with a linked path. On the right origin, '/PlaceScreen' still fails
  // because it lacks the second segment of 'places/:slug'.
  it.each([
    ['another client\'s site', 'https://elsewhere.guide.example/places/old-mill'],
    ['the plain http scheme', 'http://tarnwick.guide.example/places/old-mill'],
    ['another port', 'https://tarnwick.guide.example:8443/places/old-mill'],
    ['the home page', `${SITE}/`],
    ['a path outside the table', `${SITE}/about`],
    ['a route name as the path', `${SITE}/PlaceScreen`],
    ['a mail link', 'mailto:visit@tarnwick.example'],
    ['a phone link', 'tel:+441234567'],
    ['a script link', 'javascript:alert(1)'],
  ])('is not a deep link: %s', (_label, link) => {
    expect(getLinkingScreen(link, stackClient)).toBeUndefined();
  });

  // Only the pathname and the query reach the parser; otherwise the slug could come out as
  // 'old-mill#photos'.
  it('drops the "#" part of a link', () => {
    expect(getLinkingScreen(`${SITE}/places/old-mill#photos`, stackClient)).toEqual({
      screenName: 'PlaceScreen',
      params: { slug: 'old-mill' },
    });
  });

  // These hosts are what a template string would make of a missing subdomain. getLinkPrefixes
  // returns an empty list before it builds one, so neither can match.
  it('follows nothing for a client without a subdomain', () => {
    expect(getLinkingScreen('https://null.guide.example/places/old-mill', { subdomain: null })).toBeUndefined();
    expect(getLinkingScreen('https://undefined.guide.example/places/old-mill', {})).toBeUndefined();
  });

  // 'places/old-mill' would fit the table, but without an origin it cannot be tied to a client.
  // Parsing throws, and the catch logs and returns undefined.
  it.each(['places/old-mill', ''])('writes a debug line for a text that is not an absolute URL (%j)', (link) => {
    expect(getLinkingScreen(link, stackClient)).toBeUndefined();
    expect(debugSpy).toHaveBeenCalledWith('[NAVIGATION] not a deep link:', expect.any(String));
  });
});

describe('openLink', () => {
  let openURL: jest.SpyInstance;
  let navigateSpy: jest.SpyInstance;
  beforeEach(() => {
    // The test environment's Linking is already a double; start each case with no calls on it.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    // No navigator is mounted in these tests, so readiness is simulated; openLink also returns
    // this value after following a deep link.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    navigateSpy = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  });

  // Arguments after the client fall into openLink's ignored rest parameter, so '_blank' does not
  // push the link out of the app.
  it('follows a deep link in the app, whatever else the caller passes', async () => {
    await expect(openLink(`${SITE}/rewards/5`, drawerClient, 'Rewards', true, '_blank')).resolves.toBe(true);
    expect(navigateSpy).toHaveBeenCalledWith('RewardScreen', { id: '5' });
    expect(openURL).not.toHaveBeenCalled();
  });

  // A recognised link must not fall through to openOutsideLink when navigation is not ready, or it
  // would open outside the app. The promise resolves to `isReady()`, here false.
  it('a deep link that arrives before navigation is ready opens nothing and says so, without leaving the app', async () => {
    jest.mocked(navigationRef.isReady).mockReturnValue(false);
    await expect(openLink(`${SITE}/places/old-mill`, stackClient)).resolves.toBe(false);
    expect(navigateSpy).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  // Two of these name the client's own host: one misses the prefixes by its http scheme, the other
  // has no linked path. The upper-case address passes because only the scheme is lower-cased for
  // the check; the system still receives the original text.
  it.each([
    'https://www.example.org/visit',
    'http://tarnwick.guide.example/places/old-mill',
    `${SITE}/about`,
    'mailto:visit@tarnwick.example?subject=Hello',
    'tel:+441234567',
    'sms:+441234567',
    'HTTPS://WWW.EXAMPLE.ORG/',
  ])('hands %s to the operating system unchanged', async (link) => {
    await expect(openLink(link, stackClient)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(link);
    expect(navigateSpy).not.toHaveBeenCalled();
  });

  // The schemes outside the allowed list are refused before `Linking.openURL` is reached.
  // 'JavaScript:' is reported in lower case, which shows that capitals do not get past the
  // comparison.
  it.each([
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['JavaScript:alert(1)', 'javascript:'],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['file:///etc/passwd', 'file:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
  ])('refuses %s with a warning', async (link, scheme) => {
    await expect(openLink(link, stackClient)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(warnSpy).toHaveBeenCalledWith(`[NAVIGATION] refused to open a link with the scheme "${scheme}"`);
  });

  // Such a text fails to parse twice: getLinkingScreen gives no target, then openableScheme warns
  // and stops. A path of the client's site is refused too, since it carries no origin.
  it.each(['www.example.org', '/places/old-mill', ''])('refuses a text that is not an absolute address (%j)', async (link) => {
    await expect(openLink(link, stackClient)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(warnSpy).toHaveBeenCalledWith('[NAVIGATION] refused to open a link that is not an absolute address');
  });

  // The rejection must not escape to the caller, which sees false, the same result as for a
  // refused scheme.
  it('catches the operating system\'s refusal and says so', async () => {
    openURL.mockRejectedValue(new Error('No app can open this link'));
    await expect(openLink('tel:+441234567', stackClient)).resolves.toBe(false);
    expect(warnSpy).toHaveBeenCalledWith('[NAVIGATION] the system could not open the link:', 'No app can open this link');
  });

  // The first secret sits in the system's error message, which openOutsideLink passes to the
  // logger as it is, so it has to be gone by the time console.warn is called. The second link is
  // refused by its scheme, and that warning quotes the scheme alone.
  it('keeps a link\'s credentials out of its warnings', async () => {
    openURL.mockRejectedValue(new Error('cannot open https://x.example/?token=secret-1'));
    await openLink('https://x.example/?token=secret-1', stackClient);
    await openLink('javascript:fetch("https://x.example/?token=secret-2")', stackClient);
    // Serialising the recorded calls covers each argument, not just the first.
    expect(JSON.stringify(warnSpy.mock.calls)).not.toMatch(/secret-1|secret-2/);
  });
});
