/*
 * Checks that the yellowBoxDisabled setting decides between silencing every LogBox notice and
 * passing on the list of exclusions, which is empty.
 */
import { LogBox } from 'react-native';

import { requireWithBuildConfig } from '../test/buildConfigOverride';
import type * as LogBoxModule from './logBox';

afterEach(() => jest.restoreAllMocks());

test.each`
  yellowBoxDisabled | ignoresAll
  ${false}          | ${false}
  ${true}           | ${true}
`('yellowBoxDisabled $yellowBoxDisabled: every notice suppressed is $ignoresAll', ({ yellowBoxDisabled, ignoresAll }) => {
  const ignoreAllLogs = jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => {});
  const ignoreLogs = jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => {});
  // Loads the module with the setting of this row, as the config it imports is otherwise fixed.
  const { excludeLogBoxLogging, getLogBoxExclusions } = requireWithBuildConfig<typeof LogBoxModule>(
    require.resolve('./logBox'),
    { buildConfig: { yellowBoxDisabled } },
  );
  excludeLogBoxLogging();
  expect(getLogBoxExclusions()).toEqual([]);
  if (ignoresAll) {
    expect(ignoreAllLogs).toHaveBeenCalledWith(true);
  } else {
    expect(ignoreAllLogs).not.toHaveBeenCalled();
    // An empty list hides nothing, so notices still appear.
    expect(ignoreLogs).toHaveBeenCalledWith([]);
  }
});
