/** Counters of what clients asked for, read by tests through the test routes. */
export class Stats {
  geocodeCalls = 0;
  detailsCalls = 0;
  suggestCalls = 0;
  photoCalls = 0;
  /** Requests by "METHOD /path" (the query left out). */
  requests: Record<string, number> = {};

  countRequest(method: string, url: string): void {
    const key = `${method} ${url.split('?')[0]}`;
    this.requests[key] = (this.requests[key] ?? 0) + 1;
  }

  reset(): void {
    this.geocodeCalls = 0;
    this.detailsCalls = 0;
    this.suggestCalls = 0;
    this.photoCalls = 0;
    this.requests = {};
  }

  snapshot(): {
    geocodeCalls: number;
    detailsCalls: number;
    suggestCalls: number;
    photoCalls: number;
    requests: Record<string, number>;
  } {
    return {
      geocodeCalls: this.geocodeCalls,
      detailsCalls: this.detailsCalls,
      suggestCalls: this.suggestCalls,
      photoCalls: this.photoCalls,
      requests: { ...this.requests },
    };
  }
}
