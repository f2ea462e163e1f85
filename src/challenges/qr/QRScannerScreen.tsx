/*
 * Turns the route's id and type into a stored entity and renders the scanner for it, passing on
 * the numeric challenge and goal ids. Without an entity it renders nothing, while an effect logs a
 * warning and dispatches the way home.
 */
import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { logger } from '../../app/utils';
import { getEntitySelector } from '../../data/selectors';
import { navigateToHome, type ScreenProps } from '../../routing';
import type { Objective } from '../challengeActions';
import { QRCodeScanner } from './QRCodeScanner';

/**
 * Text such as "11" becomes 11, but "" becomes undefined, since Number('') would give 0. Text that
 * is not numeric gives NaN.
 */
const asNumber = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : undefined;

/** The QR scanner of one objective; an objective no longer stored sends the visitor home. */
export function QRScannerScreen({ route, navigation }: ScreenProps<'QRScannerScreen'>) {
  const dispatch = useAppDispatch();
  const { id, type, challengeId, goalId } = route.params;
  const entity = useAppSelector((state) => getEntitySelector(state, asNumber(id), type)) as Objective | undefined;

  // Navigation waits for an effect because rendering must stay free of side effects.
  useEffect(() => {
    if (entity) return;
    logger.warn(`Unable to find entity with id "${String(id)}" and type "${String(type)}"`);
    dispatch(navigateToHome(navigation));
  }, [dispatch, entity, id, navigation, type]);

  if (!entity) return null;
  return <QRCodeScanner entity={entity} challengeId={asNumber(challengeId)} goalId={asNumber(goalId)} />;
}

export default QRScannerScreen;
