export type MapNextStopProps = { id: number | string; mapType: string; type: string };

/**
 * The next-stop overlay of the self-guided tour map. It needs the directions service and the stops' geofences,
 * which the tour player brings; until then it draws nothing and the map shows what the map slice holds.
 */
export function MapNextStop(_props: MapNextStopProps) {
  return null;
}
