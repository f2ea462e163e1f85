import { LinkButton } from '../../entities/forms';

export type AuthLinkButtonProps = { label: string; onPress?: () => void; disabled?: boolean };

/** The secondary text button of every auth view. */
export function AuthLinkButton({ label, onPress, disabled }: AuthLinkButtonProps) {
  return <LinkButton type="base" size="default" fullWidth label={label} onPress={onPress} disabled={disabled} />;
}

export default AuthLinkButton;
