/*
 * Checks how vouchers of booked stays are kept on the phone, opened and let go. `memoryFiles`
 * stands in for the file port and exposes what it holds and what was opened; `setup` joins it to a
 * movable clock and a download that records its addresses. The cases then call `keep`, `keptFor`,
 * `open` and `forgetAll` and look at the files left behind. File names carry the check-out date,
 * which the patterns check.
 */
import { describe, expect, it } from 'vitest';
import type { RequestDetail } from '../../core/api/records';
import type { KeptFile, KeptFilesPort } from '../../core/platform/ports';
import { KeptVouchers, VOUCHER_LIMIT_BYTES, type DocumentDownload } from './KeptVouchers';

/** The phone's files in memory, recording what was opened. */
function memoryFiles() {
  const kept = new Map<string, KeptFile>();
  const opened: [string, string][] = [];
  // `void` drops what the map or array call returns, so these promises resolve to undefined.
  const port: KeptFilesPort = {
    save: (name, file) => Promise.resolve(void kept.set(name, file)),
    names: () => Promise.resolve([...kept.keys()]),
    open: (name, type) => Promise.resolve(void opened.push([name, type])),
    remove: (name) => Promise.resolve(void kept.delete(name)),
    clear: () => {
      kept.clear();
      return Promise.resolve();
    },
  };
  return { port, kept, opened };
}

/**
 * The stay runs over the clock's starting day, 12 May, so it counts as current unless a case
 * changes its dates.
 */
const booked = (fields: Partial<RequestDetail> = {}): RequestDetail => ({
  ext_id: 'R7',
  status: 'B',
  check_in: '2026-05-10',
  check_out: '2026-05-14',
  voucher_url: 'https://docs.test/voucher/BK7',
  guest: [],
  quotation_details: [],
  ...fields,
});

/**
 * Months count from zero in `Date`, so 4 is May. A case that passes its own download leaves
 * `downloads` empty, as the recording one is then not used.
 */
function setup(download?: DocumentDownload) {
  const files = memoryFiles();
  const downloads: string[] = [];
  let now = new Date(2026, 4, 12, 9, 0);
  const vouchers = new KeptVouchers(
    files.port,
    { now: () => now },
    download ??
      ((url) => {
        downloads.push(url);
        return Promise.resolve({ data: new Blob(['%PDF voucher']), type: 'application/pdf' });
      }),
  );
  // The clock reads `now` at each call, so `later` moves time for the instance already made.
  return { vouchers, files, downloads, later: (date: Date) => (now = date) };
}

describe('KeptVouchers', () => {
  it('downloads the voucher of a booked stay once, and opens it from the phone', async () => {
    const { vouchers, files, downloads } = setup();
    await vouchers.keep('R7', booked());
    await vouchers.keep('R7', booked());
    expect(downloads).toEqual(['https://docs.test/voucher/BK7']);
    expect(await vouchers.keptFor('R7')).toMatch(/^voucher-[0-9a-f]+-20260514\.pdf$/);
    expect(await vouchers.open('R7')).toBe(true);
    expect(files.opened).toEqual([[await vouchers.keptFor('R7'), 'application/pdf']]);
    expect(await vouchers.open('R8')).toBe(false);
  });

  // Each row breaks one condition alone; the third check-out, 11 May, is the day before the
  // clock's date.
  it.each([
    ['a request that is not booked', booked({ status: 'Q' })],
    ['a booking without a voucher', booked({ voucher_url: undefined })],
    ['a stay that is over', booked({ check_out: '2026-05-11' })],
  ])('keeps nothing for %s', async (_case, request) => {
    const { vouchers, downloads, files } = setup();
    await vouchers.keep('R7', request);
    expect([downloads, files.kept.size]).toEqual([[], 0]);
  });

  // One byte past the limit is the smallest size that must be turned down.
  it.each([
    ['cannot be downloaded', () => Promise.reject(new Error('status 404'))],
    [
      'is over 10 MB',
      () => Promise.resolve({ data: new Blob([new Uint8Array(VOUCHER_LIMIT_BYTES + 1)]), type: 'application/pdf' }),
    ],
  ])('keeps a voucher that %s simply not, without a word', async (_case, download: DocumentDownload) => {
    const { vouchers, files } = setup(download);
    await expect(vouchers.keep('R7', booked())).resolves.toBeUndefined();
    expect(files.kept.size).toBe(0);
  });

  it('lets go of a voucher once its stay is over, and of all of them at the end of a session', async () => {
    const { vouchers, files, later } = setup();
    await vouchers.keep('R7', booked());
    await vouchers.keep('R9', booked({ check_out: '2026-06-01' }));
    later(new Date(2026, 4, 15, 9, 0));
    expect(await vouchers.keptFor('R7')).toBeUndefined();
    // A fresh run tidies the phone before it keeps anything more.
    const next = new KeptVouchers(files.port, { now: () => new Date(2026, 4, 15, 9, 0) });
    // The second instance shares the port but not the memory of the first. R9 was already kept, so
    // what this call shows is the removal of R7's file, whose stay ended on 14 May.
    await next.keep('R9', booked({ check_out: '2026-06-01' }));
    expect([...files.kept.keys()]).toEqual([expect.stringMatching(/-20260601\.pdf$/)]);
    await vouchers.forgetAll();
    expect(files.kept.size).toBe(0);
  });

  // The hexadecimal part replaces the id, so its dots and slashes never reach the file name; the
  // whole id still counts, as plain `R7` finds nothing.
  it('names a file from any request id without leaving its folder', async () => {
    const { vouchers, files } = setup();
    await vouchers.keep('../../secrets/R7', booked());
    const [name] = [...files.kept.keys()];
    expect(name).toMatch(/^voucher-[0-9a-f]+-20260514\.pdf$/);
    expect(await vouchers.keptFor('../../secrets/R7')).toBe(name);
    expect(await vouchers.keptFor('R7')).toBeUndefined();
  });
});
