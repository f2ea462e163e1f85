/** Shows the one open bottom sheet of the app slice. */
export function BottomSheetRouter() {
  return null;
}

export default BottomSheetRouter;
