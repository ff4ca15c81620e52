import type {
  KeptCopy,
  KeptData,
  KeptDataService,
  KeptList,
  KeptSlot,
  PhotoAddress,
  PhotoAddressSlot,
} from '../core/kept-data/KeptDataService';
import { copyOfJson } from '../core/copies';
import { loadOnce } from '../core/loadOnce';

/**
 * The data kept on the phone, whose code comes with the first use. Until it is there each call
 * waits for it, in the order the calls came; a slot is made on the service in its turn, so that it
 * belongs to the session of its own call. Once there, every call goes straight to it.
 */
export class KeptDataOnDemand implements KeptData {
  private kept: KeptDataService | undefined;
  private readonly loaded: () => Promise<KeptDataService>;

  constructor(load: () => Promise<KeptDataService>) {
    this.loaded = loadOnce(() =>
      load().then((kept) => {
        this.kept = kept;
        return kept;
      }),
    );
  }

  /** Runs `work` on the service now when it is there, else once it is, after the calls before. */
  private run<T>(work: (kept: KeptDataService) => T | Promise<T>, failed: T): Promise<T> {
    if (this.kept) return Promise.resolve(work(this.kept));
    return this.loaded().then(work, () => failed);
  }

  /** A part of the service made in its turn, and what is asked of it afterwards in theirs. */
  private part<P>(make: (kept: KeptDataService) => P): <T>(work: (part: P) => T | Promise<T>, failed: T) => Promise<T> {
    let made: P | undefined;
    void this.run((kept) => (made = make(kept)), undefined);
    return (work, failed) => this.run(() => (made === undefined ? failed : work(made)), failed);
  }

  private slot(make: (kept: KeptDataService) => KeptSlot): KeptSlot {
    const slot = this.part(make);
    return {
      keep: (answer) => {
        // Copied as it arrives, as the service itself does: the caller may change it afterwards.
        let copy: unknown;
        try {
          copy = copyOfJson(answer);
        } catch {
          return;
        }
        void slot((own) => {
          own.keep(copy);
        }, undefined);
      },
      read: (usable) => slot<KeptCopy | undefined>((own) => own.read(usable), undefined),
    };
  }

  myRequests(): KeptSlot {
    return this.slot((kept) => kept.myRequests());
  }

  requestDetail(requestId: string): KeptSlot {
    return this.slot((kept) => kept.requestDetail(requestId));
  }

  photoAddresses(): PhotoAddressSlot {
    const slot = this.part((kept) => kept.photoAddresses());
    return {
      read: (text) => slot<PhotoAddress | undefined>((own) => own.read(text), undefined),
      keep: (text, url) => {
        void slot((own) => {
          own.keep(text, url);
        }, undefined);
      },
      drop: (text) => {
        void slot((own) => {
          own.drop(text);
        }, undefined);
      },
    };
  }

  notifications(): KeptList {
    const list = this.part((kept) => kept.notifications());
    return {
      read: () => list((own) => own.read(), []),
      change: (edit) => list((own) => own.change(edit), []),
    };
  }

  forgetAll(): Promise<void> {
    return this.run((kept) => kept.forgetAll(), undefined);
  }

  forgetUser(): Promise<void> {
    return this.forgetAll();
  }

  warm(): Promise<void> {
    return this.run((kept) => kept.warm(), undefined);
  }

  tokenInHand(): void {
    void this.run((kept) => {
      kept.tokenInHand();
    }, undefined);
  }

  tokenRenewed(): void {
    void this.run((kept) => {
      kept.tokenRenewed();
    }, undefined);
  }

  settled(): Promise<void> {
    return this.run((kept) => kept.settled(), undefined);
  }
}
