import { Alert } from 'react-native';

import { recordAlert } from './alertLog';
import type { AlertService } from './types';

export const alertService: AlertService = {
  alert(title, message, buttons, options) {
    const request = recordAlert(title, message, buttons, options);
    Alert.alert(request.title, request.message, request.buttons, {
      cancelable: request.options.cancelable ?? false,
      onDismiss: request.options.onDismiss,
      userInterfaceStyle: request.options.userInterfaceStyle,
    });
  },
};
