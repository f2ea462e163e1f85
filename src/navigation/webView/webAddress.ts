import config, { buildEnvironment } from '../../app/config/buildConfig';
import { logger } from '../../app/utils';
import { parseAbsoluteUrl } from '../../routing';

export type UrlValidation = { validatedUrl?: string; success: boolean };

const BANNER_PARAM = 'disable_app_banner';
const WEB_SCHEMES = new Set(['http:', 'https:']);

function tryParse(text: unknown): URL | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return parseAbsoluteUrl(text);
  } catch {
    return null;
  }
}

/** The address with `disable_app_banner=true`, so that the page leaves out its own app banner. */
export function buildUrlWithBannerDisabled(url: string): string {
  const parsed = tryParse(url);
  if (!parsed) {
    logger.warn(`Invalid url for WebView, provided: ${url}`);
    return url;
  }
  parsed.searchParams.set(BANNER_PARAM, 'true');
  return parsed.toString();
}

/**
 * Whether an address may be loaded in the app or shared: only absolute http and https addresses with a host.
 * Any other scheme (javascript:, data:, file:, intent:...) could run code or reach the device, so it is refused.
 * Called while drawing: pure, and never throws. `host` is accepted for the callers' sake; the openers also load
 * pages of other sites (submission forms, the 360-degree viewer), so it does not narrow the choice.
 */
export function validateUrl(url: unknown, _host?: unknown): UrlValidation {
  const parsed = tryParse(url);
  if (!parsed || !WEB_SCHEMES.has(parsed.protocol) || parsed.hostname === '') return { success: false };
  return { validatedUrl: url as string, success: true };
}

// The platform's web domain serves the page; a build without one falls back to the API's host.
function platformWebOrigin(): string {
  const domain = buildEnvironment.webDomain;
  if (domain) return `https://${domain}`;
  return tryParse(config.apiRoot)?.origin ?? 'https://localhost';
}

/** Shown in place of a refused address. */
export const NOT_FOUND_PAGE_URL = `${platformWebOrigin()}/404`;
