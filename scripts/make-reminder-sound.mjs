// Writes the reminder sound: a short two-note chime, 16-bit PCM mono WAV, drawn from sine
// tones so that no sound file has to come from elsewhere. Run: node scripts/make-reminder-sound.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const NOTES = [
  { hz: 880, start: 0, length: 0.28 },
  { hz: 1318.5, start: 0.2, length: 0.45 },
];
const TOTAL = 0.7;

const samples = new Float32Array(Math.round(RATE * TOTAL));
for (const { hz, start, length } of NOTES) {
  const first = Math.round(start * RATE);
  const count = Math.round(length * RATE);
  for (let i = 0; i < count && first + i < samples.length; i += 1) {
    const t = i / RATE;
    // A quick rise and an exponential fall keep the notes free of clicks.
    const envelope = Math.min(1, t / 0.008) * Math.exp((-5 * t) / length);
    samples[first + i] += 0.45 * envelope * Math.sin(2 * Math.PI * hz * t);
  }
}

const data = Buffer.alloc(samples.length * 2);
samples.forEach((value, i) => {
  data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2);
});

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16); // PCM format block size
header.writeUInt16LE(1, 20); // linear PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.join(here, '..', 'src', 'assets', 'sounds', 'notssounds.wav');
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.writeFileSync(target, Buffer.concat([header, data]));
console.log(`wrote ${path.relative(process.cwd(), target)} (${44 + data.length} bytes)`);
