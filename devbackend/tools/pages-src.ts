// The content pages of the sample backend, in Indonesian. `listed` pages appear in the content
// list (page name → file name); the others are opened by their file name directly.

export interface PageSrc {
  /**
   * Key under which the content list gives a listed page. In the entries below it equals `file`
   * without ".html", but nothing derives one from the other, so a rename has to be made in both
   * fields.
   */
  name: string;
  /**
   * File name of the page, and also the target of relative links between pages. The cocoa story
   * links to "aboutus.html", and "syarat-walkin.html" links to "cara-pakai-walkin.html". Renaming
   * a file therefore means searching the bodies for its old name, since these links are plain text
   * that the type checker can't follow.
   */
  file: string;
  /**
   * Plain data: setting it to false does not remove the entry from HTML_PAGES, so code that builds
   * the content list has to filter on it. An unlisted page still needs a `file` that no other page
   * uses, because that is how it is reached.
   */
  listed: boolean;
  /**
   * The finished document from doctype to closing tag, not a fragment. It is built by page() while
   * the module loads, so reading the field costs nothing and gives the same text each time.
   */
  html: string;
}

/**
 * Puts a body fragment into the shared page frame. Both arguments go in as markup, without
 * escaping, which is what lets a body carry its own tags. The title is used twice, in the head and
 * as the h1, so a body should start below that level, with paragraphs, lists or h2. A title
 * holding "<" would have to be written with "&lt;", while an ampersand followed by a space, as in
 * "Syarat & Ketentuan", is read by HTML as a plain ampersand.
 */
function page(title: string, body: string): string {
  // The doctype comes first so that browsers use standards mode. The viewport line makes phones
  // lay the page out at their own width instead of shrinking a desktop-sized one. Styles are
  // inline, so a page needs no second file, and the `.note` class is there for the small print in
  // some bodies. Line breaks and spaces inside the backticks end up in the output, which is why
  // the markup is not indented to match the code.
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: Inter, sans-serif; color: #3F1A12; margin: 0; padding: 16px 20px 40px; line-height: 1.6; background: #fff; }
  h1 { font-size: 22px; margin: 8px 0 16px; }
  h2 { font-size: 17px; margin: 24px 0 8px; }
  p, li { font-size: 15px; }
  .note { color: #7a5a50; font-size: 13px; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

/**
 * The array calls page() as it is created, so `page` must stay a function that is usable at load
 * time. Entries are independent and can be reordered without breaking a link. In the cocoa story,
 * the script and the onclick write different values to the same property of the parent window:
 * 'script' when the page loads, 'onclick' when the paragraph is tapped. The value found there
 * tells which of them ran last, and if it is never set, neither did.
 */
export const HTML_PAGES: PageSrc[] = [
  {
    name: 'aboutus',
    file: 'aboutus.html',
    listed: true,
    html: page(
      'Tentang Kami',
      `<p>Brindlemoor berawal dari sebuah dapur kecil di Menteng, Jakarta, pada tahun 2003. Dari oven pertama itu lahir Black Forest Klasik yang sampai hari ini masih menjadi favorit pelanggan kami.</p>
<p>Kini Brindlemoor hadir di Jabodetabek, Bandung, dan Surabaya dengan kue ulang tahun, cheesecake, pastry, kue kering, dan cokelat yang dibuat dari biji kakao Nusantara.</p>
<h2>Bahan pilihan</h2>
<p>Kami memakai mentega asli, telur segar dari peternak lokal, dan kakao dari petani Sulawesi yang kami kunjungi sendiri setiap tahun.</p>
<h2>Dibuat setiap hari</h2>
<p>Setiap outlet menerima kiriman kue segar setiap pagi. Kue yang tidak terjual tidak kami jual kembali keesokan harinya.</p>`,
    ),
  },
  {
    name: 'ketentuanprivasi',
    file: 'ketentuanprivasi.html',
    listed: true,
    html: page(
      'Kebijakan Privasi',
      `<p>Kebijakan ini menjelaskan data apa yang kami kumpulkan melalui aplikasi Brindlemoor dan bagaimana kami menggunakannya.</p>
<h2>Data yang kami kumpulkan</h2>
<ul><li>Nama, nomor HP, alamat e-mail, tanggal lahir, dan jenis kelamin yang kamu isi saat mendaftar.</li>
<li>Alamat pengiriman di buku alamat.</li>
<li>Lokasi perangkat untuk menampilkan produk dan outlet terdekat, bila kamu mengizinkan.</li>
<li>Riwayat pesanan, poin, dan penggunaan voucher.</li></ul>
<h2>Penggunaan data</h2>
<p>Data dipakai untuk memproses pesanan, mengirim kode OTP, menghitung poin, dan memberi tahu status pesanan. Kami tidak menjual data pribadimu kepada pihak lain.</p>
<h2>Hak kamu</h2>
<p>Kamu dapat mengubah data profil kapan saja dan menghapus akun melalui menu Profil.</p>
<p class="note">Terakhir diperbarui: 1 Desember 2026.</p>`,
    ),
  },
  {
    name: 'keuntungan',
    file: 'keuntungan.html',
    listed: true,
    html: page(
      'Keuntungan Member',
      `<ul><li><b>Poin setiap belanja</b>: 1 poin untuk setiap kelipatan Rp 10.000, bisa dipakai sebagai potongan harga.</li>
<li><b>Voucher ulang tahun</b>: voucher spesial di bulan ulang tahunmu.</li>
<li><b>Pre order lebih awal</b>: akses pertama untuk hampers Lebaran, Imlek, dan Natal.</li>
<li><b>Promo khusus aplikasi</b>: penawaran yang hanya ada di aplikasi.</li></ul>
<p class="note">Poin berlaku 12 bulan sejak didapat.</p>`,
    ),
  },
  {
    name: 'syaratketentuanevent',
    file: 'syaratketentuanevent.html',
    listed: true,
    html: page(
      'Syarat dan Ketentuan Promo',
      `<ol><li>Promo berlaku untuk member terdaftar aplikasi Brindlemoor.</li>
<li>Satu kode promo berlaku untuk satu transaksi, dan tidak dapat digabung dengan promo lain.</li>
<li>Promo tidak dapat ditukar dengan uang tunai.</li>
<li>Brindlemoor berhak membatalkan transaksi yang terindikasi penyalahgunaan promo.</li>
<li>Periode promo mengikuti keterangan pada halaman promo masing-masing.</li></ol>`,
    ),
  },
  {
    name: 'ketentuanlayanan',
    file: 'ketentuanlayanan.html',
    listed: true,
    html: page(
      'Ketentuan Layanan',
      `<p>Dengan memakai aplikasi Brindlemoor, kamu menyetujui ketentuan berikut.</p>
<h2>Akun</h2>
<p>Kamu bertanggung jawab menjaga kerahasiaan kode OTP. Jangan pernah memberikan kode OTP kepada siapa pun, termasuk yang mengaku staf Brindlemoor.</p>
<h2>Pesanan dan pembayaran</h2>
<p>Pesanan diproses setelah pembayaran diterima. Pesanan yang belum dibayar sampai batas waktu akan dibatalkan otomatis.</p>
<h2>Pengiriman</h2>
<p>Waktu pengiriman adalah perkiraan. Kue dikemas dalam kotak berpendingin agar tetap segar sampai tujuan.</p>
<h2>Pembatalan</h2>
<p>Pesanan kue dengan tulisan khusus tidak dapat dibatalkan setelah diproses.</p>`,
    ),
  },
  {
    name: 'cara-pakai-promo',
    file: 'cara-pakai-promo.html',
    listed: false,
    html: page('Cara Pakai Promo', `<ol><li>Pilih produk dan masukkan ke keranjang.</li><li>Pada ringkasan pesanan, pilih voucher atau masukkan kode promo.</li><li>Tekan <b>Pakai</b>, lalu lanjutkan pembayaran.</li></ol>`),
  },
  {
    name: 'cerita-kakao',
    file: 'cerita-kakao.html',
    listed: false,
    // A script and an event attribute as a careless backend would leave them (the app must clean
    // them out), and a link to another page of the HTML folder.
    html: page('Cerita Kakao Sulawesi', `<p>Biji kakao kami berasal dari kebun petani di Luwu Utara, Sulawesi Selatan. Biji difermentasi selama enam hari, dijemur, lalu dipanggang perlahan di dapur kami di Jakarta.</p><p onclick="parent.__halamanJalan = 'onclick'">Hasilnya cokelat dengan aroma buah dan sedikit rasa karamel.</p><script>parent.__halamanJalan = 'script'</script><p><a href="aboutus.html">Tentang Brindlemoor</a></p>`),
  },
  {
    name: 'promo-preorder-lebaran',
    file: 'promo-preorder-lebaran.html',
    listed: false,
    html: page('Pre Order Lebaran 2027', `<p>Pesan hampers dan kue kering Lebaran mulai 1 Februari 2027. Pengambilan dan pengiriman mulai 1 Maret 2027.</p><ul><li>Diskon 10% untuk pemesanan sebelum 15 Februari.</li><li>Gratis kartu ucapan.</li></ul>`),
  },
];

/** The information pages of the promotions, under the folder "promo/" of the HTML base. */
export const PROMO_PAGES: { file: string; html: string }[] = [
  {
    file: 'syarat-walkin.html',
    html: page(
      'Syarat & Ketentuan',
      `<ul><li>Berlaku untuk pembelian langsung di semua outlet Brindlemoor sampai 31 Januari 2027.</li><li>Tunjukkan kode QR dari aplikasi kepada kasir sebelum membayar.</li><li>Satu kode QR untuk satu transaksi per hari.</li><li>Tidak dapat digabung dengan promo lain.</li></ul><p class="note">Lihat juga <a href="cara-pakai-walkin.html">cara pakai</a>.</p>`,
    ),
  },
  {
    file: 'cara-pakai-walkin.html',
    html: page('Cara Pakai', `<ol><li>Masuk ke akun Brindlemoor kamu.</li><li>Buka promo ini, lalu tekan <b>Generate Code QR</b>.</li><li>Tunjukkan kode QR kepada kasir outlet.</li></ol>`),
  },
  {
    file: 'syarat-voucher.html',
    html: page(
      'Syarat & Ketentuan',
      `<ul><li>Berlaku untuk pesanan melalui aplikasi Brindlemoor.</li><li>Voucher hanya dapat dipakai bila pesanan memenuhi ketentuan promo.</li><li>Satu voucher untuk satu pesanan.</li></ul>`,
    ),
  },
  {
    file: 'cara-pakai-voucher.html',
    html: page('Cara Pakai', `<ol><li>Pilih produk dan masukkan ke keranjang.</li><li>Pada ringkasan pesanan, pilih voucher atau masukkan kode voucher.</li><li>Lanjutkan pembayaran.</li></ol>`),
  },
];
