import config from '../../app/config/buildConfig';

/** The one Authorization value: the app's token, then the user's, then a one-time code, blank-separated. */
export function chainAuthorization(userToken?: string | null, otpToken?: string | null): string {
  let value = `App ${config.authToken}`;
  if (userToken) value += ` Bearer ${userToken}`;
  if (otpToken) value += ` OTP ${otpToken}`;
  return value;
}

// Query values that are credentials or personal data: shared-plan access tokens, reset and magic-link tokens,
// e-mail addresses, one-time codes and outside services' keys travel in URLs and must not reach the log.
const SECRET_QUERY_VALUE = /([?&](?:[^=&#]*token[^=&#]*|[^=&#]*password[^=&#]*|e?mail|email_address|phone|otp|code|key)=)[^&#]*/gi;

/** The URL as it may be logged: credential and personal query values replaced. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY_VALUE, '$1[redacted]');
}

/** The request as a command line for the debug log. Callers leave the Authorization header out. */
export function requestToCURL(url: string, method: string, headers: Record<string, string>): string {
  let line = `curl --request ${method} --url ${redactUrl(url)}`;
  for (const [name, value] of Object.entries(headers)) {
    line += ` --header "${name}: ${value}"`;
  }
  return line;
}
