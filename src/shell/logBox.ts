/*
 * Silences LogBox completely when the build config or the environment asks for it, and otherwise
 * just the listed messages, currently none.
 */
import { LogBox } from 'react-native';

import config, { disableYellowBoxFromEnvironment } from '../app/config/buildConfig';

export function getLogBoxExclusions(): string[] {
  return [];
}

export function excludeLogBoxLogging(): void {
  if (config.yellowBoxDisabled || disableYellowBoxFromEnvironment) {
    LogBox.ignoreAllLogs(true);
    return;
  }
  LogBox.ignoreLogs(getLogBoxExclusions());
}
