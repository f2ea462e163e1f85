import { isRouteName, type RootParamList, type RouteName } from '../../routing';

export type AuthExit = { name: RouteName; params: Record<string, unknown> };

type AuthScreenParams = NonNullable<RootParamList['AuthScreen']>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A return screen given to the auth screen, or null for going back. The params may come from a link's
 * query, so only a registered route is followed, and only a record is taken as its params.
 */
export function checkedExit(name: unknown, params: unknown): AuthExit | null {
  if (!isRouteName(name)) return null;
  return { name, params: isRecord(params) ? params : {} };
}

export function successExit(params: AuthScreenParams | undefined): AuthExit | null {
  return checkedExit(params?.returnScreenSuccess, params?.returnScreenSuccessParams);
}

export function cancelExit(params: AuthScreenParams | undefined): AuthExit | null {
  return checkedExit(params?.returnScreenCancel, params?.returnScreenCancelParams);
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The reset token of a password-reset link: the camel-case name wins; only a non-empty text counts. */
export function resetTokenOf(params: AuthScreenParams | undefined): string | undefined {
  if (nonEmptyText(params?.resetPasswordToken)) return params.resetPasswordToken;
  if (nonEmptyText(params?.reset_password_token)) return params.reset_password_token;
  return undefined;
}
