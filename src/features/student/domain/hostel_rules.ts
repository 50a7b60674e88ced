import type { JsonObject } from '../../../core/network/json';
import { objectList, optBool, optList, optText, reqText } from '../../../core/network/readers';

export class HostelRule {
  constructor(
    readonly text: string,
    readonly icon: string,
    readonly residentsOnly: boolean,
  ) {}

  static fromJson(json: JsonObject): HostelRule {
    return new HostelRule(
      reqText(json, 'text'),
      optText(json, 'icon') ?? 'check',
      optBool(json, 'residents_only') ?? false,
    );
  }
}

/** The hostel's visiting hours and rules. */
export class HostelRules {
  constructor(
    readonly visitingHours: string | null,
    readonly rules: readonly HostelRule[],
  ) {}

  /** A hostel that has not written its rules yet. */
  static readonly empty = new HostelRules(null, []);

  static fromJson(json: JsonObject): HostelRules {
    return new HostelRules(
      optText(json, 'visiting_hours'),
      objectList(optList(json, 'rules'), 'rules', HostelRule.fromJson),
    );
  }
}
