import { useAppSelector } from '../app/store/hooks';
import { selectTourContent, type TourRecord } from '../data/slices/tourSlice';
import { TourBaseView } from './TourBaseView';

export type TourViewProps = { tour: TourRecord };

/** A tour's detail view: the base view over the tour's stops joined with their places and events. */
export function TourView({ tour }: TourViewProps) {
  const content = useAppSelector((state) => selectTourContent(state, tour));
  return <TourBaseView tour={content} />;
}

export default TourView;
