// Writes the app's three notification sounds as short 16-bit mono PCM WAV tones:
//   node packages/app/tools/make-sounds.mjs
// The outputs are committed; run it again only to change a sound.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const OUT = fileURLToPath(new URL('../public/assets/sounds/', import.meta.url));

/** A note: frequency in Hz (0 is a rest), length in seconds. */
const note = (freq, seconds) => ({ freq, seconds });

const SOUNDS = {
  // A rising two-note chime: something new to act on.
  'new_job.wav': [note(659.25, 0.16), note(0, 0.04), note(987.77, 0.3)],
  // Three short high beeps: an update to a running job.
  'new_event.wav': [note(1046.5, 0.08), note(0, 0.05), note(1046.5, 0.08), note(0, 0.05), note(1318.5, 0.12)],
  // One soft falling tone for anything else.
  'default_sound.wav': [note(783.99, 0.12), note(587.33, 0.26)],
};

function render(notes) {
  const total = notes.reduce((n, { seconds }) => n + Math.round(seconds * RATE), 0);
  const samples = new Int16Array(total);
  let at = 0;
  for (const { freq, seconds } of notes) {
    const length = Math.round(seconds * RATE);
    const attack = Math.min(Math.round(0.005 * RATE), length);
    for (let i = 0; i < length && freq > 0; i++) {
      // A quick attack and an exponential decay keep the edges free of clicks.
      const envelope = Math.min(1, i / attack) * Math.exp((-4 * i) / length) * (1 - i / length);
      const t = i / RATE;
      const tone = Math.sin(2 * Math.PI * freq * t) + 0.25 * Math.sin(4 * Math.PI * freq * t);
      samples[at + i] = Math.round(0.5 * 32767 * envelope * (tone / 1.25));
    }
    at += length;
  }
  return samples;
}

function wav(samples) {
  const data = samples.length * 2;
  const out = Buffer.alloc(44 + data);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + data, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16); // fmt chunk size
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28); // bytes per second
  out.writeUInt16LE(2, 32); // block align
  out.writeUInt16LE(16, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) out.writeInt16LE(samples[i], 44 + i * 2);
  return out;
}

mkdirSync(OUT, { recursive: true });
for (const [name, notes] of Object.entries(SOUNDS)) {
  const bytes = wav(render(notes));
  writeFileSync(join(OUT, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
