/** The one way the app shows a dialog; native and web implementations both satisfy `AlertService`. */

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
};

export type AlertOptions = {
  /** Whether a tap outside the dialog (or the back button) closes it; off unless asked for. */
  cancelable?: boolean;
  onDismiss?: () => void;
  /** A light or dark dialog where the platform offers the choice (iOS); the web dialog keeps its own look. */
  userInterfaceStyle?: 'light' | 'dark';
};

export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

export type AlertService = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
};
