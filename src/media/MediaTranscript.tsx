/** The global audio player's transcript sheet. */
export function MediaTranscript() {
  return null;
}

export default MediaTranscript;
