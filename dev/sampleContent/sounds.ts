// Generated sounds: short clips (chirps, tones and noise bursts under an envelope) encoded as MP3.
import { Mp3Encoder } from '@breezystack/lamejs';
import { randomSource } from './random';

const SAMPLE_RATE = 22050;

/** The MP3 frames of a clip of 0.6 to 1.8 seconds, mono, 48 kbit/s. */
export function soundClipMp3(seed: number): Buffer {
  const random = randomSource(seed);
  const seconds = 0.6 + random() * 1.2;
  const samples = new Int16Array(Math.round(seconds * SAMPLE_RATE));
  const startHz = 180 + random() * 900;
  const endHz = startHz * (0.4 + random() * 1.6);
  const noise = random() * 0.5;
  const wobbleHz = 2 + random() * 10;
  let phase = 0;
  for (let i = 0; i < samples.length; i += 1) {
    const t = i / samples.length;
    const hz = startHz + (endHz - startHz) * t;
    phase += (2 * Math.PI * hz * (1 + 0.05 * Math.sin((2 * Math.PI * wobbleHz * i) / SAMPLE_RATE))) / SAMPLE_RATE;
    const envelope = Math.min(1, t * 20) * (1 - t) ** 1.5;
    const tone = Math.sin(phase) * (1 - noise) + (random() * 2 - 1) * noise;
    samples[i] = Math.round(tone * envelope * 20000);
  }
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, 48);
  const frames = [encoder.encodeBuffer(samples), encoder.flush()];
  return Buffer.concat(frames.map((part) => Buffer.from(part.buffer, part.byteOffset, part.byteLength)));
}
