// Synthesises the app's four sound effects: the tones are computed here, sox adds the room, the level and
// the encoding. Run: node scripts/assets/sounds.mjs   (needs sox with MP3 support: libsox-fmt-mp3)
// Writes src/assets/sounds/coins.mp3, jackpot.mp3, n_coins.wav and n_chaching.wav. A fixed random seed keeps
// every run identical.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mulberry32 as random } from './lib/random.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT_DIR = join(root, 'src', 'assets', 'sounds');
const RATE = 44100;

/** A stereo track of `seconds`, with helpers that add sounds into it. */
function track(seconds) {
  const length = Math.round(seconds * RATE);
  const left = new Float32Array(length);
  const right = new Float32Array(length);

  function add(start, samples, pan = 0) {
    const from = Math.round(start * RATE);
    const gl = Math.cos(((pan + 1) * Math.PI) / 4);
    const gr = Math.sin(((pan + 1) * Math.PI) / 4);
    for (let i = 0; i < samples.length && from + i < length; i++) {
      left[from + i] += samples[i] * gl;
      right[from + i] += samples[i] * gr;
    }
  }

  /** Both channels, interleaved and scaled to a peak of 0.3 so that sox's effects have headroom. */
  function interleaved() {
    let peak = 1e-9;
    for (let i = 0; i < length; i++) peak = Math.max(peak, Math.abs(left[i]), Math.abs(right[i]));
    const scale = 0.3 / peak;
    const out = new Float32Array(length * 2);
    for (let i = 0; i < length; i++) {
      out[2 * i] = left[i] * scale;
      out[2 * i + 1] = right[i] * scale;
    }
    return out;
  }

  return { add, interleaved };
}

/**
 * Decaying sine partials: [frequency in Hz, amplitude, decay time constant in s, phase]. The buffer lasts until
 * the slowest partial has died away (-100 dB); a short attack keeps the onset from clicking.
 */
function partials(list, attack = 0.0015) {
  const longest = Math.max(...list.map(([, , tau]) => tau));
  const out = new Float32Array(Math.ceil((attack + longest * 11.5) * RATE));
  for (const [freq, amp, tau, phase = 0] of list) {
    const w = (2 * Math.PI * freq) / RATE;
    const end = Math.min(out.length, Math.ceil((attack + tau * 11.5) * RATE));
    for (let i = 0; i < end; i++) {
      const t = i / RATE;
      out[i] += amp * Math.min(1, t / attack) * Math.exp(-t / tau) * Math.sin(w * i + phase);
    }
  }
  return out;
}

/** A burst of noise, band-limited by two one-pole filters, with an exponential decay. */
function noiseBurst(rand, seconds, tau, lowCut, highCut, amp = 1) {
  const out = new Float32Array(Math.round(seconds * RATE));
  const hp = Math.exp((-2 * Math.PI * lowCut) / RATE);
  const lp = Math.exp((-2 * Math.PI * highCut) / RATE);
  let lowState = 0;
  let prevIn = 0;
  let highState = 0;
  for (let i = 0; i < out.length; i++) {
    const x = rand() * 2 - 1;
    highState = hp * (highState + x - prevIn);
    prevIn = x;
    lowState = (1 - lp) * highState + lp * lowState;
    out[i] = amp * lowState * Math.exp(-i / RATE / tau);
  }
  return out;
}

/** One small coin touching another: a tick of noise and a few inharmonic metal partials. */
function clink(rand, pitch, amp = 1, ring = 1) {
  // Ratios of a small free metal plate, slightly detuned per coin.
  const ratios = [1, 1.53 + rand() * 0.04, 2.28 + rand() * 0.05, 3.41 + rand() * 0.08];
  const list = ratios.map((r, k) => [
    pitch * r,
    amp * [0.55, 0.35, 0.3, 0.18][k],
    ring * [0.09, 0.06, 0.045, 0.03][k],
    rand() * 6,
  ]);
  const tone = partials(list);
  const tick = noiseBurst(rand, 0.01, 0.002, 3000, 12000, amp * 0.6);
  for (let i = 0; i < tick.length; i++) tone[i] += tick[i];
  return tone;
}

/** A struck bell: bright inharmonic partials with long decays. */
function bell(freq, amp, decay = 1) {
  return partials(
    [
      [freq, amp * 0.6, 0.55 * decay],
      [freq * 2.0, amp * 0.28, 0.38 * decay],
      [freq * 2.76, amp * 0.22, 0.28 * decay],
      [freq * 4.07, amp * 0.12, 0.18 * decay],
      [freq * 5.4, amp * 0.07, 0.12 * decay],
    ],
    0.003,
  );
}

function coinsShower() {
  const rand = random(11);
  const t = track(1.55);
  for (let i = 0; i < 46; i++) {
    // Dense at first, thinning out as the last coins settle.
    const at = Math.pow(rand(), 1.6) * 1.25;
    const fade = 1 - (at / 1.3) * 0.6;
    t.add(at, clink(rand, 2600 + rand() * 2600, (0.35 + rand() * 0.4) * fade, 0.8 + rand() * 0.8), rand() * 1.4 - 0.7);
  }
  return t;
}

function jackpotFanfare() {
  const rand = random(23);
  const t = track(2.6);
  // Rising arpeggio of C major, then the full chord ringing out.
  const notes = [523.25, 659.25, 783.99, 1046.5, 1318.5, 1567.98];
  notes.forEach((f, i) => t.add(i * 0.085, bell(f, 0.5, 0.7), (i / (notes.length - 1)) * 1.2 - 0.6));
  const chordAt = notes.length * 0.085 + 0.05;
  for (const [f, pan] of [
    [1046.5, -0.4],
    [1318.5, 0.4],
    [1567.98, -0.2],
    [2093, 0.2],
  ]) {
    t.add(chordAt, bell(f, 0.42, 2.2), pan);
    // A slightly detuned twin makes the chord shimmer.
    t.add(chordAt + 0.012, bell(f * 1.004, 0.22, 2.2), -pan);
  }
  // Coins raining under the chord.
  for (let i = 0; i < 28; i++) {
    const at = chordAt + Math.pow(rand(), 1.3) * 1.3;
    t.add(at, clink(rand, 3000 + rand() * 2500, 0.18 + rand() * 0.2), rand() * 1.6 - 0.8);
  }
  return t;
}

function coinDrop() {
  const rand = random(37);
  const t = track(0.8);
  // A coin falling on a hard surface: bounces come faster and weaker, then it spins to rest.
  const bounces = [0, 0.16, 0.28, 0.365, 0.425, 0.47, 0.505, 0.53, 0.55, 0.566, 0.58, 0.592];
  bounces.forEach((at, i) => {
    const amp = 0.9 * Math.pow(0.82, i);
    t.add(at, clink(random(37), 3400, amp, i === 0 ? 1.6 : 0.9), 0);
  });
  for (let i = 0; i < 14; i++) t.add(0.6 + i * 0.011, clink(rand, 3400 + rand() * 40, 0.08 * (1 - i / 14), 0.6), 0);
  return t;
}

function chaChing() {
  const rand = random(53);
  const t = track(1.0);
  // "Cha": the drawer's mechanism, a thump and a dry rattle.
  t.add(0, partials([[150, 0.7, 0.03]], 0.002), 0);
  t.add(0, noiseBurst(rand, 0.09, 0.018, 500, 5000, 0.8), -0.1);
  t.add(0.04, partials([[110, 0.5, 0.025]], 0.002), 0);
  t.add(0.04, noiseBurst(rand, 0.07, 0.012, 1200, 8000, 0.5), 0.1);
  // "Ching": two bright bells struck together.
  t.add(0.11, bell(2637, 0.55, 0.75), -0.15);
  t.add(0.11, bell(3520, 0.4, 0.65), 0.15);
  t.add(0.11, clink(rand, 5200, 0.35, 1.2), 0);
  return t;
}

/** Runs sox on the raw samples: effects, then the output format. */
function render(name, t, outputArgs, effects) {
  const work = mkdtempSync(join(tmpdir(), 'tavix-sounds-'));
  try {
    const raw = join(work, `${name}.f32`);
    writeFileSync(raw, Buffer.from(t.interleaved().buffer));
    const input = ['-t', 'f32', '-r', String(RATE), '-c', '2', raw];
    execFileSync('sox', ['-D', ...input, ...outputArgs, join(OUT_DIR, name), ...effects], { stdio: 'inherit' });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const ROOM = ['reverb', '28', '50', '60', '100', '12'];
const SOUNDS = [
  [
    'coins.mp3',
    coinsShower,
    ['-C', '128'],
    ['highpass', '300', ...ROOM, 'gain', '-n', '-1', 'trim', '0', '1.5', 'fade', 't', '0', '-0', '0.25'],
  ],
  [
    'jackpot.mp3',
    jackpotFanfare,
    ['-C', '128'],
    ['highpass', '150', ...ROOM, 'gain', '-n', '-1', 'trim', '0', '2.5', 'fade', 't', '0', '-0', '0.6'],
  ],
  [
    'n_coins.wav',
    coinDrop,
    ['-r', '22050', '-c', '1', '-b', '16'],
    [
      'highpass',
      '300',
      'reverb',
      '20',
      '50',
      '40',
      'gain',
      '-n',
      '-1',
      'trim',
      '0',
      '0.8',
      'fade',
      't',
      '0',
      '-0',
      '0.12',
    ],
  ],
  [
    'n_chaching.wav',
    chaChing,
    ['-r', '22050', '-c', '1', '-b', '16'],
    [
      'highpass',
      '200',
      'reverb',
      '22',
      '50',
      '50',
      'gain',
      '-n',
      '-1',
      'trim',
      '0',
      '1.0',
      'fade',
      't',
      '0',
      '-0',
      '0.3',
    ],
  ],
];

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, make, outputArgs, effects] of SOUNDS) {
  render(name, make(), outputArgs, effects);
  console.log(`${name}  ${statSync(join(OUT_DIR, name)).size} bytes`);
}
