import type { Quotation, RequestDetail } from '../../core/api/records';
import type { Platform } from '../../core/platform/ports';
import type { LinkService } from '../../core/links';
import { mapsAddress, shareContent, stayEvent } from './stayFacts';
import { t } from '../../core/i18n';

export interface StayDeps {
  platform: Platform;
  links: Pick<LinkService, 'openExternal'>;
}

/** The next steps of a booked stay: the calendar, the way there, and telling others. */
export class StayActions {
  constructor(
    private readonly deps: StayDeps,
    /** Shows a short word on the screen; `confirms` when it confirms a change made. */
    private readonly say: (text: string, confirms: boolean) => void,
  ) {}

  canAddToCalendar(request: RequestDetail, quotation: Quotation): boolean {
    return this.deps.platform.calendar !== undefined && stayEvent(request, quotation) !== undefined;
  }

  canShare(): boolean {
    return this.deps.platform.share !== undefined || this.deps.platform.clipboard !== undefined;
  }

  async addToCalendar(request: RequestDetail, quotation: Quotation): Promise<void> {
    const calendar = this.deps.platform.calendar;
    const event = stayEvent(request, quotation);
    if (!calendar || !event) return;
    try {
      const outcome = await calendar.addAllDayEvent(event);
      if (outcome === 'denied') this.say(t('stay.calendarDenied'), false);
      else if (outcome === 'added') this.say(t('stay.calendarAdded'), true);
    } catch {
      this.say(t('stay.calendarFailed'), false);
    }
  }

  directions(quotation: Quotation): void {
    if (!quotation.address) return;
    this.deps.links.openExternal(mapsAddress(quotation.address, this.deps.platform.device.isIOS()));
  }

  async share(request: RequestDetail, quotation: Quotation, dates: { checkIn: string; checkOut: string }) {
    const content = shareContent(request, quotation, dates);
    const { share, clipboard } = this.deps.platform;
    if (share) {
      try {
        await share.share(content);
        return;
      } catch {
        // A share sheet that fails to open leaves the clipboard.
      }
    }
    if (!clipboard) return;
    try {
      await clipboard.writeText(content.text);
      this.say(t('stay.copied'), true);
    } catch {
      // Nothing was copied, so nothing is confirmed.
    }
  }
}
