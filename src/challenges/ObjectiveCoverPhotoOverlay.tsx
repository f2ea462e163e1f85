export type ObjectiveCoverPhotoOverlayProps = {
  entity: { id: number };
  entityType: string;
  tour?: { id: number } | null;
  goal?: { id: number } | null;
};

/** The completed-objective badge over a cover photo; drawn once objective completion is known here. */
export function ObjectiveCoverPhotoOverlay(_props: ObjectiveCoverPhotoOverlayProps) {
  return null;
}

export default ObjectiveCoverPhotoOverlay;
