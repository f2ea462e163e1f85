// Gesture handling must load before any screen code.
import 'react-native-gesture-handler';

import { registerApp } from './src/shell/registerApp';

registerApp();
