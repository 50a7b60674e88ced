import type { JsonObject } from '../../../core/network/json';
import { optText, reqInt, reqText } from '../../../core/network/readers';

/** A notice the service publishes to app users. */
export class Announcement {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    /** Who sent it. */
    readonly from: string | null = null,
    readonly imageUrl: string | null = null,
    readonly linkUrl: string | null = null,
    /** The link button's caption; "Open" when absent. */
    readonly linkLabel: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Announcement {
    return new Announcement(
      reqInt(json, 'id'),
      reqText(json, 'title'),
      reqText(json, 'body'),
      optText(json, 'from'),
      optText(json, 'image_url'),
      optText(json, 'link_url'),
      optText(json, 'link_label'),
    );
  }
}
