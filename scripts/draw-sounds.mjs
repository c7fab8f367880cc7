// Draws the spelling game's answer sounds: `node scripts/draw-sounds.mjs`.
//
// They are 16-bit mono PCM WAV files, which every browser decodes; the game names them by the asset
// paths "assets/sound/sound_right.mp3" and "assets/sound/sound_wrong.mp3" and finds the drawn file by
// the path's stem (src/features/spelling_lumo/presentation/widgets/effect_sound_assets.ts).
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const RATE = 22_050;
const out = join(dirname(fileURLToPath(import.meta.url)), "..", "src", "assets", "sound");

/** One note: a sine with a soft third harmonic, a quick attack and an exponential fade. */
function note(frequency, seconds, { volume = 0.5, decay = 6, glideTo = frequency } = {}) {
  const count = Math.round(seconds * RATE);
  const samples = new Float32Array(count);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    const f = frequency + (glideTo - frequency) * (i / count);
    phase += (2 * Math.PI * f) / RATE;
    const attack = Math.min(1, t / 0.008);
    const envelope = attack * Math.exp(-decay * t);
    samples[i] = volume * envelope * (Math.sin(phase) + 0.25 * Math.sin(3 * phase));
  }
  return samples;
}

/** Notes laid over one another, each starting at its offset in seconds. */
function mix(parts) {
  const length = Math.max(...parts.map(([at, s]) => Math.round(at * RATE) + s.length));
  const samples = new Float32Array(length);
  for (const [at, part] of parts) {
    const start = Math.round(at * RATE);
    for (let i = 0; i < part.length; i++) samples[start + i] += part[i];
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32_767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8);
  header.write("fmt ", 12);
  header.writeUInt32LE(16, 16); // size of the format block
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes a second
  header.writeUInt16LE(2, 32); // bytes a frame
  header.writeUInt16LE(16, 34); // bits a sample
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// Right: a bright rising chime (C6, E6, G6). Wrong: a low falling double buzz.
const right = mix([
  [0, note(1046.5, 0.35, { volume: 0.35 })],
  [0.08, note(1318.5, 0.35, { volume: 0.35 })],
  [0.16, note(1568, 0.4, { volume: 0.35, decay: 5 })],
]);
const wrong = mix([
  [0, note(220, 0.18, { volume: 0.45, decay: 4, glideTo: 180 })],
  [0.2, note(180, 0.25, { volume: 0.45, decay: 4, glideTo: 140 })],
]);

writeFileSync(join(out, "sound_right.wav"), wav(right));
writeFileSync(join(out, "sound_wrong.wav"), wav(wrong));
console.log("drew sound_right.wav and sound_wrong.wav");
