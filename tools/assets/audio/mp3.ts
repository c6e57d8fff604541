// MP3 encoding of mono buffers (lamejs, pure JavaScript), with an "Info" frame that carries the encoder
// delay and padding so decoders trim them and the music loops join without a gap.
import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './pcm';

/** Samples the encoder puts before the audio (LAME's fixed delay). */
const ENCODER_DELAY = 576;
const SAMPLES_PER_FRAME = 576; // MPEG-2 layer III, which 22050 Hz uses

function frameLength(header: Buffer, at: number): number {
  const bitrates = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  const kbps = bitrates[header[at + 2] >> 4];
  const padding = (header[at + 2] >> 1) & 1;
  return Math.floor((72 * kbps * 1000) / SAMPLE_RATE) + padding;
}

/** Counts the audio frames of a stream that starts with a frame header. */
function countFrames(stream: Buffer): number {
  let frames = 0;
  for (let at = 0; at + 4 <= stream.length; frames++) at += frameLength(stream, at);
  return frames;
}

/** A silent frame holding the Info and LAME tags (frame count, byte count, delay and padding). */
function infoFrame(stream: Buffer, sampleCount: number): Buffer {
  const frames = countFrames(stream);
  const header = Buffer.from(stream.subarray(0, 4));
  header[2] &= ~0x02; // no padding byte
  const frame = Buffer.alloc(frameLength(header, 0));
  header.copy(frame, 0);
  const tag = 4 + 9; // after the side information of a mono MPEG-2 frame
  frame.write('Info', tag, 'latin1');
  frame.writeUInt32BE(0x03, tag + 4); // the frame and byte counts follow
  frame.writeUInt32BE(frames + 1, tag + 8);
  frame.writeUInt32BE(stream.length + frame.length, tag + 12);
  const lame = tag + 16;
  frame.write('LAME3.100', lame, 'latin1');
  const padding = frames * SAMPLES_PER_FRAME - ENCODER_DELAY - sampleCount;
  const delays = (ENCODER_DELAY << 12) | Math.max(0, Math.min(4095, padding));
  frame.writeUIntBE(delays, lame + 21, 3);
  return frame;
}

export function encodeMp3(samples: Float32Array, kbps: number): Buffer {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++)
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  const chunks: Uint8Array[] = [];
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  chunks.push(encoder.flush());
  const stream = Buffer.concat(chunks.map((c) => Buffer.from(c)));
  return Buffer.concat([infoFrame(stream, samples.length), stream]);
}
