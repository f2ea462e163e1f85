import { Alert } from 'react-native';

import { recordAlert } from './alertLog';
import { markAlertClosed, markAlertOpen } from './openAlerts';
import type { AlertRequest, AlertService } from './types';

// The system dialog tells nobody that it closed: every way out of it (a button, a dismissal) says so first.
function closing<T extends unknown[]>(request: AlertRequest, then?: (...args: T) => void) {
  return (...args: T) => {
    markAlertClosed(request);
    then?.(...args);
  };
}

export const alertService: AlertService = {
  alert(title, message, buttons, options) {
    const request = recordAlert(title, message, buttons, options);
    markAlertOpen(request);
    Alert.alert(
      request.title,
      request.message,
      request.buttons.map((button) => ({ ...button, onPress: closing(request, button.onPress) })),
      {
        cancelable: request.options.cancelable ?? false,
        onDismiss: closing(request, request.options.onDismiss),
        userInterfaceStyle: request.options.userInterfaceStyle,
      },
    );
  },
};
