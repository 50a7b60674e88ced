import type { IncomingHttpHeaders } from 'node:http';
import { Refusal, message, type Reply } from './router';

/** One request as the stand-in received it. */
export interface LogEntry {
  method: string;
  /** The path as sent, without the query. */
  path: string;
  /** The query as sent (still encoded), without "?"; empty when there is none. */
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** The status it was answered with; none while unanswered or when dropped. */
  status?: number;
}

/**
 * A scripted reply or fault for the next request(s) with this method and path.
 * With neither `status` nor `body`, the request goes on to its usual handler
 * (after `delayMs`, if given).
 */
export interface Script {
  method: string;
  /** The full path, e.g. "/api/v1/students"; matched exactly, the query ignored. */
  path: string;
  status?: number;
  /** An object or array is sent as JSON; a string as it is. */
  body?: unknown;
  /** Defaults to JSON in UTF-8. */
  contentType?: string;
  delayMs?: number;
  /** Close the connection without a reply (after `delayMs`). */
  drop?: boolean;
  /** How many requests it serves: a count (default 1), or until scripts are cleared or reset. */
  times?: number | 'until-reset';
}

export interface ActiveScript extends Script {
  id: number;
  /** Requests left to serve; Infinity until a reset. */
  remaining: number;
}

/** The script bodies the control route accepts, checked member by member. */
export function readScript(value: Record<string, unknown>): Script {
  const bad = (field: string, text: string) => new Refusal(message(422, text, { [field]: [text] }));
  const { method, path, status, body, contentType, delayMs, drop, times } = value;
  if (typeof method !== 'string' || method === '') throw bad('method', 'method must be text.');
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw bad('path', 'path must start with "/".');
  if (
    status !== undefined &&
    !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)
  )
    throw bad('status', 'status must be an HTTP status.');
  if (contentType !== undefined && typeof contentType !== 'string')
    throw bad('contentType', 'contentType must be text.');
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0))
    throw bad('delayMs', 'delayMs must be a number of milliseconds.');
  if (drop !== undefined && typeof drop !== 'boolean')
    throw bad('drop', 'drop must be true or false.');
  if (
    times !== undefined &&
    times !== 'until-reset' &&
    !(typeof times === 'number' && Number.isInteger(times) && times > 0)
  )
    throw bad('times', 'times must be a positive whole number or "until-reset".');
  return {
    method: method.toUpperCase(),
    path,
    ...(typeof status === 'number' ? { status } : {}),
    ...(body !== undefined ? { body } : {}),
    ...(typeof contentType === 'string' ? { contentType } : {}),
    ...(typeof delayMs === 'number' ? { delayMs } : {}),
    ...(typeof drop === 'boolean' ? { drop } : {}),
    ...(times !== undefined ? { times } : {}),
  };
}

/** The scripted reply, when the script gives one. */
export function scriptedReply(script: Script): Reply | null {
  if (script.status === undefined && script.body === undefined) return null;
  return {
    status: script.status ?? 200,
    body: script.body,
    ...(script.contentType !== undefined ? { contentType: script.contentType } : {}),
  };
}
