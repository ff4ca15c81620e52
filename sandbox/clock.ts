/**
 * The sandbox's idea of now. Tests may start it at another moment (with the demo data dated from
 * it); it then runs on from there, so that what the sandbox stamps agrees with its demo data.
 */
export class SandboxClock {
  private shift = 0;

  now(): Date {
    return new Date(Date.now() + this.shift);
  }

  /** Runs on from `moment`; without one, from the real time again. */
  startAt(moment?: Date): void {
    this.shift = moment ? moment.getTime() - Date.now() : 0;
  }
}
