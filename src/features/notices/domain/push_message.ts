/** One push notice, as the announcement gate shows it. */
export class PushMessage {
  constructor(
    /** "Halverton" when the message carries no title. */
    readonly title: string,
    readonly body: string,
    /** The data member `link` when it is non-empty text. */
    readonly link: string | null,
  ) {}
}
