import { isFailureRecord } from '../../core/api/failure';
import type { DateService } from '../../core/dates/DateService';
import { t } from '../../core/i18n';
import { pad2 } from '../../core/wireDates';

/** The load never got an answer: the connection is gone, not the data. */
export function gotNoAnswer(failure: unknown): boolean {
  return isFailureRecord(failure) && failure.noAnswer;
}

/** "Offline — last updated " and the moment of the kept answer: the date in the phone's pattern, then hours and minutes. */
export function offlineNoticeText(savedAt: number, pattern: string, dates: Pick<DateService, 'display'>): string {
  const moment = new Date(savedAt);
  return t('list.offline', {
    moment: `${dates.display(moment, pattern)} ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`,
  });
}
