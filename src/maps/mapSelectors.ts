import { logger } from '../app/utils';
import { getClient } from '../data/selectors';
import { createLatestSelector } from '../data/slices/selectorMemo';
import type { MapStyleRule } from './mapView/types';

/** The client's custom map style; none when it has no template or the template is no list of rules. */
export const selectCustomMapStyle = createLatestSelector([getClient], (client): MapStyleRule[] | undefined => {
  const template = client?.mapTemplate;
  if (!template) return undefined;
  try {
    const parsed: unknown = JSON.parse(template);
    if (Array.isArray(parsed)) return parsed as MapStyleRule[];
  } catch {
    // Reported below with the other unusable templates.
  }
  logger.warn('[MAPS] the client map template is no list of style rules; the default style is used');
  return undefined;
});
