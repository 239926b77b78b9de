/*
 * Checks the rules for shrinking a gallery photo (quality, target name, drawn size) and the exact
 * text that asks for an avatar change.
 */
import { describe, expect, it } from 'vitest';
import { kualitasJpeg, mintaGantiAvatar, namaOut } from './profil2_controller';
import { ukuranKompres } from '../../../platform/gallery';

// The gallery photo's compression rules and the avatar change's request.

describe('compression of a gallery photo', () => {
  // 1024 KB gives 99900 / 1024 = 97.56, cut to 97; one byte less needs no compression.
  it.each([
    [900 * 1024, null],
    [1024 * 1024 - 1, null],
    [1024 * 1024, 97],
    [2048 * 1024, 48],
    [3000 * 1024, 33],
  ])('%i bytes: quality %s', (bytes, q) => expect(kualitasJpeg(bytes)).toBe(q));

  it.each([
    ['/storage/DCIM/IMG_1.jpg', '/storage/DCIM/IMG_1_out.jpg'],
    ['a.png.JPEG', 'a.png_out.JPEG'],
    ['photo.PNG', 'photo_out.PNG'],
    ['/x.jp/photo.webp', '/x_out.jp/photo.webp'],
    ['photo.webp', null],
    ['jpg', null],
  ])('the target of %j is %j', (path, out) => expect(namaOut(path)).toBe(out));

  // 4000 by 3000 shrinks by 1920 / 4000 = 0.48, so the height becomes 1440 and the proportions
  // stay.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1280, 720, 1280, 720],
    [8000, 1000, 8000, 1000],
  ])('%ix%i is drawn at %ix%i', (w, h, ow, oh) => expect(ukuranKompres(w, h)).toEqual({ w: ow, h: oh }));
});

it('the avatar change carries the file name in its data and no from or exp member', () => {
  expect(JSON.parse(mintaGantiAvatar('av-1.jpg'))).toEqual({ topic: 'member', proc: 'edit-avatar', data: '{"imageFile":"av-1.jpg"}', tag: 'editFoto' });
});
