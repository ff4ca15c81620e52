import type { CalendarPort } from './ports';

/** A browser has no calendar of its own: the event is downloaded as an iCalendar file. */
export function browserCalendar(win: Window, now: () => Date = () => new Date()): CalendarPort {
  return {
    async addAllDayEvent(event) {
      // The file maker comes with the first event, not with the first screen.
      const { allDayEventFile } = await import('./icalendar');
      const file = new Blob([allDayEventFile(event, now())], { type: 'text/calendar;charset=utf-8' });
      const url = URL.createObjectURL(file);
      const link = win.document.createElement('a');
      link.href = url;
      link.download = `${event.uid.replace(/[^A-Za-z0-9-]+/g, '-')}.ics`;
      link.rel = 'noopener';
      win.document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken its copy once the click has been handled.
      win.setTimeout(() => {
        URL.revokeObjectURL(url);
      }, 0);
      return 'downloaded';
    },
  };
}
