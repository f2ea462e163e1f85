/*
 * Registers the root component under the name from the app config.
 */
import { AppRegistry } from 'react-native';

import { App } from './App';
import appConfig from '../app/config/appConfig.json';

export function registerApp(): void {
  AppRegistry.registerComponent(appConfig.name, () => App);
}
