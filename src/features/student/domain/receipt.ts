import type { JsonObject } from '../../../core/network/json';
import { reqText } from '../../../core/network/readers';

/** One payment received. */
export class Receipt {
  constructor(
    readonly receiptNumber: string,
    readonly paidOnLabel: string,
    readonly amountLabel: string,
    /** Shown as the service writes it. */
    readonly method: string,
  ) {}

  static fromJson(json: JsonObject): Receipt {
    const receipt = new Receipt(
      reqText(json, 'receipt_number'),
      reqText(json, 'paid_on_label'),
      reqText(json, 'amount_label'),
      reqText(json, 'method'),
    );
    reqText(json, 'invoice_number'); // required, but not kept
    return receipt;
  }
}
