// Reply handlers of the data channel. The dispatcher (balasanWS.ts) calls them with the reply's
// data text as it arrived (a JSON text, a marker, or null when the reply had none) and, where the
// routing says so, its tag or proc. Each one below is a placeholder until its state is built: it
// takes the reply and changes nothing yet.

type Data = string | null;
type Tag = string | null;

export function dataProfilSet(_data: Data, _tag: Tag): void {}
export function setVoucherPoint(_data: Data, _tag: Tag): void {}
export function setCekemail(_data: Data): void {}
export function setGantiHoHp(_data: Data): void {}
export function setWilayahInd(_data: Data, _tag: Tag): void {}
export function setData2Penting(_data: Data, _proc: Tag): void {}
export function setonbOardingImg(_data: Data, _tag: Tag): void {}
export function setHtml(_data: Data, _tag: Tag): void {}
export function setFloatingData(_data: Data, _proc: Tag): void {}
export function setBanner(_data: Data, _tag: Tag): void {}
export function setKategoriItem(_data: Data, _tag: Tag): void {}
export function setRegionOutlet(_data: Data, _tag: Tag): void {}
export function setHubungiKami(_data: Data, _tag: Tag): void {}
export function setProdukBaru(_data: Data, _tag: Tag): void {}
export function setBestSeller(_data: Data, _tag: Tag): void {}
export function setOutletPerRegion(_data: Data, _tag: Tag): void {}
export function setProdukDetail(_data: Data): void {}
export function setListProduk(_data: Data, _tag: Tag): void {}
export function setRegionFromCord(_data: Data, _tag: Tag): void {}
export function setRegionFromCordSearch(_data: Data): void {}
export function setHasilSearch(_data: Data, _tag: Tag): void {}
export function setBukuAlamat(_data: Data): void {}
export function setAddAlamat(_data: Data): void {}
export function setEditAlamat(_data: Data): void {}
export function setTopicQNA(_data: Data): void {}
export function setTopQNA(_data: Data): void {}
export function setTopAnswer(_data: Data): void {}
export function setQuestion(_data: Data): void {}
export function olahDataTglLibur(_data: Data): void {}
export function setPromoBanner(_data: Data): void {}
export function setSumaryPromo(_data: Data, _tag: Tag): void {}
export function setQrPromo(_data: Data): void {}
export function setPointHis(_data: Data): void {}
export function setPointVal(_data: Data): void {}
export function setPointExp(_data: Data): void {}
export function errorListProduk(): void {}
export function errorProdukDetail(): void {}
/** Push: the member's account was deleted. */
export function setHapusAkun(): void {}
