import { AppRegistry, type RootTag } from 'react-native';

import { App } from './App';
import appConfig from '../app/config/appConfig.json';

export function registerApp(): void {
  AppRegistry.registerComponent(appConfig.name, () => App);
  // Browsers have no native host to start the component: run it into the page's root element.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(appConfig.name, { rootTag, initialProps: {} });
}
