/*
 * Exercises the analytics facade from a public call, through the back-ends, to the log of calls
 * that reached the services. Tests load the module anew under a chosen build config, because the
 * customer-data client, its consent state and the start of attribution are settled while the
 * module loads. For the same reason a module mock has to be registered before the load. load()
 * also switches collection on, so pipeline calls go out at once, while loadModule() leaves the
 * stored consent to decide.
 */
import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import type * as AnalyticsModule from './index';

type Analytics = typeof AnalyticsModule;

/**
 * The empty appsFlyerDevKey keeps attribution from starting, so its calls stay out of the log
 * unless a test sets a key.
 */
const ALL_ON = { facebookAppId: '1234', segmentApiKey: 'write-key', appsFlyerDevKey: '' };

function loadModule(buildConfig: Record<string, string | null | undefined>): Analytics {
  // The path is resolved here because a relative one would otherwise be looked up from the
  // helper's own folder.
  return requireWithBuildConfig<Analytics>(require.resolve('./index'), { buildConfig: buildConfig as never });
}

/** The facade with collection switched on, as after the user's consent, and the call log from then on. */
function load(buildConfig: Record<string, string | null | undefined>): Analytics {
  const analytics = loadModule(buildConfig);
  // The pipeline's state flips synchronously inside this call, so events logged right after it are
  // sent without awaiting the promise.
  void analytics.setAnalyticsCollectionEnabled(true);
  // Drops whatever loading and the switch have logged, so that a test compares only its own calls.
  analytics.clearAnalyticsServiceCalls();
  return analytics;
}

/** The calls that reached the outside services, without the pipeline's creation. */
function serviceCalls(analytics: Analytics) {
  // Tests that use loadModule() directly do not clear the log, so the client's creation can still
  // be in it.
  return analytics.analyticsServiceCalls
    .filter((call) => call.method !== 'createClient')
    .map(({ service, method, args }) => [service, method, ...args]);
}

let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A spy and not only a silencer: tests read its calls later through jest.mocked(console.debug).
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('logEvent', () => {
  it('logs the event, then hands it to the back-ends in order', () => {
    const analytics = load(ALL_ON);
    const params = { id: 12, type: 'Place', name: 'Old Mill', value: 4 };

    analytics.logEvent(analytics.eventNames.placeRated, params);

    expect(logSpy).toHaveBeenCalledWith('[ANALYTICS] logEvent | PlaceRated |', params);
    // One record in three shapes: the social row turns id 12 into '12' and drops value 4, the
    // other two carry the record whole. The row order is the facade's call order, which toEqual
    // checks as well.
    expect(serviceCalls(analytics)).toEqual([
      ['appAnalytics', 'logEvent', 'PlaceRated', params],
      ['socialEvents', 'logEvent', 'PlaceRated', { content_id: '12', content_type: 'Place', description: 'Old Mill' }],
      ['customerData', 'track', 'PlaceRated', params],
    ]);
  });

  it('without parameters logs "<no params>" and passes no record on', () => {
    const analytics = load(ALL_ON);

    analytics.logEvent(analytics.eventNames.searchOpened);

    expect(logSpy).toHaveBeenCalledWith('[ANALYTICS] logEvent | SearchOpened |', '<no params>');
    // Array lengths count in toEqual: the app-analytics row has no parameter entry at all, the
    // social row gets an empty record, and the pipeline row keeps an explicit undefined.
    expect(serviceCalls(analytics)).toEqual([
      ['appAnalytics', 'logEvent', 'SearchOpened'],
      ['socialEvents', 'logEvent', 'SearchOpened', {}],
      ['customerData', 'track', 'SearchOpened', undefined],
    ]);
  });

  it('keeps the user\'s e-mail and name out of its log line but sends them on', () => {
    const analytics = load(ALL_ON);
    const params = { id: 3, type: 'Place', name: 'Old Mill', userName: 'Ann Lee', userEmail: 'ann@example.com' };

    analytics.logEvent(analytics.eventNames.checkedIn, params);

    // All log calls are serialized together, so a leak in any argument of any line is caught, not
    // only in the expected one.
    const logged = JSON.stringify(logSpy.mock.calls);
    expect(logged).not.toContain('Ann Lee');
    expect(logged).not.toContain('ann@example.com');
    // The place's name must survive, which shows that the record was logged with fields held back
    // and not left out altogether.
    expect(logged).toContain('Old Mill');
    expect(serviceCalls(analytics)[0]).toEqual(['appAnalytics', 'logEvent', 'CheckedIn', params]);
  });

  it('with the social and pipeline back-ends off still logs and reaches the app-analytics service', () => {
    const analytics = load({ facebookAppId: '', segmentApiKey: '', appsFlyerDevKey: '' });

    analytics.logEvent(analytics.eventNames.signIn);

    expect(logSpy).toHaveBeenCalledWith('[ANALYTICS] logEvent | SignIn |', '<no params>');
    expect(serviceCalls(analytics)).toEqual([['appAnalytics', 'logEvent', 'SignIn']]);
  });
});

describe('logScreenView', () => {
  it('sends the screen view to each back-end in its own form', () => {
    const analytics = load(ALL_ON);

    analytics.logScreenView('PlaceList', 'Home');

    expect(logSpy).toHaveBeenCalledWith('[ANALYTICS] logScreenView', 'PlaceList');
    // The app-analytics service gets the screen name twice, the social one gets an ordinary event
    // with the name as its description, and only the pipeline learns the previous screen.
    expect(serviceCalls(analytics)).toEqual([
      ['appAnalytics', 'logScreenView', { screen_name: 'PlaceList', screen_class: 'PlaceList' }],
      ['socialEvents', 'logEvent', 'ScreenView', { content_type: 'ScreenView', description: 'PlaceList' }],
      ['customerData', 'screen', 'PlaceList', { previousScreen: 'Home' }],
    ]);
  });

  it('passes an absent previous screen on as absent', () => {
    const analytics = load(ALL_ON);

    analytics.logScreenView('TourList');

    // Row 2 is the pipeline's, after the app-analytics and social rows.
    expect(serviceCalls(analytics)[2]).toEqual(['customerData', 'screen', 'TourList', { previousScreen: undefined }]);
  });
});

describe('setUser', () => {
  it('logs only the id and identifies the user everywhere', () => {
    const analytics = load(ALL_ON);

    analytics.setUser({ id: 7, email: 'ann@example.com', name: '  Ann  Lee Smith ' });

    expect(logSpy).toHaveBeenCalledWith('[ANALYTICS] setUserId', 7);
    // The name trait goes out as given, blanks included, while the split trims it and cuts at runs
    // of whitespace: 'Ann' first, then 'Lee Smith' joined from the remaining words.
    expect(serviceCalls(analytics)).toEqual([
      ['appAnalytics', 'setUserId', '7'],
      ['socialEvents', 'setUserId', '7'],
      [
        'customerData',
        'identify',
        '7',
        { email: 'ann@example.com', name: '  Ann  Lee Smith ', firstName: 'Ann', lastName: 'Lee Smith' },
      ],
    ]);
  });

  it('keeps the e-mail and the name out of every log line, the services\' debug lines included', () => {
    const analytics = load(ALL_ON);

    analytics.setUser({ id: 7, email: 'ann@example.com', name: 'Ann Lee' });

    const logged = JSON.stringify([logSpy.mock.calls, jest.mocked(console.debug).mock.calls]);
    // The facade's own line says setUserId, so finding 'identify' shows that the services' debug
    // lines were really captured.
    expect(logged).toContain('identify');
    expect(logged).not.toMatch(/ann@example\.com|Ann|Lee/);
  });

  it('sets a user id of 0 as "0"', () => {
    const analytics = load(ALL_ON);

    // 0 is falsy but not null, and the back-ends test for null; a truthiness check would clear the
    // user id instead.
    analytics.setUser({ id: 0 });

    expect(serviceCalls(analytics).slice(0, 2)).toEqual([
      ['appAnalytics', 'setUserId', '0'],
      ['socialEvents', 'setUserId', '0'],
    ]);
  });

  it('identifies a user with an empty e-mail and no name with empty traits', () => {
    const analytics = load(ALL_ON);

    analytics.setUser({ id: 5, email: '' });

    // A trait is set only when it is non-empty: the '' e-mail is skipped, and the absent name
    // splits into two empty strings, which are skipped too.
    expect(serviceCalls(analytics)[2]).toEqual(['customerData', 'identify', '5', {}]);
  });

  it('clears the user id when the user has none', () => {
    const analytics = load(ALL_ON);

    analytics.setUser({});

    // A null id tells the first two services to forget the user; the pipeline's identify() is
    // called bare, and its two omitted arguments show up as undefined.
    expect(serviceCalls(analytics)).toEqual([
      ['appAnalytics', 'setUserId', null],
      ['socialEvents', 'setUserId', null],
      ['customerData', 'identify', undefined, undefined],
    ]);
  });
});

describe('back-end switches', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('a %s social app id keeps all three social operations from the service', (_label, facebookAppId) => {
    // The tested value comes after the spread so that it replaces '1234'; even an explicit
    // undefined overwrites it.
    const analytics = load({ ...ALL_ON, facebookAppId });

    analytics.logEvent(analytics.eventNames.shareItem, { id: 1 });
    analytics.logScreenView('PlaceList');
    analytics.setUser({ id: 1 });

    expect(analytics.isFacebookEnabled()).toBe(false);
    expect(serviceCalls(analytics).filter(([service]) => service === 'socialEvents')).toEqual([]);
  });

  it('an empty pipeline key creates no client and never starts attribution, even with its key', async () => {
    // loadModule() keeps the log from the start of loading, so a client creation or an attribution
    // start would show up below.
    const analytics = loadModule({ facebookAppId: '', segmentApiKey: '', appsFlyerDevKey: 'dev-key' });

    analytics.logEvent(analytics.eventNames.signIn);
    await Promise.resolve();

    expect(analytics.analyticsServiceCalls.map(({ service }) => service)).toEqual(['appAnalytics']);
  });

  it('with both keys starts attribution and then adds its plug-in to the pipeline', async () => {
    // Spying on an already spied method returns the existing spy, which gives this test a handle
    // on it.
    const infoSpy = jest.spyOn(console, 'info').mockImplementation(() => {});
    const analytics = loadModule({ segmentApiKey: 'write-key', appsFlyerDevKey: 'dev-key', itunesAppId: '987' });

    // setImmediate fires after the queued promise callbacks, so the start, its log line and the
    // adding of the plug-in are done by then.
    await new Promise((resolve) => setImmediate(resolve));

    // The order matters: the plug-in is created only after the start has resolved, and the client
    // it is added to exists before both.
    expect(analytics.analyticsServiceCalls.map(({ service, method, args }) => [service, method, ...args])).toEqual([
      ['customerData', 'createClient', { writeKey: 'write-key' }],
      [
        'attribution',
        'start',
        {
          debug: true,
          developerKey: 'dev-key',
          installConversionDataListener: true,
          deepLinkListener: true,
          trackingAuthorizationWaitSeconds: 10,
          appId: '987',
        },
      ],
      ['attribution', 'createPipelinePlugin'],
      ['customerData', 'add', 'attribution'],
    ]);
    // The inner quotes come from JSON.stringify applied to the service's string answer.
    expect(infoSpy).toHaveBeenCalledWith('appsFlyer initiated, "Success"');
    expect(JSON.stringify(jest.mocked(console.debug).mock.calls)).not.toMatch(/dev-key|write-key/);
  });
});

describe('a failing back-end', () => {
  // Returns a function so that the failure happens when the service is called; a rejected promise
  // made earlier would have no handler yet. A throw ends in the facade's guard, a rejection in
  // settleQuietly.
  const fail = (how: 'throws' | 'rejects') => () => {
    if (how === 'throws') throw new Error('service down');
    return Promise.reject(new Error('service down'));
  };

  // restoreAllMocks does not undo doMock registrations, so later loads would still get the failing
  // services.
  afterEach(() => {
    jest.dontMock('./services/appAnalytics/appAnalytics');
    jest.dontMock('./services/socialEvents/socialEvents');
  });

  it.each(['throws', 'rejects'] as const)('that %s leaves the caller unharmed and the others served', async (how) => {
    jest.doMock('./services/appAnalytics/appAnalytics', () => ({
      createAppAnalytics: () => ({
        setUserId: fail(how),
        logEvent: fail(how),
        logScreenView: fail(how),
        // Has to succeed, since load() calls it without handling its promise and a rejection would
        // count as unhandled.
        setAnalyticsCollectionEnabled: () => Promise.resolve(),
      }),
    }));
    const analytics = load(ALL_ON);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);

    expect(() => {
      analytics.logEvent(analytics.eventNames.shareItem, { id: 1 });
      analytics.logScreenView('PlaceList');
      analytics.setUser({ id: 1 });
    }).not.toThrow();
    // Gives Node time to report an unhandled rejection before the listener is taken off.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);

    // The failing service writes nothing to the log, so each of the three calls leaves just its
    // social and pipeline rows.
    expect(serviceCalls(analytics).map(([service, method]) => `${service}.${method}`)).toEqual([
      'socialEvents.logEvent',
      'customerData.track',
      'socialEvents.logEvent',
      'customerData.screen',
      'socialEvents.setUserId',
      'customerData.identify',
    ]);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('that throws is logged as a warning naming the back-end', () => {
    jest.doMock('./services/socialEvents/socialEvents', () => ({
      socialEvents: { setUserId: fail('throws'), logEvent: fail('throws') },
    }));
    const analytics = load(ALL_ON);

    analytics.logEvent(analytics.eventNames.shareItem, { id: 1 });

    // The social back-end is called second, so the pipeline's row shows that the hand-over went on
    // after the throw.
    expect(serviceCalls(analytics).map(([service]) => service)).toEqual(['appAnalytics', 'customerData']);
    expect(warnSpy).toHaveBeenCalledWith('[ANALYTICS] socialEvents logEvent failed:', 'service down');
  });
});

describe('the customer-data pipeline and the user\'s consent', () => {
  // Reduces a pipeline call to its method and first argument, such as 'identify 7'.
  const pipeline = (analytics: Analytics) =>
    serviceCalls(analytics)
      .filter(([service]) => service === 'customerData')
      .map(([, method, name]) => `${String(method)} ${String(name)}`);
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  afterEach(() => jest.dontMock('../storage/appStateStorage'));

  // The test keeps control of when and how the consent read settles, and the pipeline stays
  // pending until then.
  function loadWithStoredConsent(consent: Promise<boolean | null>): Analytics {
    jest.doMock('../storage/appStateStorage', () => ({ loadUserDataCollectionEnabled: () => consent }));
    return loadModule(ALL_ON);
  }

  it('sends what came while the stored consent was read, in order, once it reads true', async () => {
    // The promise executor runs at once, so answer is the real resolver before the module loads.
    let answer: (consent: boolean) => void = () => {};
    const analytics = loadWithStoredConsent(new Promise((resolve) => (answer = resolve)));

    analytics.setUser({ id: 7 });
    analytics.logScreenView('Home');
    analytics.logEvent(analytics.eventNames.searchOpened);
    expect(pipeline(analytics)).toEqual([]);

    answer(true);
    await settle();
    expect(pipeline(analytics)).toEqual(['identify 7', 'screen Home', 'track SearchOpened']);
  });

  it.each([
    ['no consent stored', Promise.resolve(false)],
    ['an unreadable consent', Promise.resolve(null)],
    ['a failed read', Promise.reject(new Error('storage down'))],
  ])('with %s sends no event, and only the latest identity once switched on', async (_label, consent) => {
    const analytics = loadWithStoredConsent(consent);
    // User 6 waits in the queue until the read settles to anything but true; then it is kept as
    // the held identity and the Tutorial screen is dropped.
    analytics.setUser({ id: 6 });
    analytics.logScreenView('Tutorial');
    await settle();
    // Replaces user 6 as the held identity, while the event after it is dropped for good.
    analytics.setUser({ id: 7 });
    analytics.logEvent(analytics.eventNames.tutorialStep, { value: 1 });
    expect(pipeline(analytics)).toEqual([]);

    await analytics.setAnalyticsCollectionEnabled(true);
    analytics.logScreenView('Home');

    expect(pipeline(analytics)).toEqual(['identify 7', 'screen Home']);
  });

  it('takes a switch made before the stored consent is read over what it reads', async () => {
    let answer: (consent: boolean) => void = () => {};
    const analytics = loadWithStoredConsent(new Promise((resolve) => (answer = resolve)));
    analytics.logScreenView('Home');

    // Sends the waiting Home screen at once and ends the pending state, so the late answer of
    // false is ignored.
    await analytics.setAnalyticsCollectionEnabled(true);
    answer(false);
    await settle();
    analytics.logEvent(analytics.eventNames.searchOpened);

    expect(pipeline(analytics)).toEqual(['screen Home', 'track SearchOpened']);
  });
});
