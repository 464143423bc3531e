// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import type { AudioPort } from './audio-port';

/** Records the files it was asked to play; with `player` it also plays them (in a dev run, to be heard). */
export class AudioStandIn implements AudioPort {
  readonly played: string[] = [];
  failWith: Error | null = null;

  constructor(private readonly player: AudioPort | null = null) {}

  play(assetPath: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.played.push(assetPath);
    return this.player ? this.player.play(assetPath) : Promise.resolve();
  }
}
