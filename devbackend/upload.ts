// The picture upload ("/upload/uploadimg_api.php"): a multipart form with the file under
// "image-upload" and the fields "id", "jenis" and "token". The file is written to the upload
// folder (state.ts) as it streams in, so a backend holds no more of an upload than one network
// chunk, and served back under "/appassets/chatting/images/" (profile pictures, "av-…", under
// "/appassets/images/"). Only PNG, JPEG, GIF and WebP pictures are taken, judged by their bytes,
// and the stored name is made here, never taken from the sender.
import { randomBytes } from 'node:crypto';
import { closeSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import type { DevState } from './state';

export const MAX_UPLOAD = 5 * 1024 * 1024;
/** Budget of all kept uploads; the oldest go first beyond it. */
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
export const MAX_UPLOADS = 500;
/** Longest text field and longest part header block taken. */
const MAX_FIELD = 1024;
const MAX_HEADERS = 16 * 1024;

type Answer = { status: number; body: unknown };

/** The picture kind of the bytes, or null. */
export function pictureType(b: Buffer): { type: string; ext: string } | null {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { type: 'image/png', ext: 'png' };
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  if (b.length >= 6 && (b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a')) return { type: 'image/gif', ext: 'gif' };
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return { type: 'image/webp', ext: 'webp' };
  return null;
}

class FormError extends Error {}

/**
 * A multipart/form-data body read chunk by chunk: each part's header block goes to `part`, its
 * content to `data` in pieces as it arrives (all but the few bytes that could begin the next
 * delimiter), and `end` closes it.
 */
export class MultipartReader {
  private readonly delimiter: Buffer;
  /** The body is read as if it began with a line break, so that the first delimiter looks like every other. */
  private buf: Buffer = Buffer.from('\r\n');
  private at: 'preamble' | 'delimiter' | 'headers' | 'content' | 'done' = 'preamble';

  constructor(
    boundary: string,
    private readonly on: { part(headers: string): void; data(bytes: Buffer): void; end(): void },
  ) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  get done(): boolean {
    return this.at === 'done';
  }

  push(chunk: Buffer): void {
    if (this.at === 'done') return;
    this.buf = this.buf.length === 0 ? chunk : Buffer.concat([this.buf, chunk]);
    for (;;) {
      if (this.at === 'preamble' || this.at === 'content') {
        const i = this.buf.indexOf(this.delimiter);
        if (i < 0) {
          // Everything but a possible start of the delimiter is content (or preamble, dropped).
          const safe = this.buf.length - (this.delimiter.length - 1);
          if (safe > 0) {
            if (this.at === 'content') this.on.data(this.buf.subarray(0, safe));
            this.buf = Buffer.from(this.buf.subarray(safe));
          }
          return;
        }
        if (this.at === 'content') {
          if (i > 0) this.on.data(this.buf.subarray(0, i));
          this.on.end();
        }
        this.buf = this.buf.subarray(i + this.delimiter.length);
        this.at = 'delimiter';
      } else if (this.at === 'delimiter') {
        if (this.buf.length < 2) return;
        if (this.buf[0] === 0x2d && this.buf[1] === 0x2d) {
          this.at = 'done';
          this.buf = Buffer.alloc(0);
          return;
        }
        const eol = this.buf.indexOf('\r\n');
        if (eol < 0) {
          if (this.buf.length > MAX_FIELD) throw new FormError('bad delimiter line');
          return;
        }
        if (this.buf.subarray(0, eol).toString('latin1').trim() !== '') throw new FormError('bad delimiter line');
        this.buf = this.buf.subarray(eol + 2);
        this.at = 'headers';
      } else {
        const end = this.buf.subarray(0, 2).equals(Buffer.from('\r\n')) ? 0 : this.buf.indexOf('\r\n\r\n');
        if (end < 0) {
          if (this.buf.length > MAX_HEADERS) throw new FormError('part headers too long');
          return;
        }
        this.on.part(this.buf.subarray(0, end).toString('utf8'));
        this.buf = this.buf.subarray(end === 0 ? 2 : end + 4);
        this.at = 'content';
      }
    }
  }
}

/** The part's field name, and whether it is a file, from its Content-Disposition header. */
function disposition(headers: string): { name: string; file: boolean } {
  const line = headers.split('\r\n').find((l) => /^content-disposition\s*:/i.test(l)) ?? '';
  const name = /;\s*name="([^"]*)"/i.exec(line)?.[1] ?? '';
  return { name, file: /;\s*filename\*?=/i.test(line) };
}

/** Drops the oldest uploads (files and entries) beyond the budgets. */
function keepUploadBudget(state: DevState): void {
  for (const [old, f] of state.uploads) {
    if (state.uploadBytes <= MAX_UPLOAD_BYTES && state.uploads.size <= MAX_UPLOADS) break;
    state.uploads.delete(old);
    state.uploadBytes -= f.size;
    rmSync(join(state.uploadDir, old), { force: true });
  }
}

/** Handles one upload; the form's token must be `uploadToken`. */
export function handleUpload(state: DevState, req: IncomingMessage, uploadToken: string): Promise<Answer> {
  const type = req.headers['content-type'] ?? '';
  const boundary = /^multipart\/form-data;.*\bboundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(type);
  if (boundary === null) {
    req.resume();
    return Promise.resolve({ status: 400, body: { error: /^multipart\/form-data;/i.test(type) ? 'bad form' : 'multipart form required' } });
  }
  const fields = new Map<string, string>();
  const partPath = join(state.uploadDir, `.part-${randomBytes(6).toString('hex')}`);
  let fd: number | null = null;
  /** The first bytes of the file, for its picture kind. */
  let head = Buffer.alloc(0);
  let fileSize = 0;
  let current: { name: string; file: boolean; text: string } | null = null;
  let fileSeen = false;

  const closeFile = () => {
    if (fd !== null) closeSync(fd);
    fd = null;
  };
  const reader = new MultipartReader(boundary[1] ?? boundary[2], {
    part(headers) {
      const d = disposition(headers);
      // The first file under "image-upload" is the picture; every other file is skipped.
      const isPicture = d.file && d.name === 'image-upload' && !fileSeen;
      if (isPicture) {
        fileSeen = true;
        fd = openSync(partPath, 'wx', 0o600);
      }
      current = { name: isPicture ? '\u0000file' : d.file ? '' : d.name, file: d.file, text: '' };
    },
    data(bytes) {
      if (current === null) return;
      if (current.name === '\u0000file') {
        if (head.length < 12) head = Buffer.concat([head, bytes.subarray(0, 12 - head.length)]);
        fileSize += bytes.length;
        writeSync(fd!, bytes);
      } else if (current.name !== '') {
        current.text += bytes.toString('utf8');
        if (current.text.length > MAX_FIELD) throw new FormError('field too long');
      }
    },
    end() {
      if (current === null) return;
      if (current.name === '\u0000file') closeFile();
      else if (current.name !== '' && !fields.has(current.name)) fields.set(current.name, current.text);
      current = null;
    },
  });

  const finish = (): Answer => {
    if (!reader.done) return { status: 400, body: { error: 'bad form' } };
    if (fields.get('token') !== uploadToken) return { status: 401, body: { error: 'invalid token' } };
    if (!fileSeen) return { status: 400, body: { error: 'image-upload required' } };
    const kind = pictureType(head);
    if (kind === null) return { status: 415, body: { error: 'not a picture' } };
    const id = (fields.get('id') ?? '').replace(/\D/g, '').slice(-12) || 'x';
    const jenis = (fields.get('jenis') ?? '').replace(/[^a-z]/gi, '').slice(0, 10) || 'img';
    const name = `${jenis}-${id}-${Date.now()}-${randomBytes(4).toString('hex')}.${kind.ext}`;
    renameSync(partPath, join(state.uploadDir, name));
    state.uploads.set(name, { type: kind.type, size: fileSize });
    state.uploadBytes += fileSize;
    keepUploadBudget(state);
    return { status: 200, body: { data: { file: name } } };
  };

  return new Promise<Answer>((resolve, reject) => {
    let size = 0;
    let settled = false;
    const settle = (answer: Answer | Error) => {
      if (settled) return;
      settled = true;
      closeFile();
      // Whatever was not renamed into a stored picture goes.
      rmSync(partPath, { force: true });
      if (answer instanceof Error) reject(answer);
      else resolve(answer);
    };
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > MAX_UPLOAD) {
        req.resume();
        return settle({ status: 413, body: { error: 'file too large' } });
      }
      try {
        reader.push(chunk);
      } catch (e) {
        req.resume();
        settle(e instanceof FormError ? { status: 400, body: { error: 'bad form' } } : (e as Error));
      }
    });
    req.on('error', (e) => settle(e));
    req.on('end', () => {
      if (settled) return;
      try {
        closeFile();
        settle(finish());
      } catch (e) {
        settle(e as Error);
      }
    });
  });
}
