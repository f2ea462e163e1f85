import { useEffect } from 'react';

import { ErrorView } from '../../ui/errors';
import { useAppSelector } from '../../app/store/hooks';
import { logger } from '../../app/utils';
import type { Event, FeedPost, Goal, Place, Tour } from '../../data/records';
// Straight from their files: the tours folder's index is below the detail frame these views draw in.
import { ChallengeView } from '../../tours/ChallengeView';
import { TourView } from '../../tours/TourView';
import { EventView } from '../event/EventView';
import { PlaceView } from '../place/PlaceView';
import { FeedPostModal } from './FeedPostModal';

export type ComboEntityModalProps = { type: string; id: number | string; tour?: Tour | null; goal?: Goal | null };

type Slices = { place: Record<number, Place>; event: Record<number, Event>; feedPost: Record<number, FeedPost>; tour: Record<number, Tour> };

const SLICE_OF = { Event: 'event', FeedPost: 'feedPost', Tour: 'tour', Challenge: 'tour', Place: 'place' } as const;
type ShownType = keyof typeof SLICE_OF;

const isShownType = (type: string): type is ShownType => Object.prototype.hasOwnProperty.call(SLICE_OF, type);

function NotFound({ message }: { message: string }) {
  useEffect(() => logger.debug(message), [message]);
  return <ErrorView type="notFound" />;
}

/** The detail view of a stored record by type and id; nothing is fetched. */
export function ComboEntityModal({ type, id, tour, goal }: ComboEntityModalProps) {
  // Straight from its slice, so that a refresh of the slice shows at once.
  const record = useAppSelector((state) =>
    isShownType(type) ? (state as unknown as Slices)[SLICE_OF[type]][Number(id)] : undefined,
  );

  if (!isShownType(type)) return <NotFound message={`ComboEntityModal: invalid type ${type}, id ${String(id)}`} />;
  if (!record) return <NotFound message={`ComboEntityModal: no ${type} record with id ${String(id)}`} />;
  switch (type) {
    case 'Event':
      return <EventView event={record as Event} tour={tour} goal={goal} />;
    case 'FeedPost':
      return <FeedPostModal feedPost={record as FeedPost} />;
    case 'Tour':
      return <TourView tour={record as Tour} />;
    case 'Challenge':
      return <ChallengeView challenge={record as Tour} />;
    case 'Place':
      return <PlaceView place={record as Place} tour={tour} goal={goal} />;
  }
}

export default ComboEntityModal;
