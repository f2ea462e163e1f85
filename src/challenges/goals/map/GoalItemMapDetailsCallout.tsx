/*
 * Turns the id of a pressed marker back into its location group and hands that group's plannables
 * to the shared plan item card. Both lookup functions come in as props, so the getMarkerId passed
 * here must be the one that gave the markers their ids. A location shared by several stops puts
 * them all in one card.
 */
import type { Category } from '../../../data/records';
import type { CalloutEntity } from '../../../maps/callouts';
import { PlanItemMapDetailsCallout } from '../../../tours';
import type { GoalLocationGroup, GoalStop } from './goalMapGroups';

export type GoalItemMapDetailsCalloutProps = {
  activeCalloutId: string | undefined;
  categories: readonly Category[];
  defaultCategory: Category | undefined;
  getCategory: (group: GoalLocationGroup, categories: readonly Category[], defaultCategory: Category | undefined) => Category | undefined;
  getMarkerId: (group: GoalLocationGroup) => string;
  locationGroups: readonly GoalLocationGroup[];
  primaryColor?: string;
};

/**
 * The plannable's own type wins; a record without one takes the stop's plannableType, so an
 * untyped plannable of a 'Place' stop becomes type 'Place'.
 */
const calloutEntityOf = (stop: GoalStop): CalloutEntity =>
  ({ ...stop.plannable, type: (stop.plannable.type as string | undefined) ?? stop.plannableType }) as CalloutEntity;

/** The card of what is at the pressed marker; nothing when no location has that marker id. */
export function GoalItemMapDetailsCallout({
  activeCalloutId,
  categories,
  defaultCategory,
  getCategory,
  getMarkerId,
  locationGroups,
  primaryColor,
}: GoalItemMapDetailsCalloutProps) {
  const group = activeCalloutId === undefined ? undefined : locationGroups.find((candidate) => getMarkerId(candidate) === activeCalloutId);
  if (!group) return null;
  return (
    <PlanItemMapDetailsCallout
      category={getCategory(group, categories, defaultCategory)}
      entities={group.group.map(calloutEntityOf)}
      primaryColor={primaryColor}
      hasHorizontalMargin
    />
  );
}
