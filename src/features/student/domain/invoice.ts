import type { JsonObject } from '../../../core/network/json';
import {
  objectList,
  optBool,
  optText,
  reqInt,
  reqList,
  reqObject,
  reqText,
} from '../../../core/network/readers';

/** One bill as the list shows it; also the head of the full invoice. */
export class InvoiceSummary {
  constructor(
    readonly id: number,
    readonly number: string,
    readonly issueDateLabel: string,
    readonly period: string | null,
    readonly totalLabel: string,
    /** Paisa still owed; only decides what is shown, never computed with. */
    readonly balance: number,
    readonly balanceLabel: string,
    readonly stateLabel: string | null,
  ) {}

  /** Nothing left to pay (a zero or negative balance). */
  get settled(): boolean {
    return this.balance < 1;
  }

  static fromJson(json: JsonObject): InvoiceSummary {
    return new InvoiceSummary(
      reqInt(json, 'id'),
      reqText(json, 'number'),
      reqText(json, 'issue_date_label'),
      optText(json, 'period'),
      reqText(json, 'total_label'),
      reqInt(json, 'balance'),
      reqText(json, 'balance_label'),
      optText(json, 'state_label'),
    );
  }
}

export class InvoiceLine {
  constructor(
    readonly description: string,
    readonly amountLabel: string,
  ) {}

  static fromJson(json: JsonObject): InvoiceLine {
    return new InvoiceLine(reqText(json, 'description'), reqText(json, 'amount_label'));
  }
}

/** One invoice with its lines, its PDF and the providers' payment pages. */
export class InvoiceDetail {
  constructor(
    readonly summary: InvoiceSummary,
    readonly lines: readonly InvoiceLine[],
    readonly pdfUrl: string | null,
    readonly esewa: string | null,
    readonly khalti: string | null,
    readonly fonepay: string | null,
    readonly connectips: string | null,
    readonly dueDateLabel: string | null,
    readonly overdue: boolean,
  ) {}

  static fromJson(json: JsonObject): InvoiceDetail {
    const summary = InvoiceSummary.fromJson(json);
    const lines = objectList(reqList(json, 'lines'), 'lines', InvoiceLine.fromJson);
    const pdfUrl = optText(json, 'pdf_url');
    // Required, though it may be empty.
    const pay = reqObject(json, 'pay');
    const detail = new InvoiceDetail(
      summary,
      lines,
      pdfUrl,
      optText(pay, 'esewa'),
      optText(pay, 'khalti'),
      optText(pay, 'fonepay'),
      optText(pay, 'connectips'),
      optText(json, 'due_date_label'),
      optBool(json, 'overdue') ?? false,
    );
    optText(json, 'view_url'); // checked, not kept
    return detail;
  }
}
