import { parseAbsoluteUrl } from '../../routing';

const CODE_PARAMETER = 'objective_code';

/** The objective code of a scanned text: a URL's "objective_code" value, else the whole text as it is. */
export function getObjectiveCodeFromQRCode(text: string): string {
  try {
    return parseAbsoluteUrl(text).searchParams.get(CODE_PARAMETER) ?? text;
  } catch {
    return text;
  }
}
