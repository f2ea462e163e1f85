import { TabButton } from '../../ui/widgets';

export type AuthSubmitButtonProps = { label: string; disabled?: boolean; onPress?: () => void };

/** The full-width filled button that submits an auth form; faded and deaf to presses while disabled. */
export function AuthSubmitButton({ label, disabled = false, onPress }: AuthSubmitButtonProps) {
  return (
    <TabButton
      type="default"
      active
      size="large"
      fullWidth
      testID="auth-submit-button"
      accessibilityRole="button"
      label={label}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

export default AuthSubmitButton;
