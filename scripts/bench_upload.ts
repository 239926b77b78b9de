// Benchmark: memory of the local backend over picture uploads. A backend is started as a process of
// its own on a temporary data folder; its resident memory is read before and after 40 uploads of
// 4.9 MiB (the largest the app sends), and once more after 40 more (goal: flat, the pictures are
// files of the data folder, not kept in memory).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TOKEN = 'bench-upload';
const SIZE = Math.floor(4.9 * 1024 * 1024);
const dir = mkdtempSync(join(tmpdir(), 'bench-upload-'));
const backend = spawn(process.execPath, ['--import', 'tsx', 'devbackend/server.ts'], {
  env: { ...process.env, PORT: '0', DEV_STATE_DIR: dir, DIST_DIR: dir, DEV_UPLOAD_TOKEN: TOKEN, DEV_QUIET: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});

const rssMb = () => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${backend.pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;

const url = await new Promise<URL>((resolve, reject) => {
  let out = '';
  backend.stdout.on('data', (d: Buffer) => {
    out += d.toString();
    const m = /(http:\/\/\S+)/.exec(out);
    if (m) resolve(new URL(m[1]));
  });
  backend.once('exit', () => reject(new Error('the backend did not start')));
});

// One picture, sent again and again from the same buffer, so this process does not grow either.
const boundary = 'bench-boundary';
const head = Buffer.from(
  `--${boundary}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${TOKEN}\r\n` +
    `--${boundary}\r\nContent-Disposition: form-data; name="jenis"\r\n\r\nchat\r\n` +
    `--${boundary}\r\nContent-Disposition: form-data; name="image-upload"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
);
const picture = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(SIZE - 4, 0x5a)]);
const tail = Buffer.from(`\r\n--${boundary}--\r\n`);

const upload = () =>
  new Promise<void>((resolve, reject) => {
    const req = request(new URL('/upload/uploadimg_api.php', url), {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': head.length + picture.length + tail.length },
    });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`upload answered ${res.statusCode}`))));
    });
    req.on('error', reject);
    req.write(head);
    for (let i = 0; i < picture.length; i += 64 * 1024) req.write(picture.subarray(i, i + 64 * 1024));
    req.end(tail);
  });

try {
  await upload();
  const before = rssMb();
  for (let i = 0; i < 40; i++) await upload();
  const after40 = rssMb();
  for (let i = 0; i < 40; i++) await upload();
  const after80 = rssMb();
  console.log(
    `backend memory over uploads of 4.9 MiB: ${before.toFixed(0)} MB, +${(after40 - before).toFixed(0)} MB after 40, ` +
      `+${(after80 - before).toFixed(0)} MB after 80 (goal: flat)`,
  );
} finally {
  backend.kill();
  rmSync(dir, { recursive: true, force: true });
}
