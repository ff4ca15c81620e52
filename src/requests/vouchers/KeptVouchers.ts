import type { RequestDetail } from '../../core/api/records';
import type { Clock } from '../../core/clock';
import type { KeptFilesPort } from '../../core/platform/ports';
import { formatWireDate } from '../../core/wireDates';
import type { UserState } from '../../core/session';

/** A voucher larger than this is not kept. */
export const VOUCHER_LIMIT_BYTES = 10 * 1024 * 1024;

/** Downloads a document; rejects when it cannot. */
export type DocumentDownload = (url: string) => Promise<{ data: Blob; type: string }>;

/** What the name of a kept voucher holds: its request, the last day of its stay and its kind. */
interface VoucherName {
  requestId: string;
  checkOut: string;
  ending: string;
}

/** The kinds of document a voucher comes as, by the ending of its name. */
const ENDINGS: Record<string, string> = {
  pdf: 'application/pdf',
  html: 'text/html',
  png: 'image/png',
  jpg: 'image/jpeg',
  bin: 'application/octet-stream',
};

const endingOf = (type: string) => Object.keys(ENDINGS).find((ending) => ENDINGS[ending] === type) ?? 'bin';

/**
 * A file name of our own making: the request id written in hex (so that no id can reach outside
 * the folder or clash with another), then the check-out day.
 */
function nameOf({ requestId, checkOut, ending }: VoucherName): string {
  const id = [...new TextEncoder().encode(requestId)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `voucher-${id}-${checkOut.replaceAll('-', '')}.${ending}`;
}

function parseName(name: string): VoucherName | undefined {
  const match = /^voucher-((?:[0-9a-f]{2})+)-(\d{4})(\d{2})(\d{2})\.([a-z]+)$/.exec(name);
  if (!match) return undefined;
  const [, hex, year, month, day, ending] = match as unknown as [string, string, string, string, string, string];
  const bytes = Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
  return { requestId: new TextDecoder().decode(bytes), checkOut: `${year}-${month}-${day}`, ending };
}

/** The voucher of the request kept under one of `names`, any kind. */
const voucherOf = (names: string[], requestId: string, checkOut: string) =>
  names.find((name) => {
    const parsed = parseName(name);
    return parsed?.requestId === requestId && parsed.checkOut === checkOut;
  });

/** The document's own media type, or a plain PDF's when it names none. */
const mediaType = (type: string) => type.split(';')[0]?.trim() || 'application/pdf';

export const downloadDocument: DocumentDownload = async (url) => {
  // Sent as the system browser would open it: without the app's login or cookies.
  const answer = await fetch(url, { credentials: 'omit' });
  if (!answer.ok) throw new Error(`status ${answer.status}`);
  const announced = Number(answer.headers.get('content-length'));
  if (announced > VOUCHER_LIMIT_BYTES) throw new Error('too large');
  return { data: await answer.blob(), type: mediaType(answer.headers.get('content-type') ?? '') };
};

/** What the screens and the end of a session use of the kept vouchers. */
export type Vouchers = Pick<KeptVouchers, 'keep' | 'keptFor' | 'open' | 'forgetUser'>;

/**
 * The vouchers of booked stays that are not over yet, kept on the phone once each so that they
 * open without a connection. Nothing here reports a failure: a voucher that cannot be kept is
 * simply not kept.
 */
export class KeptVouchers implements UserState {
  /** Grows at each end of a session, so that a download that ends later keeps nothing. */
  private session = 0;
  private readonly downloading = new Set<string>();
  private tidied = false;

  constructor(
    private readonly files: KeptFilesPort | undefined,
    private readonly clock: Pick<Clock, 'now'>,
    private readonly download: DocumentDownload = downloadDocument,
  ) {}

  private today(): string {
    return formatWireDate(this.clock.now());
  }

  /** Keeps the voucher of a booked stay not over yet, unless it is kept already. */
  async keep(requestId: string, request: RequestDetail): Promise<void> {
    const { files } = this;
    const url = request.voucher_url;
    const checkOut = request.check_out;
    if (!files || request.status !== 'B' || !url || !checkOut || checkOut < this.today()) return;
    const key = `${requestId} ${checkOut}`;
    if (this.downloading.has(key)) return;
    this.downloading.add(key);
    const session = this.session;
    try {
      await this.dropOver();
      if (voucherOf(await files.names(), requestId, checkOut)) return;
      const file = await this.download(url);
      if (file.data.size > VOUCHER_LIMIT_BYTES || session !== this.session) return;
      const name = nameOf({ requestId, checkOut, ending: endingOf(file.type) });
      await files.save(name, file);
      // A session that ended meanwhile takes this one with it.
      if (session !== this.session) await files.remove(name);
    } catch {
      // Not kept; the address still opens it online.
    } finally {
      this.downloading.delete(key);
    }
  }

  /** The kept voucher of the request, when there is one for a stay not over yet. */
  async keptFor(requestId: string): Promise<string | undefined> {
    const names = await this.files?.names().catch(() => []);
    const today = this.today();
    return names?.find((name) => {
      const parsed = parseName(name);
      return parsed?.requestId === requestId && parsed.checkOut >= today;
    });
  }

  /** Opens the kept voucher of the request; false when none is kept or it cannot be opened. */
  async open(requestId: string): Promise<boolean> {
    const name = await this.keptFor(requestId);
    if (!name || !this.files) return false;
    const type = ENDINGS[parseName(name)?.ending ?? 'bin'] ?? ENDINGS.bin;
    return this.files.open(name, type).then(
      () => true,
      () => false,
    );
  }

  /** Deletes every voucher kept, at the end of a session. */
  forgetAll(): Promise<void> {
    this.session += 1;
    return this.files?.clear().catch(() => undefined) ?? Promise.resolve();
  }

  forgetUser(): Promise<void> {
    return this.forgetAll();
  }

  /** Deletes the vouchers of stays that are over, once a run. */
  private async dropOver(): Promise<void> {
    if (this.tidied || !this.files) return;
    this.tidied = true;
    const today = this.today();
    for (const name of await this.files.names()) {
      const parsed = parseName(name);
      if (!parsed || parsed.checkOut < today) await this.files.remove(name).catch(() => undefined);
    }
  }
}
