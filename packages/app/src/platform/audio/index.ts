import { STAND_INS } from '../../config/build-settings';
import type { AudioPort } from './audio-port';
import { AudioStandIn } from './audio-stand-in';
import { BrowserAudio } from './browser-audio';

export type { AudioPort } from './audio-port';
export { AudioStandIn } from './audio-stand-in';
export { BrowserAudio } from './browser-audio';

// A dev run also plays what it records; unit tests (jsdom has no media playback) and e2e builds do not.
const hearStandIn = import.meta.env.DEV && import.meta.env.MODE !== 'test';

export let audio: AudioPort = STAND_INS
  ? new AudioStandIn(hearStandIn ? new BrowserAudio() : null)
  : new BrowserAudio();

export function setAudioPort(port: AudioPort): void {
  audio = port;
}
