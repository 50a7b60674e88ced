import type { JsonObject } from '../../../core/network/json';
import { objectList, reqList, reqText } from '../../../core/network/readers';

/** One pass through the gate. */
export class Movement {
  constructor(
    /** "in" is a return to the hostel; any other value a departure. */
    readonly direction: string,
    readonly atLabel: string,
    readonly where: string,
  ) {}

  static fromJson(json: JsonObject): Movement {
    return new Movement(
      reqText(json, 'direction'),
      reqText(json, 'at_label'),
      reqText(json, 'where'),
    );
  }
}

/** Gate movements and how many late returns there were. */
export class AttendanceHistory {
  constructor(
    readonly movements: readonly Movement[],
    readonly lateReturns: number,
  ) {}

  /** Reads the whole reply, not its `data`. */
  static fromJson(json: JsonObject): AttendanceHistory {
    const movements = objectList(reqList(json, 'data'), 'data', Movement.fromJson);
    // Only the count matters; the entries may be anything.
    return new AttendanceHistory(movements, reqList(json, 'late_returns').length);
  }
}
