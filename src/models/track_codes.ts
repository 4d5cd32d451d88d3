/**
 * The filter texts of the track lists and the codes the server expects for them, in the order the filter panel
 * lists them. Exact match, case included.
 */

/** Application type texts and their codes. */
export const TRACK_TYPE_CODES: Readonly<Record<string, string>> = Object.freeze({
  Baru: '1',
  Pembaharuan: '2',
  'Permohonan Pindaan': '3',
  'Permohonan Pembatalan': '4',
  'Permohonan Cetak': '5',
  'Pembaharuan Tanpa Pindaan': '6',
  'Pembaharuan Dengan Pindaan': '7',
});

/** Application status texts and their codes. */
export const TRACK_STATUS_CODES: Readonly<Record<string, string>> = Object.freeze({
  'KIV Permohonan': 'K',
  Draf: 'D',
  'Sedang Diproses': 'P',
  'Dibatalkan: Permintaan dari Pemohon': 'W',
  Diluluskan: 'A',
  'Dibatalkan: Dihapus oleh Sistem': 'X',
  'Dibatalkan: Ditolak oleh Agensi': 'V',
  Cancelled: 'C',
  'Cancellation/Cessation': 'N',
  'Selesai Diproses': 'T',
  Ditolak: 'J',
});

/** The code of `text` in `table`; "" (no filter) for any text the table does not hold. */
export function codeOf(table: Readonly<Record<string, string>>, text: string): string {
  return Object.prototype.hasOwnProperty.call(table, text) ? table[text] : '';
}
