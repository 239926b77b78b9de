// Small SVG pictures of the sample data: products drawn from simple shapes, banners, category
// icons, outlets, help topics and the onboarding and permission pictures.
import type { Shape } from './catalog-src';

/**
 * The ampersand has to be replaced first, otherwise the "&" of a fresh "&lt;" would be escaped
 * again. "A & B <C>" becomes "A &amp; B &lt;C&gt;". For the same reason, pass raw text and call
 * this once.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Takes ready-made markup as `body`, so callers escape their text with esc() beforehand. The
 * viewBox equals the pixel size, so drawing code can work in pixels of the natural size while the
 * picture still scales.
 */
function svg(w: number, h: number, body: string): string {
  // The xmlns attribute is required for a standalone SVG file; without it an image viewer sees
  // plain XML.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}

/** Lighter or darker shade of a #rrggbb colour (amount -1..1). */
export function shade(hex: string, amount: number): string {
  // Needs six digits after the "#". A short "#fff" would be read as 0x000fff and split into 0, 15
  // and 255.
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
    // A positive amount moves a channel that share of the way to 255, a negative one scales it
    // towards 0. "#804020" at 0.5 gives "#c0a090", and at -0.5 gives "#402010".
    const v = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount);
    // Rounding keeps fractions out of the hex text, and the clamp holds an amount outside -1..1 to
    // two digits per channel.
    return Math.max(0, Math.min(255, Math.round(v)));
  });
  // Without the padding a channel of 5 would give "5" instead of "05" and shorten the colour.
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/**
 * Returns a fragment centred on (cx, cy), with `s` as roughly half its width; the caller adds the
 * svg element. Later elements paint over earlier ones, so their order matters. Sizes written
 * without `s`, such as stroke widths, stay fixed and look heavier in small icons. There is no
 * default case, so under strict compiler settings a new Shape member without a branch is a type
 * error.
 */
function drawShape(shape: Shape, c: string, cx: number, cy: number, s: number): string {
  // A channel of 200 becomes 130 here and 225 in `light`.
  const dark = shade(c, -0.35);
  const light = shade(c, 0.45);
  switch (shape) {
    case 'cake':
      // The two ellipses at the top and bottom edges of the rectangle turn it into a cylinder.
      // Candles come last so that their feet stand on the top surface.
      return (
        `<ellipse cx="${cx}" cy="${cy + 0.55 * s}" rx="${0.95 * s}" ry="${0.22 * s}" fill="#ddd"/>` +
        `<rect x="${cx - 0.8 * s}" y="${cy - 0.25 * s}" width="${1.6 * s}" height="${0.75 * s}" fill="${c}"/>` +
        `<ellipse cx="${cx}" cy="${cy + 0.5 * s}" rx="${0.8 * s}" ry="${0.18 * s}" fill="${dark}"/>` +
        `<rect x="${cx - 0.8 * s}" y="${cy + 0.08 * s}" width="${1.6 * s}" height="${0.08 * s}" fill="${light}"/>` +
        `<ellipse cx="${cx}" cy="${cy - 0.25 * s}" rx="${0.8 * s}" ry="${0.18 * s}" fill="${light}"/>` +
        [-0.4, 0, 0.4].map((d) => `<rect x="${cx + d * s - 3}" y="${cy - 0.65 * s}" width="6" height="${0.35 * s}" fill="#fff" stroke="#c44" stroke-width="1"/><ellipse cx="${cx + d * s}" cy="${cy - 0.7 * s}" rx="4" ry="7" fill="#f9c74f"/>`).join('')
      );
    case 'cheesecake':
      return (
        `<polygon points="${cx - 0.9 * s},${cy + 0.45 * s} ${cx + 0.9 * s},${cy + 0.45 * s} ${cx + 0.6 * s},${cy - 0.35 * s}" fill="${light}"/>` +
        `<polygon points="${cx - 0.9 * s},${cy + 0.45 * s} ${cx + 0.9 * s},${cy + 0.45 * s} ${cx + 0.9 * s},${cy + 0.6 * s} ${cx - 0.9 * s},${cy + 0.6 * s}" fill="#b5835a"/>` +
        `<polygon points="${cx - 0.9 * s},${cy + 0.45 * s} ${cx + 0.6 * s},${cy - 0.35 * s} ${cx + 0.5 * s},${cy - 0.45 * s} ${cx - 0.95 * s},${cy + 0.35 * s}" fill="${c}"/>`
      );
    case 'roll':
      // The circles shrink from 0.42 to 0.07 of `s` and alternate colours to form rings. Drawn in
      // the opposite order, the largest would hide the rest.
      return (
        `<rect x="${cx - 0.9 * s}" y="${cy - 0.4 * s}" width="${1.4 * s}" height="${0.8 * s}" rx="${0.1 * s}" fill="${c}"/>` +
        `<circle cx="${cx + 0.5 * s}" cy="${cy}" r="${0.42 * s}" fill="${c}"/>` +
        `<circle cx="${cx + 0.5 * s}" cy="${cy}" r="${0.3 * s}" fill="${light}"/>` +
        `<circle cx="${cx + 0.5 * s}" cy="${cy}" r="${0.18 * s}" fill="${c}"/>` +
        `<circle cx="${cx + 0.5 * s}" cy="${cy}" r="${0.07 * s}" fill="${light}"/>`
      );
    case 'croissant':
      // Two curves share their end points. A quadratic curve passes halfway towards its control
      // point, so at the middle the body runs from about -0.33 to 0.03 of `s`.
      return (
        `<path d="M ${cx - 0.95 * s} ${cy + 0.25 * s} Q ${cx} ${cy - 0.9 * s} ${cx + 0.95 * s} ${cy + 0.25 * s} Q ${cx} ${cy - 0.2 * s} ${cx - 0.95 * s} ${cy + 0.25 * s} Z" fill="${c}" stroke="${dark}" stroke-width="3"/>` +
        [-0.45, -0.15, 0.15, 0.45].map((d) => `<line x1="${cx + d * s}" y1="${cy - 0.45 * s}" x2="${cx + d * s * 0.8}" y2="${cy - 0.05 * s}" stroke="${dark}" stroke-width="3"/>`).join('')
      );
    case 'praline': {
      let out = `<rect x="${cx - 0.95 * s}" y="${cy - 0.7 * s}" width="${1.9 * s}" height="${1.4 * s}" rx="8" fill="#f1e3d3" stroke="#c9a227" stroke-width="4"/>`;
      // Subtracting 1 centres the 3 × 3 grid. Corners and centre have an even i + j and come out
      // dark, the other four in the main colour.
      for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) out += `<circle cx="${cx + (j - 1) * 0.6 * s}" cy="${cy + (i - 1) * 0.42 * s}" r="${0.19 * s}" fill="${(i + j) % 2 ? c : dark}"/><circle cx="${cx + (j - 1) * 0.6 * s - 4}" cy="${cy + (i - 1) * 0.42 * s - 4}" r="3" fill="${light}"/>`;
      return out;
    }
    case 'brownies': {
      let out = '';
      // Left edges fall at -0.9, -0.3 and 0.3 of `s`, plus 2 pixels. Squares are 0.56 wide on a
      // 0.6 step, which leaves the gaps.
      for (let i = 0; i < 2; i++) for (let j = 0; j < 3; j++) out += `<rect x="${cx + (j - 1.5) * 0.6 * s + 2}" y="${cy + (i - 1) * 0.6 * s + 2}" width="${0.56 * s}" height="${0.56 * s}" rx="4" fill="${c}" stroke="${shade(c, 0.25)}" stroke-width="3"/>`;
      return out;
    }
    case 'cookies':
      // Chip offsets are added to the cookie's own centre. Each cookie is joined with its chips
      // before the next one, so an overlapping cookie covers both.
      return [[-0.5, -0.2], [0.45, -0.3], [0, 0.35]]
        .map(([dx, dy]) => `<circle cx="${cx + dx * s}" cy="${cy + dy * s}" r="${0.38 * s}" fill="${c}" stroke="${dark}" stroke-width="2"/>` + [[-0.1, -0.1], [0.12, 0.05], [-0.05, 0.15]].map(([a, b]) => `<circle cx="${cx + (dx + a) * s}" cy="${cy + (dy + b) * s}" r="4" fill="#3b1e12"/>`).join(''))
        .join('');
    case 'bar': {
      let out = `<rect x="${cx - 0.9 * s}" y="${cy - 0.55 * s}" width="${1.8 * s}" height="${1.1 * s}" rx="6" fill="${c}"/>`;
      for (let i = 0; i < 2; i++) for (let j = 0; j < 4; j++) out += `<rect x="${cx - 0.82 * s + j * 0.42 * s}" y="${cy - 0.47 * s + i * 0.5 * s}" width="${0.36 * s}" height="${0.44 * s}" rx="3" fill="${shade(c, 0.15)}" stroke="${dark}" stroke-width="2"/>`;
      // Added last to lie over the lower row of pieces; its bottom edge, 0.1 + 0.45, matches the
      // bar's at 0.55.
      return out + `<rect x="${cx - 0.9 * s}" y="${cy + 0.1 * s}" width="${1.8 * s}" height="${0.45 * s}" fill="#c9a227" opacity="0.9"/>`;
    }
    case 'drink':
      // Capital path letters take absolute points, while the small q is relative to the current
      // point.
      return (
        `<path d="M ${cx - 0.5 * s} ${cy - 0.55 * s} L ${cx + 0.5 * s} ${cy - 0.55 * s} L ${cx + 0.38 * s} ${cy + 0.65 * s} L ${cx - 0.38 * s} ${cy + 0.65 * s} Z" fill="${c}" stroke="${dark}" stroke-width="3"/>` +
        `<ellipse cx="${cx}" cy="${cy - 0.55 * s}" rx="${0.5 * s}" ry="${0.12 * s}" fill="${light}"/>` +
        `<path d="M ${cx + 0.48 * s} ${cy - 0.3 * s} q ${0.35 * s} ${0.1 * s} ${0.05 * s} ${0.5 * s}" fill="none" stroke="${dark}" stroke-width="6"/>` +
        `<path d="M ${cx - 0.15 * s} ${cy - 0.95 * s} q 10 10 0 20 q -10 10 0 20" fill="none" stroke="#bbb" stroke-width="3"/>`
      );
    case 'hampers':
      // The goods are drawn before the basket, which hides the lower part of the round one.
      return (
        `<path d="M ${cx - 0.6 * s} ${cy - 0.1 * s} Q ${cx} ${cy - 1.1 * s} ${cx + 0.6 * s} ${cy - 0.1 * s}" fill="none" stroke="#8d6346" stroke-width="8"/>` +
        `<circle cx="${cx - 0.3 * s}" cy="${cy - 0.15 * s}" r="${0.22 * s}" fill="#6b3a2a"/><rect x="${cx + 0.05 * s}" y="${cy - 0.45 * s}" width="${0.3 * s}" height="${0.4 * s}" fill="${c}"/>` +
        `<path d="M ${cx - 0.9 * s} ${cy - 0.1 * s} L ${cx + 0.9 * s} ${cy - 0.1 * s} L ${cx + 0.7 * s} ${cy + 0.65 * s} L ${cx - 0.7 * s} ${cy + 0.65 * s} Z" fill="#c8a165" stroke="#8d6346" stroke-width="3"/>` +
        `<rect x="${cx - 0.9 * s}" y="${cy + 0.05 * s}" width="${1.8 * s}" height="${0.12 * s}" fill="${c}"/>`
      );
  }
}

/** A 400 × 400 product picture: the drawn product on a soft background with its name. */
export function productSvg(shape: Shape, colour: string, name: string): string {
  // SVG text does not wrap, so names over 24 characters drop to size 20. The length is taken
  // before escaping, so "&" counts as one character, not five.
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${shade(colour, 0.85)}"/><circle cx="200" cy="180" r="150" fill="#fff" opacity="0.7"/>` +
      drawShape(shape, colour, 200, 185, 110) +
      `<rect x="0" y="330" width="400" height="70" fill="#3F1A12"/><text x="200" y="373" font-family="sans-serif" font-size="${name.length > 24 ? 20 : 24}" fill="#fff" text-anchor="middle">${esc(name)}</text>`,
  );
}

/** A 120 × 120 category icon. */
export function categorySvg(shape: Shape, colour: string): string {
  return svg(120, 120, `<rect width="120" height="120" rx="24" fill="${shade(colour, 0.8)}"/>` + drawShape(shape, colour, 60, 62, 38));
}

/** A 780 × 410 banner (the 390 : 205 proportion). */
export function bannerSvg(shape: Shape, colour: string, title: string, line: string): string {
  // The exact value "#FFFFFF" is swapped for a tan, because lightening white leaves it white and
  // the drawing would fade into the pale circle. The gradient id must be unique if banners are
  // ever placed inline in one page.
  return svg(
    780,
    410,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${shade(colour, -0.2)}"/><stop offset="1" stop-color="${shade(colour, 0.3)}"/></linearGradient></defs>` +
      `<rect width="780" height="410" fill="url(#g)"/><circle cx="600" cy="205" r="170" fill="#fff" opacity="0.25"/>` +
      drawShape(shape, colour === '#FFFFFF' ? '#D8B27A' : shade(colour, 0.1), 600, 215, 120) +
      `<text x="40" y="170" font-family="sans-serif" font-size="46" font-weight="bold" fill="#fff">${esc(title)}</text>` +
      `<text x="40" y="230" font-family="sans-serif" font-size="26" fill="#fff">${esc(line)}</text>` +
      `<rect x="40" y="270" width="200" height="54" rx="27" fill="#fff"/><text x="140" y="305" font-family="sans-serif" font-size="22" fill="#3F1A12" text-anchor="middle">Lihat</text>`,
  );
}

/** A 500 × 280 promotion card. */
export function promoSvg(colour: string, title: string, line: string): string {
  // `colour` is used as given, without shade(), so any SVG colour value works here.
  return svg(
    500,
    280,
    `<rect width="500" height="280" rx="16" fill="${colour}"/><circle cx="440" cy="40" r="90" fill="#fff" opacity="0.15"/><circle cx="60" cy="260" r="70" fill="#fff" opacity="0.1"/>` +
      `<text x="30" y="120" font-family="sans-serif" font-size="40" font-weight="bold" fill="#fff">${esc(title)}</text>` +
      `<text x="30" y="170" font-family="sans-serif" font-size="22" fill="#fff">${esc(line)}</text>`,
  );
}

/** A 600 × 400 outlet front. */
export function outletSvg(name: string, colour: string): string {
  // The awning is eleven scallops of 40 units, which add up to the 440 of the shop front. Changing
  // that width means changing the count too.
  return svg(
    600,
    400,
    `<rect width="600" height="400" fill="#cfe8f3"/><rect y="320" width="600" height="80" fill="#9e9e9e"/>` +
      `<rect x="80" y="110" width="440" height="220" fill="#f6efe6" stroke="#3F1A12" stroke-width="4"/>` +
      `<rect x="80" y="70" width="440" height="60" fill="${colour}"/><text x="300" y="110" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">Brindlemoor</text>` +
      `<path d="M 80 130 ${Array.from({ length: 11 }, () => `q 20 30 40 0`).join(' ')}" fill="${shade(colour, 0.3)}"/>` +
      `<rect x="120" y="190" width="150" height="110" fill="#a8dadc" stroke="#3F1A12" stroke-width="3"/><rect x="330" y="180" width="120" height="140" fill="#6b3a2a"/>` +
      `<text x="300" y="375" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${esc(name)}</text>`,
  );
}

/** A 160 × 160 help-topic icon with a short symbol. */
export function iconSvg(colour: string, symbol: string): string {
  // Text is placed by its baseline, so 98 rather than 80 makes the symbol look centred.
  return svg(160, 160, `<circle cx="80" cy="80" r="76" fill="${shade(colour, 0.75)}"/><circle cx="80" cy="80" r="52" fill="${colour}"/><text x="80" y="98" font-family="sans-serif" font-size="48" fill="#fff" text-anchor="middle">${esc(symbol)}</text>`);
}

/** A 600 × 600 illustration for onboarding, permission and login pages. */
export function sceneSvg(colour: string, shape: Shape, caption: string): string {
  // At scale 150 the shapes reach about 143 to each side, inside the circle of radius 210.
  // Background and caption are shades of the same colour, far enough apart to read.
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="${shade(colour, 0.85)}"/><circle cx="300" cy="270" r="210" fill="#fff"/>` +
      drawShape(shape, colour, 300, 280, 150) +
      `<text x="300" y="545" font-family="sans-serif" font-size="34" fill="${shade(colour, -0.4)}" text-anchor="middle">${esc(caption)}</text>`,
  );
}

/** An animated-looking floating icon (a round badge). */
export function badgeSvg(colour: string, line1: string, line2: string): string {
  // The ring adds half its stroke to the radius, 112 + 5 = 117, and so stays inside the 120
  // available. The picture itself holds no animation.
  return svg(
    240,
    240,
    `<circle cx="120" cy="120" r="112" fill="${colour}" stroke="#c9a227" stroke-width="10"/>` +
      `<text x="120" y="112" font-family="sans-serif" font-size="34" font-weight="bold" fill="#fff" text-anchor="middle">${esc(line1)}</text>` +
      `<text x="120" y="152" font-family="sans-serif" font-size="26" fill="#fff" text-anchor="middle">${esc(line2)}</text>`,
  );
}
