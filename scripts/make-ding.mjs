// Makes the short confirmation tone public/assets/audio/ding.mp3: a bell-like tone of
// two partials with a quick attack and an exponential decay, encoded with lame
// (apt-get install lame). Run by hand: node scripts/make-ding.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const rate = 44100;
const seconds = 0.35;
const samples = Math.round(rate * seconds);
const pcm = Buffer.alloc(samples * 2);
for (let i = 0; i < samples; i++) {
  const t = i / rate;
  const attack = Math.min(1, t / 0.004);
  const envelope = attack * Math.exp(-t * 11);
  const tone = 0.75 * Math.sin(2 * Math.PI * 1318.5 * t) + 0.25 * Math.sin(2 * Math.PI * 2637 * t);
  pcm.writeInt16LE(Math.round(tone * envelope * 0.6 * 32767), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(pcm.length, 40);

const wav = join(tmpdir(), `ding-${process.pid}.wav`);
writeFileSync(wav, Buffer.concat([header, pcm]));
mkdirSync('public/assets/audio', { recursive: true });
execFileSync('lame', ['--quiet', '-m', 'm', '-b', '64', wav, 'public/assets/audio/ding.mp3']);
rmSync(wav);
console.log('public/assets/audio/ding.mp3');
