import type { JsonObject } from '../../../core/network/json';
import { reqInt, reqText } from '../../../core/network/readers';

/** A package the service publishes (the `android` object of `/app/latest`). */
export class AppRelease {
  constructor(
    readonly build: number,
    readonly url: string,
    /** Lower-case hexadecimal. */
    readonly sha256: string,
  ) {}

  static fromJson(json: JsonObject): AppRelease {
    reqText(json, 'version');
    // A checked integer: the build becomes part of a file name.
    const build = reqInt(json, 'build');
    return new AppRelease(build, reqText(json, 'url'), reqText(json, 'sha256').toLowerCase());
  }
}
