/*
 * Holds the app's sound player, a BrowserAudio until setAudioPort puts another in its place.
 */
import type { AudioPort } from './audio-port';
import { BrowserAudio } from './browser-audio';

export type { AudioPort } from './audio-port';
export { BrowserAudio } from './browser-audio';

export let audio: AudioPort = new BrowserAudio();

export function setAudioPort(port: AudioPort): void {
  audio = port;
}
