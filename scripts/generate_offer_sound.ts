/**
 * Synthesises the offer alarm, assets/sounds/offer.wav: a two-note chime (A5 then E6, each with
 * two soft overtones and a bell-like decay), 1.2 s of 22050 Hz 16-bit mono. It starts and ends at
 * silence so that it loops without a click.
 * Run with: npx tsx scripts/generate_offer_sound.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SAMPLE_RATE = 22050;
const DURATION = 1.2;
const PEAK = 0.7;
const ATTACK = 0.006;
const END_FADE = 0.08;

const NOTES = [
  { start: 0, frequency: 880, decay: 3.2, gain: 1 },
  { start: 0.22, frequency: 1318.51, decay: 3.6, gain: 0.85 },
];
const PARTIALS = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.28 },
  { ratio: 3, gain: 0.08 },
];

function sampleAt(t: number): number {
  let value = 0;
  for (const note of NOTES) {
    const local = t - note.start;
    if (local < 0) continue;
    const envelope = Math.min(1, local / ATTACK) * Math.exp(-note.decay * local);
    for (const partial of PARTIALS) {
      value +=
        note.gain *
        partial.gain *
        envelope *
        Math.sin(2 * Math.PI * note.frequency * partial.ratio * local);
    }
  }
  const untilEnd = DURATION - t;
  return untilEnd < END_FADE ? value * (untilEnd / END_FADE) : value;
}

function render(): Int16Array {
  const count = Math.round(SAMPLE_RATE * DURATION);
  const raw = Float64Array.from({ length: count }, (_, i) => sampleAt(i / SAMPLE_RATE));
  const loudest = raw.reduce((max, v) => Math.max(max, Math.abs(v)), 0);
  return Int16Array.from(raw, (v) => Math.round((v / loudest) * PEAK * 32767));
}

function encodeWav(samples: Int16Array): Buffer {
  const dataBytes = samples.length * 2;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + dataBytes, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the PCM format block
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataBytes, 40);
  return Buffer.concat([header, Buffer.from(samples.buffer, samples.byteOffset, dataBytes)]);
}

const target = join(__dirname, '..', 'assets', 'sounds', 'offer.wav');
writeFileSync(target, encodeWav(render()));
console.log(`wrote ${target}`);
