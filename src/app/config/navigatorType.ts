import { getIsTablet } from './environment';

export type NavigatorType = 'stack' | 'drawer';

type MenuStyleSource = { mobileMenuFeature?: { style?: string | null } | null } | null | undefined;

/** The drawer for a client whose menu style is "side", and always on a tablet; the stack otherwise. */
export function getNavigatorType(client: MenuStyleSource): NavigatorType {
  if (getIsTablet()) return 'drawer';
  return client?.mobileMenuFeature?.style === 'side' ? 'drawer' : 'stack';
}
