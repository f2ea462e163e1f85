import { Alert } from 'react-native';

import { alertService as nativeAlerts } from './alert';
import { alertCalls, clearAlertCalls } from './alertLog';

beforeEach(clearAlertCalls);

describe('native alerts', () => {
  it('hands title, message and buttons to the platform dialog, not closable by a tap outside', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    nativeAlerts.alert('No Connection', 'Offline', [{ text: 'Try Again', onPress }]);
    expect(spy).toHaveBeenCalledWith('No Connection', 'Offline', [{ text: 'Try Again', onPress }], {
      cancelable: false,
      onDismiss: undefined,
    });
    expect(alertCalls).toHaveLength(1);
    spy.mockRestore();
  });
});

