import type { AudioPort } from './audio-port';

export class BrowserAudio implements AudioPort {
  play(assetPath: string): Promise<void> {
    // A new element per sound, so sounds that come close together overlap instead of cutting off.
    return new Audio(import.meta.env.BASE_URL + assetPath).play();
  }
}
