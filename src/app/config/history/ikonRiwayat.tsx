/*
 * Turns order codes into icon names and icon names into SVG pictures. Status and method codes go
 * through three plain switch-like functions, which return a key of the drawing table; the
 * component looks that key up, runs the drawing function and wraps the result in a 24 by 24
 * viewBox. The link between the two halves is only text, so a key renamed in the table but not in
 * the functions still compiles and shows the fallback picture. Nothing here keeps state, so the
 * same name, size and label give the same picture.
 */
import type { ReactNode } from 'react';

// The pictures of the order screens, drawn as small inline SVGs in the brand's colours. Each has a
// name (the order screens choose them by status or method) carried as data-icon for the tests.

const BROWN = '#3F1A12';
/**
 * The named colours reach the drawings that use them, but paler tints such as #FEF0C7 are written
 * inside the drawings and do not follow a change here.
 */
const AMBER = '#F79009';
const GREEN = '#12B76A';
const RED = '#F04438';
const GREY = '#98A2B3';

/**
 * A function rather than a ready element, so only the picture being rendered builds its shapes.
 */
type Draw = () => ReactNode;

/**
 * Background disc with a margin of 1 unit on each side of the 24 unit box. It must come first in a
 * drawing, because SVG paints later siblings over earlier ones.
 */
const circle = (fill: string) => <circle cx="12" cy="12" r="11" fill={fill} />;

/**
 * Outline attributes for spreading into a shape. The width is in viewBox units and grows with the
 * icon: 1.8 becomes 3.6 pixels at size 48. It sets fill to none, so a shape that needs a fill must
 * give it after the spread, where the later attribute wins. The const assertions keep the literal
 * types that the SVG props require.
 */
const stroke = (c: string, w = 1.8) => ({ stroke: c, strokeWidth: w, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const });

/**
 * Coordinates assume the 24 by 24 viewBox set by the component. The string key type accepts any
 * name, so a misspelt lookup is not caught at compile time.
 */
const DRAW: Record<string, Draw> = {
  // The wheels come after the body and are filled white to hide its lower edge: their fill starts
  // at y 15.7 (17.5 - 1.8), just above the edge at y 16.
  delivery1: () => (
    <>
      <rect x="2" y="6" width="12" height="10" rx="1.5" {...stroke(BROWN)} />
      <path d="M14 9h4l3 3.5V16h-7" {...stroke(BROWN)} />
      <circle cx="7" cy="17.5" r="1.8" {...stroke(BROWN)} fill="#fff" />
      <circle cx="17" cy="17.5" r="1.8" {...stroke(BROWN)} fill="#fff" />
    </>
  ),
  // The awning's three scallops are 6 units wide each and together span the 18 units from x 21
  // back to x 3.
  shop1: () => (
    <>
      <path d="M3 9l1.5-5h15L21 9" {...stroke(BROWN)} />
      <path d="M3 9h18v1.5a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" {...stroke(BROWN)} />
      <path d="M5 13v7h14v-7M10 20v-4h4v4" {...stroke(BROWN)} />
    </>
  ),
  walkin: () => (
    <>
      <circle cx="13" cy="4.5" r="2" {...stroke(BROWN)} />
      <path d="M11 21l2-6-3-3 1-4 3 2 3 1M10 12l-3 2M13 15l3 6" {...stroke(BROWN)} />
    </>
  ),
  'ceklis-kuning-1': () => (
    <>
      <circle cx="12" cy="12" r="9" fill={AMBER} />
      <path d="M8 12.3l2.7 2.7L16 9.6" {...stroke('#fff', 2)} />
    </>
  ),
  reserve: () => (
    <>
      <rect x="4" y="4" width="16" height="17" rx="2" {...stroke(AMBER)} />
      <path d="M8 2.5v3M16 2.5v3M8 11h8M8 15h5" {...stroke(AMBER)} />
    </>
  ),
  'delivery-rectangle': () => (
    <>
      <rect x="1.5" y="1.5" width="21" height="21" rx="5" fill="#FEF0C7" />
      <path d="M4 8h9v8H4zM13 10.5h3.5L19 13v3h-6" {...stroke(AMBER)} />
      <circle cx="7.5" cy="16.5" r="1.4" {...stroke(AMBER)} fill="#fff" />
      <circle cx="16" cy="16.5" r="1.4" {...stroke(AMBER)} fill="#fff" />
    </>
  ),
  'clock-kuning': () => (
    <>
      <circle cx="12" cy="12" r="9" {...stroke(AMBER)} />
      <path d="M12 7v5l3 2" {...stroke(AMBER)} />
    </>
  ),
  'box-tick': () => (
    <>
      <path d="M3.5 7.5L12 3l8.5 4.5v9L12 21l-8.5-4.5z" {...stroke(GREEN)} />
      <path d="M3.5 7.5L12 12l8.5-4.5M12 12v9" {...stroke(GREEN)} />
    </>
  ),
  'close-circle': () => (
    <>
      <circle cx="12" cy="12" r="9" {...stroke(RED)} />
      <path d="M9 9l6 6M15 9l-6 6" {...stroke(RED)} />
    </>
  ),
  'cancel-circle': () => (
    <>
      <circle cx="12" cy="12" r="9" {...stroke(GREY)} />
      <path d="M6 18L18 6" {...stroke(GREY)} />
    </>
  ),
  // The inner ring shares its centre, 12 by 9.5, with the pin's upper arc; move both together.
  location: () => (
    <>
      <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" {...stroke(AMBER)} />
      <circle cx="12" cy="9.5" r="2.5" {...stroke(AMBER)} />
    </>
  ),
  clock: () => (
    <>
      <circle cx="12" cy="12" r="9" {...stroke(BROWN)} />
      <path d="M12 7v5l3 2" {...stroke(BROWN)} />
    </>
  ),
  shop: () => (
    <>
      <path d="M3 9l1.5-5h15L21 9v2a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" {...stroke(BROWN)} />
      <path d="M5 13v7h14v-7" {...stroke(BROWN)} />
    </>
  ),
  'document-copy': () => (
    <>
      <rect x="8" y="8" width="12" height="13" rx="2" {...stroke(BROWN)} />
      <path d="M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h2" {...stroke(BROWN)} />
    </>
  ),
  'chevron-right': () => <path d="M9 5l7 7-7 7" {...stroke('#667085', 2)} />,
  refresh: () => (
    <>
      <circle cx="12" cy="12" r="10" fill="#FEF0C7" />
      <path d="M17 9a5.5 5.5 0 1 0 .8 4.5M17 5v4h-4" {...stroke(AMBER, 2)} />
    </>
  ),
  'refresh-line': () => <path d="M19 8a7.5 7.5 0 1 0 1 6M19 3v5h-5" {...stroke('#fff', 2)} />,
  'konfirmasi-selesai': () => (
    <>
      <path d="M3 8l9-5 9 5v9l-9 5-9-5z" {...stroke(AMBER)} fill="#FEF0C7" />
      <path d="M8 12.5l3 3 5-6" {...stroke(GREEN, 2.2)} />
    </>
  ),
  'x-merah': () => (
    <>
      <circle cx="12" cy="12" r="11" fill={RED} />
      <path d="M8 8l8 8M16 8l-8 8" {...stroke('#fff', 2.4)} />
    </>
  ),
  'check-hijau': () => (
    <>
      <circle cx="12" cy="12" r="11" fill={GREEN} />
      <path d="M7 12.5l3.3 3.3L17 9" {...stroke('#fff', 2.4)} />
    </>
  ),
  menunggu_bayar: () => (
    <>
      <circle cx="12" cy="12" r="11" fill={AMBER} />
      <path d="M12 6.5V12l3.5 2.2" {...stroke('#fff', 2.2)} />
    </>
  ),
  // The rear sheet is an open path whose two ends stop at the front sheet's edges. The front has
  // no fill, so a full rectangle behind it would show through.
  duplicate: () => (
    <>
      <rect x="8" y="8" width="12" height="12" rx="2" {...stroke(AMBER)} />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" {...stroke(AMBER)} />
    </>
  ),

  // ---- the order lists: cards, chips, filter sheets and the empty state
  'chevron-down': () => <path d="M7 10l5 5 5-5" {...stroke(BROWN, 2)} />,
  'chevron-right-circle': () => (
    <>
      <circle cx="12" cy="12" r="9" {...stroke(BROWN, 1.5)} />
      <path d="M10.5 8l4 4-4 4" {...stroke(BROWN, 1.8)} />
    </>
  ),
  // Tiles of 7 units with a gap of 3 and margins of 3.5 fill the box: 3.5 + 7 + 3 + 7 + 3.5 = 24.
  semua: () => (
    <>
      <rect x="3.5" y="3.5" width="7" height="7" rx="1.5" {...stroke(BROWN)} />
      <rect x="13.5" y="3.5" width="7" height="7" rx="1.5" {...stroke(BROWN)} />
      <rect x="3.5" y="13.5" width="7" height="7" rx="1.5" {...stroke(BROWN)} />
      <rect x="13.5" y="13.5" width="7" height="7" rx="1.5" {...stroke(BROWN)} />
    </>
  ),
  calendar: () => (
    <>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" {...stroke(BROWN, 1.6)} />
      <path d="M3.5 10h17M8 3v4M16 3v4" {...stroke(BROWN, 1.6)} />
    </>
  ),
  'shop-rectangle': () => (
    <>
      <rect x="1.5" y="1.5" width="21" height="21" rx="5" fill="#FEF0C7" />
      <path d="M5 9.5l1-3.5h12l1 3.5zM5 9.5h14v1a2.3 2.3 0 0 1-4.6 0 2.3 2.3 0 0 1-4.8 0A2.3 2.3 0 0 1 5 10.5zM6.5 13v5h11v-5" {...stroke(AMBER, 1.5)} />
    </>
  ),
  'waiting-payment-rectangle': () => (
    <>
      <rect x="1.5" y="1.5" width="21" height="21" rx="5" fill="#FEF0C7" />
      <rect x="5" y="7" width="14" height="10" rx="1.5" {...stroke(AMBER, 1.5)} />
      <path d="M5 10.5h14M8 14h3" {...stroke(AMBER, 1.5)} />
    </>
  ),
  'ceklis-kuning': () => (
    <>
      {circle('#FFBD53')}
      <path d="M7.5 12.3l3 3L16.5 9" {...stroke('#fff', 2)} />
    </>
  ),
  'checklist-circle': () => (
    <>
      {circle(GREEN)}
      <path d="M7.5 12.3l3 3L16.5 9" {...stroke('#fff', 2)} />
    </>
  ),
  'date-circle': () => (
    <>
      {circle('#F2F4F7')}
      <rect x="7" y="8" width="10" height="9" rx="1.2" {...stroke(GREY, 1.4)} />
      <path d="M7 11h10M10 6.5v2.5M14 6.5v2.5" {...stroke(GREY, 1.4)} />
    </>
  ),
  'product-circle': () => (
    <>
      {circle('#F2F4F7')}
      <path d="M7 10h10l-1 7H8zM9.5 10V8.5a2.5 2.5 0 0 1 5 0V10" {...stroke(GREY, 1.4)} />
    </>
  ),
  'money-circle': () => (
    <>
      {circle('#F2F4F7')}
      <rect x="6" y="8.5" width="12" height="7" rx="1.2" {...stroke(GREY, 1.4)} />
      <circle cx="12" cy="12" r="1.6" {...stroke(GREY, 1.4)} />
    </>
  ),
  'red-clock-circle': () => (
    <>
      {circle('#FEE4E2')}
      <circle cx="12" cy="12" r="5.5" {...stroke(RED, 1.5)} />
      <path d="M12 9v3l2 1.3" {...stroke(RED, 1.5)} />
    </>
  ),
  'riwayat-kosong': () => (
    <>
      <rect x="5" y="3" width="14" height="18" rx="2" fill="#FEF0C7" {...{ stroke: AMBER, strokeWidth: 1.2 }} />
      <path d="M8.5 8h7M8.5 11.5h7M8.5 15h4" {...stroke(AMBER, 1.2)} />
    </>
  ),
};

/** One picture of the order screens by name; decorative unless a label is given. */
export function IkonRiwayat({ name, size = 24, label }: { name: string; size?: number; label?: string }) {
  // An unknown name, including the empty string, is drawn as the grey crossed circle, while
  // data-icon still carries the name that was asked for. A caller that wants no picture must
  // therefore not render the component.
  const draw = DRAW[name] ?? DRAW['cancel-circle'];
  // Without a label the picture is hidden from screen readers; with one it becomes an image with
  // that name. The test is for undefined, so an empty label counts as given. The flex style keeps
  // the icon from shrinking in a tight row.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      data-icon={name}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      style={{ flex: 'none' }}
    >
      {draw()}
    </svg>
  );
}

/** The status picture of the order detail for every status but 1 (status compared as text). */
export function ikonStatus(status: string): string {
  // Matching is on exact text: '7' gives the delivery picture, but '07' falls to the default.
  switch (status) {
    case '3':
      return 'ceklis-kuning-1';
    case '6':
    case '15':
      return 'reserve';
    case '7':
      return 'delivery-rectangle';
    case '8':
      return 'clock-kuning';
    // Here 9 and 20 share one picture, while the card function tells them apart.
    case '9':
    case '20':
      return 'box-tick';
    case '21':
      return 'close-circle';
    // Codes 0 and 12 arrive here, and so would 1, 2 or an unknown code, which is why a caller
    // handles status 1 before calling.
    default:
      return 'cancel-circle';
  }
}

/** The method picture: "delivery", "pickup" (exactly), anything else a walk-in. */
export function ikonMetode(method: string): string {
  // The comparison is case-sensitive, so 'Pickup' gives the walk-in picture.
  return method === 'delivery' ? 'delivery1' : method === 'pickup' ? 'shop1' : 'walkin';
}

/** The status picture of a card by its status code as text; "" for a code without one. */
export function ikonStatusKartu(code: string): string {
  // Differs from the detail mapping for 1, 2, 20, 21 and unknown codes, so a new status needs a
  // decision in both switches.
  switch (code) {
    // 21 gets the grey cancel picture on a card, but the red close-circle in the detail.
    case '0':
    case '12':
    case '21':
      return 'cancel-circle';
    case '1':
    case '2':
      return 'waiting-payment-rectangle';
    case '3':
      return 'ceklis-kuning-1';
    case '6':
    case '15':
      return 'reserve';
    case '7':
      return 'delivery-rectangle';
    case '8':
      return 'clock-kuning';
    case '9':
      return 'box-tick';
    case '20':
      return 'checklist-circle';
    // The empty result means no picture. Test for it before rendering, since the component would
    // turn it into the cancel picture.
    default:
      return '';
  }
}
