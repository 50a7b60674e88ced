import type { JsonObject } from '../../../core/network/json';
import { optText, reqText, trueOnly } from '../../../core/network/readers';
import { anyText, reqNumber, reqObjects, reqWhole } from './staff_json';

// The back office's replies, read once when they arrive: a wrong member fails the load
// (the loading view shows it). Ids are read as whole numbers here, so nothing but a
// number of the reply ever reaches a request's path or body.

export type SupplierBill = {
  readonly id: number;
  readonly supplier: string;
  readonly billNumber: string;
  readonly dateLabel: string | null;
  readonly totalLabel: string;
  /** Still owed, in whole paisa; open while above 0. */
  readonly balance: number;
  readonly balanceLabel: string;
  readonly overdue: boolean;
};

export function readPurchases(json: JsonObject): {
  totalDueLabel: string;
  bills: SupplierBill[];
} {
  return {
    totalDueLabel: reqText(json, 'total_due_label'),
    bills: reqObjects(json, 'data').map((b) => ({
      id: reqWhole(b, 'id'),
      supplier: optText(b, 'supplier') ?? '',
      billNumber: anyText(b, 'bill_number'),
      dateLabel: optText(b, 'date_label'),
      totalLabel: reqText(b, 'total_label'),
      balance: reqWhole(b, 'balance'),
      balanceLabel: reqText(b, 'balance_label'),
      overdue: trueOnly(b, 'overdue'),
    })),
  };
}

export type StockItem = {
  readonly id: number;
  readonly name: string;
  readonly category: string | null;
  readonly unit: string;
  readonly inStore: number;
  readonly low: boolean;
};

export type MovementType = { readonly value: string; readonly label: string };

export function readInventory(json: JsonObject): { items: StockItem[]; types: MovementType[] } {
  return {
    items: reqObjects(json, 'data').map((i) => ({
      id: reqWhole(i, 'id'),
      name: reqText(i, 'name'),
      category: optText(i, 'category'),
      unit: reqText(i, 'unit'),
      inStore: reqNumber(i, 'in_store'),
      low: trueOnly(i, 'low'),
    })),
    types: reqObjects(json, 'types').map((t) => ({
      value: reqText(t, 'value'),
      label: reqText(t, 'label'),
    })),
  };
}

export type PayrollMonth = {
  readonly id: number;
  readonly period: string;
  readonly payslips: number;
  readonly netLabel: string;
  /** "draft" until the month is finalised; required, so a month without it is never payable. */
  readonly status: string;
  readonly unpaid: number;
};

export type TeamMember = {
  readonly name: string;
  readonly position: string | null;
  readonly phone: string | null;
};

export function readPayroll(json: JsonObject): { runs: PayrollMonth[]; staff: TeamMember[] } {
  return {
    runs: reqObjects(json, 'runs').map((r) => ({
      id: reqWhole(r, 'id'),
      period: reqText(r, 'period'),
      payslips: reqNumber(r, 'payslips'),
      netLabel: reqText(r, 'net_label'),
      status: reqText(r, 'status'),
      unpaid: reqNumber(r, 'unpaid'),
    })),
    staff: reqObjects(json, 'staff').map((m) => ({
      name: reqText(m, 'name'),
      position: optText(m, 'position'),
      phone: optText(m, 'phone'),
    })),
  };
}

export type Payslip = {
  readonly id: number;
  readonly staff: string;
  readonly grossLabel: string;
  readonly deductionsLabel: string;
  readonly netLabel: string;
  /** None while unpaid. */
  readonly paidLabel: string | null;
};

export function readPayrollRun(json: JsonObject): { final: boolean; payslips: Payslip[] } {
  return {
    // A month without its status is a wrong reply, not a final month.
    final: reqText(json, 'status') !== 'draft',
    payslips: reqObjects(json, 'payslips').map((p) => ({
      id: reqWhole(p, 'id'),
      staff: optText(p, 'staff') ?? '',
      grossLabel: reqText(p, 'gross_label'),
      deductionsLabel: reqText(p, 'deductions_label'),
      netLabel: reqText(p, 'net_label'),
      paidLabel: optText(p, 'paid_label'),
    })),
  };
}
