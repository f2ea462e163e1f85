/** The global audio player's inline bar. */
export function InlineMediaPlayer() {
  return null;
}

export default InlineMediaPlayer;
