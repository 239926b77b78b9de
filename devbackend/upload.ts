// The picture upload ("/upload/uploadimg_api.php"): a multipart form with the file under
// "image-upload" and the fields "id", "jenis" and "token". Stored in memory and served back under
// "/appassets/chatting/images/". Only PNG, JPEG, GIF and WebP pictures are taken, judged by
// their bytes, and the stored name is made here, never taken from the sender.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { BodyError } from './http';
import type { DevState } from './state';

export const MAX_UPLOAD = 5 * 1024 * 1024;
/** Budget of all kept uploads; the oldest go first beyond it. */
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
export const MAX_UPLOADS = 500;

type Answer = { status: number; body: unknown };

export function readBody(req: IncomingMessage, max: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (c: Buffer) => {
      if (failed) return;
      size += c.length;
      if (size > max) {
        failed = true;
        reject(new BodyError(413, 'file too large'));
        req.resume();
        return;
      }
      chunks.push(c);
    });
    req.on('error', (e) => !failed && reject(e));
    req.on('end', () => !failed && resolve(Buffer.concat(chunks)));
  });
}

/** The picture kind of the bytes, or null. */
export function pictureType(b: Buffer): { type: string; ext: string } | null {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { type: 'image/png', ext: 'png' };
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  if (b.length >= 6 && (b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a')) return { type: 'image/gif', ext: 'gif' };
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return { type: 'image/webp', ext: 'webp' };
  return null;
}

/** Handles one upload; the form's token must be `uploadToken`. */
export async function handleUpload(state: DevState, req: IncomingMessage, uploadToken: string): Promise<Answer> {
  const type = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data;/i.test(type)) return { status: 400, body: { error: 'multipart form required' } };
  let form: FormData;
  try {
    const body = await readBody(req, MAX_UPLOAD);
    form = await new Request('http://upload.local/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(body) }).formData();
  } catch (e) {
    if (e instanceof BodyError) return { status: e.status, body: { error: e.message } };
    return { status: 400, body: { error: 'bad form' } };
  }
  if (form.get('token') !== uploadToken) return { status: 401, body: { error: 'invalid token' } };
  const file = form.get('image-upload');
  if (file === null || typeof file === 'string') return { status: 400, body: { error: 'image-upload required' } };
  const bytes = Buffer.from(await file.arrayBuffer());
  const kind = pictureType(bytes);
  if (kind === null) return { status: 415, body: { error: 'not a picture' } };
  const id = String(form.get('id') ?? '').replace(/\D/g, '').slice(-12) || 'x';
  const jenis = String(form.get('jenis') ?? '').replace(/[^a-z]/gi, '').slice(0, 10) || 'img';
  const name = `${jenis}-${id}-${Date.now()}-${randomBytes(4).toString('hex')}.${kind.ext}`;
  state.uploads.set(name, { type: kind.type, bytes });
  state.uploadBytes += bytes.length;
  for (const [old, f] of state.uploads) {
    if (state.uploadBytes <= MAX_UPLOAD_BYTES && state.uploads.size <= MAX_UPLOADS) break;
    state.uploads.delete(old);
    state.uploadBytes -= f.bytes.length;
  }
  return { status: 200, body: { data: { file: name } } };
}
