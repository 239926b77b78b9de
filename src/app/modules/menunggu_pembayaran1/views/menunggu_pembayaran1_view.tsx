import './menunggu_pembayaran1_view.css';

// A page registered in the route table that no screen opens: a title and one line of text.

export function MenungguPembayaran1View() {
  return (
    <div className="mp1">
      <header className="mp1-bar">
        <h1 className="mp1-judul">MenungguPembayaran1View</h1>
      </header>
      <div className="mp1-isi">MenungguPembayaran1View is working</div>
    </div>
  );
}
