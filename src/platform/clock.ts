/** Every "now" of the application comes from here, so tests can fix the time. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** A clock that stands still until moved. */
export class FakeClock implements Clock {
  private _ms: number;
  constructor(start: Date) {
    this._ms = start.getTime();
  }
  now(): Date {
    return new Date(this._ms);
  }
  set(date: Date): void {
    this._ms = date.getTime();
  }
  advance(ms: number): void {
    this._ms += ms;
  }
}
