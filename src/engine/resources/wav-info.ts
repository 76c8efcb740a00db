// Reads the length of a WAV file from its header, so clips know their duration before anything plays them.

export interface WavFormat {
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  /** Seconds. */
  duration: number;
}

function tag(view: DataView, at: number): string {
  return String.fromCharCode(
    view.getUint8(at),
    view.getUint8(at + 1),
    view.getUint8(at + 2),
    view.getUint8(at + 3),
  );
}

/** The format of a RIFF/WAVE file; `where` names the file in errors. */
export function readWavFormat(bytes: Uint8Array, where: string): WavFormat {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 12 || tag(view, 0) !== 'RIFF' || tag(view, 8) !== 'WAVE') {
    throw new Error(`'${where}' is not a WAV file (no RIFF/WAVE header); save it as PCM WAV`);
  }
  let fmt: Omit<WavFormat, 'duration'> & { byteRate: number } = {
    channels: 0,
    sampleRate: 0,
    bitsPerSample: 0,
    byteRate: 0,
  };
  let haveFmt = false;
  // Chunks are word-aligned; other chunks (LIST, fact, ...) may stand before or between fmt and data.
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = tag(view, at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ' && body + 16 <= bytes.length) {
      fmt = {
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        byteRate: view.getUint32(body + 8, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
      haveFmt = true;
    } else if (id === 'data') {
      if (!haveFmt || fmt.byteRate === 0) {
        throw new Error(`'${where}': the data chunk comes before a valid fmt chunk`);
      }
      // A truncated file plays what it holds.
      const length = Math.min(size, bytes.length - body);
      const { byteRate, ...rest } = fmt;
      return { ...rest, duration: length / byteRate };
    }
    at = body + size + (size & 1);
  }
  throw new Error(`'${where}' has no ${haveFmt ? 'data' : 'fmt'} chunk`);
}

/** Seconds of sound in a WAV file. */
export function wavDuration(bytes: Uint8Array, where: string): number {
  return readWavFormat(bytes, where).duration;
}
