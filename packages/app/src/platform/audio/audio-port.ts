/** Plays the app's own sound files. */
export interface AudioPort {
  /**
   * Starts playing a file under public/, e.g. "assets/sounds/new_job.wav", on a player of its own.
   * Settles once playback has started (or failed to), not when it ends.
   */
  play(assetPath: string): Promise<void>;
}
