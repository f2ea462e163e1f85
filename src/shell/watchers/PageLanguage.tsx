import { useEffect } from 'react';

import { setPageLanguage } from '../../app/platform/pageLanguage';
import { useAppSelector } from '../../app/store/hooks';
import { getAppLanguage } from '../../i18n';

/** Keeps the web page's language that of the app's texts. */
export function PageLanguage() {
  const language = useAppSelector(getAppLanguage);
  useEffect(() => setPageLanguage(language), [language]);
  return null;
}

export default PageLanguage;
