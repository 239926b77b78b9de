import { useStore } from '@nanostores/react';
import { useEffect, useState } from 'react';
import { avatarSrc, jenisPic, proPic } from '../shell/avatar';
import { text } from '../channel/dekode';
import { dataDummyDefault } from './fotoProfil_data';
import { dataProfil } from '../channel/jembatan';
import { gambarInternet, getUrlImg } from '../channel/uri';
import './fotoProfil.css';

// The member's avatar as the backend knows it ("imageFile" of the profile), and the avatar slot of
// the profile tab and the profile form.

/** A round grey placeholder while something is awaited. */
export function SkeletonBulat({ size = 48 }: { size?: number }) {
  return <span className="skeleton-bulat" style={{ width: size, height: size }} data-testid="avatar-skeleton" aria-hidden="true" />;
}

/** The picture "imageFile" stands for: "" for the default avatar (empty, or ending in "/"). */
export function alamatFoto(imageFile: unknown): string {
  const name = text(imageFile);
  if (name === '' || name.slice(name.lastIndexOf('/') + 1) === '') return '';
  return getUrlImg(name, '');
}

function Bawaan() {
  return <img src={avatarSrc(dataDummyDefault)} alt="" className="foto-profil-isi" data-testid="avatar-default" />;
}

/** The member's picture; the default avatar when the profile names none. */
export function FotoProfil() {
  const profil = useStore(dataProfil);
  const ada = Object.keys(profil).length > 0;
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (ada) return;
    setWaited(false);
    const t = setTimeout(() => setWaited(true), 3000);
    return () => clearTimeout(t);
  }, [ada]);
  if (!ada) return waited ? <Bawaan /> : <SkeletonBulat />;
  const src = alamatFoto((profil as Record<string, unknown>).imageFile);
  if (src === '') return <Bawaan />;
  return (
    <div className="foto-profil-isi" data-testid="avatar-foto" data-src={src}>
      {gambarInternet(src, { fit: 'cover' })}
    </div>
  );
}

/** The avatar slot: a skeleton until the chosen picture is known, then the round `FotoProfil`. */
export function SlotAvatar({ size = 48 }: { size?: number }) {
  const link = useStore(proPic);
  useStore(jenisPic);
  if (link === '') return <SkeletonBulat size={size} />;
  return (
    <span className="slot-avatar" style={{ width: size, height: size }}>
      <FotoProfil />
    </span>
  );
}
