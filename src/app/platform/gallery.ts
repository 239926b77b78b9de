// Picking one picture from the phone's gallery and compressing a picture to JPEG. The picker is
// the system's own file chooser (a file input asking for images), which the Android web view
// opens as the gallery picker; the compression draws the picture, turned upright, on a canvas
// and encodes it again as JPEG, so no metadata is kept.

/** Lets the user pick one image; null when the pick is cancelled. */
export function pilihSatuGambar(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let selesai = false;
    const akhir = (f: File | null) => {
      if (selesai) return;
      selesai = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => akhir(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => akhir(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The size a picture is drawn at: scaled down towards `minW` by `minH`, never below it, never up. */
export function ukuranKompres(w: number, h: number, minW = 1920, minH = 1080): { w: number; h: number } {
  const s = Math.min(1, Math.max(minW / w, minH / h));
  return { w: Math.round(w * s), h: Math.round(h * s) };
}

/** The size a picture is drawn at: at most `maxW` wide, its proportions kept, never scaled up. */
export function ukuranLebarMaks(w: number, h: number, maxW: number): { w: number; h: number } {
  const s = Math.min(1, maxW / w);
  return { w: Math.round(w * s), h: Math.round(h * s) };
}

/**
 * The picture encoded as JPEG at `quality` (1-100), drawn at the size `ukuran` gives (by default
 * towards 1920 by 1080), or null when it cannot be.
 */
export async function kompresJpeg(
  file: Blob,
  quality: number,
  ukuran: (w: number, h: number) => { w: number; h: number } = ukuranKompres,
): Promise<Blob | null> {
  const bmp = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const { w, h } = ukuran(bmp.width, bmp.height);
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d');
  if (!g) return null;
  g.drawImage(bmp, 0, 0, w, h);
  bmp.close();
  return new Promise((resolve) => c.toBlob((b) => resolve(b), 'image/jpeg', Math.max(0, Math.min(100, quality)) / 100));
}

/** Draws a picture, filling the canvas (cover). */
export async function gambarKeKanvas(file: Blob, canvas: HTMLCanvasElement): Promise<void> {
  const bmp = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const g = canvas.getContext('2d');
  if (!g) return;
  const s = Math.max(canvas.width / bmp.width, canvas.height / bmp.height);
  const w = bmp.width * s;
  const h = bmp.height * s;
  g.clearRect(0, 0, canvas.width, canvas.height);
  g.drawImage(bmp, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
  bmp.close();
}
