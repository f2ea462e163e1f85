import config from '../../app/config/buildConfig';

/** The one Authorization value: the app's token, then the user's, then a one-time code, blank-separated. */
export function chainAuthorization(userToken?: string | null, otpToken?: string | null): string {
  let value = `App ${config.authToken}`;
  if (userToken) value += ` Bearer ${userToken}`;
  if (otpToken) value += ` OTP ${otpToken}`;
  return value;
}

/** The request as a command line for the debug log. Callers leave the Authorization header out. */
export function requestToCURL(url: string, method: string, headers: Record<string, string>): string {
  let line = `curl --request ${method} --url ${url}`;
  for (const [name, value] of Object.entries(headers)) {
    line += ` --header "${name}: ${value}"`;
  }
  return line;
}
