// A photo encoder whose results the test hands out, one job at a time and in any order.
import type { JpegEncoder, JpegResult } from '../core/scaled-jpeg';

export interface EncoderJob {
  /** The file's name, or the address asked for. */
  readonly name: string;
  readonly kind: 'file' | 'address';
  readonly width: number;
  readonly done: JpegResult;
}

export function fakeEncoder() {
  const jobs: EncoderJob[] = [];
  const encoder: JpegEncoder = {
    file: (file, width, done) => void jobs.push({ name: (file as File).name, kind: 'file', width, done }),
    address: (url, width, done) => void jobs.push({ name: url, kind: 'address', width, done }),
  };
  /** Ends the first job of this name: its JPEG is `data:image/jpeg;base64,<result>`; null gives none. */
  const finish = (name: string, result: string | null = name) => {
    const i = jobs.findIndex((j) => j.name === name);
    if (i < 0) throw new Error(`no encoding of ${name}`);
    jobs.splice(i, 1)[0]!.done(result === null ? undefined : `data:image/jpeg;base64,${result}`);
  };
  return { jobs, encoder, finish };
}
