import { getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/min';
import { useMemo, useState } from 'react';
import { showSheet } from '../../core/overlays';
import { currentLocale, tr } from '../shell/bahasa';
import './otp.css';

// The telephone-number entry of the sign-in, registration and profile screens: a country selector
// (a searchable sheet of every country with its dial code) followed by the national number. On
// each change it reports the dial code ("+62"), the ISO code ("ID") and the national digits as
// typed; the screen decides what the field shows (it drops leading zeros, for one).

export interface NomorTeleponValue {
  dialCode: string;
  iso: string;
  national: string;
}

const NEGARA_AWAL: CountryCode = 'ID';

/** The country of an ISO code, Indonesia for anything unknown. */
export function negaraAtauAwal(iso: string): CountryCode {
  const up = iso.toUpperCase() as CountryCode;
  return getCountries().includes(up) ? up : NEGARA_AWAL;
}

export const kodeNegara = (iso: string): string => `+${getCountryCallingCode(negaraAtauAwal(iso))}`;


function namaNegara(iso: string): string {
  try {
    return new Intl.DisplayNames([currentLocale.get().language], { type: 'region' }).of(iso) ?? iso;
  } catch {
    return iso;
  }
}

/**
 * What a typed or pasted text gives: a full international number ("+44 20…") picks its country,
 * anything else keeps the country and keeps only the digits.
 */
export function bacaKetikan(text: string, iso: string): NomorTeleponValue {
  if (text.trim().startsWith('+')) {
    const p = parsePhoneNumberFromString(text);
    if (p?.country) return { dialCode: `+${p.countryCallingCode}`, iso: p.country, national: String(p.nationalNumber) };
  }
  const c = negaraAtauAwal(iso);
  return { dialCode: kodeNegara(c), iso: c, national: text.replace(/\D/g, '') };
}

function pilihNegara(onPick: (iso: CountryCode) => void): void {
  showSheet((h) => <DaftarNegara onPick={(iso) => {
    h.close();
    onPick(iso);
  }} />, { label: tr('login-pilih negara'), className: 'telp-sheet' });
}

function DaftarNegara({ onPick }: { onPick: (iso: CountryCode) => void }) {
  const [cari, setCari] = useState('');
  const semua = useMemo(
    () =>
      getCountries()
        .map((iso) => ({ iso, nama: namaNegara(iso), kode: kodeNegara(iso) }))
        .sort((a, b) => a.nama.localeCompare(b.nama)),
    [],
  );
  const q = cari.trim().toLowerCase();
  const list = q === '' ? semua : semua.filter((n) => n.nama.toLowerCase().includes(q) || n.kode.includes(q) || n.iso.toLowerCase() === q);
  return (
    <div className="telp-daftar">
      <input
        className="telp-cari"
        type="search"
        aria-label={tr('login-cari negara')}
        placeholder={tr('login-cari negara')}
        value={cari}
        onChange={(e) => setCari(e.target.value)}
      />
      <ul className="telp-list">
        {list.map((n) => (
          <li key={n.iso}>
            <button type="button" className="telp-item" data-iso={n.iso} onClick={() => onPick(n.iso)}>
              <span className="telp-iso" aria-hidden="true">
                {n.iso}
              </span>
              <span className="telp-nama">{n.nama}</span>
              <span className="telp-kode">{n.kode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export interface NomorTeleponProps {
  /** The national number the field shows. */
  text: string;
  /** ISO code of the chosen country. */
  iso: string;
  hint: string;
  onChange: (v: NomorTeleponValue) => void;
  testId?: string;
}

export function NomorTelepon({ text, iso, hint, onChange, testId }: NomorTeleponProps) {
  const negara = negaraAtauAwal(iso);
  return (
    <div className="telp" data-testid={testId}>
      <button
        type="button"
        className="telp-negara"
        aria-label={`${negara} ${kodeNegara(negara)}, ${tr('login-pilih negara')}: ${namaNegara(negara)}`}
        onClick={() => pilihNegara((c) => onChange({ dialCode: kodeNegara(c), iso: c, national: text }))}
      >
        <span className="telp-iso" aria-hidden="true">
          {negara}
        </span>
        <span className="telp-negara-kode">{kodeNegara(negara)}</span>
        <span className="telp-panah" aria-hidden="true">
          ▾
        </span>
      </button>
      <input
        className="telp-input"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        aria-label={hint}
        placeholder={hint}
        value={text}
        onChange={(e) => onChange(bacaKetikan(e.target.value, negara))}
      />
    </div>
  );
}
