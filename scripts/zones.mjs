// The subsystems of src/app/config, one folder each, in the order they are built, with the earlier
// subsystems each one builds on. A file of one folder may import its own folder and the folders its
// subsystem builds on, and what those build on in turn; never a later one. What an earlier
// subsystem must call in a later one is handed to it by the composition root (src/app/wiring.ts).
// Read by eslint.config.js (the zones rule); `node scripts/zones.mjs` prints the table.

/** @type {{ folder: string, name: string, needs: string[] }[]} */
export const SUBSYSTEMS = [
  { folder: 'shell', name: 'App shell and shared helpers', needs: [] },
  { folder: 'channel', name: 'Backend data channel', needs: ['shell'] },
  { folder: 'home', name: 'Home screen and guided tour', needs: ['shell', 'channel'] },
  { folder: 'catalogue', name: 'Product catalogue', needs: ['shell', 'channel', 'home'] },
  { folder: 'cart', name: 'Cart and order engines', needs: ['shell', 'channel', 'catalogue'] },
  { folder: 'signin', name: 'Sign-in, OTP and registration', needs: ['shell', 'channel'] },
  { folder: 'profile', name: 'Profile and address book', needs: ['shell', 'channel', 'home', 'signin'] },
  { folder: 'history', name: 'Order history and tracking', needs: ['shell', 'channel', 'home', 'cart'] },
  { folder: 'checkout', name: 'Checkout and payment', needs: ['shell', 'channel', 'cart', 'profile', 'history'] },
  { folder: 'outlets', name: 'Outlets and pickup', needs: ['shell', 'channel', 'home', 'cart'] },
  { folder: 'preorder', name: 'Preorder', needs: ['shell', 'channel', 'catalogue', 'cart', 'profile', 'checkout', 'outlets'] },
  {
    folder: 'promotions',
    name: 'Promotions, vouchers and points',
    needs: ['shell', 'channel', 'home', 'catalogue', 'cart', 'history', 'checkout', 'preorder'],
  },
  { folder: 'care', name: 'Customer care, content and notifications', needs: ['shell', 'channel', 'history'] },
];

export const FOLDERS = SUBSYSTEMS.map((s) => s.folder);

const byFolder = new Map(SUBSYSTEMS.map((s) => [s.folder, s]));

/** The folders `folder` may import: what it builds on, and what those build on. */
export function reach(folder) {
  const seen = new Set();
  const visit = (f) => {
    for (const n of byFolder.get(f)?.needs ?? []) {
      if (seen.has(n)) continue;
      seen.add(n);
      visit(n);
    }
  };
  visit(folder);
  return [...seen].sort((a, b) => FOLDERS.indexOf(a) - FOLDERS.indexOf(b));
}

/** Whether a file of folder `from` may import one of folder `to`. */
export const mayImport = (from, to) => from === to || reach(from).includes(to);

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log('| step | folder | subsystem | builds on | may also import |');
  console.log('|---|---|---|---|---|');
  SUBSYSTEMS.forEach((s, i) => {
    const more = reach(s.folder).filter((f) => !s.needs.includes(f));
    console.log(`| ${i + 1} | \`${s.folder}/\` | ${s.name} | ${s.needs.join(', ') || '-'} | ${more.join(', ') || '-'} |`);
  });
}
