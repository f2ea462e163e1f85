/** The native maps draw their markers themselves, with none of the browser's first-run costs to pay ahead. */
export function MapFaceWarmUp(_props: { delayMs: number }) {
  return null;
}
