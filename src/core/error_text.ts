/** The text a user sees for any failure: a service error's message, else the error's own. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error.message);
  return String(error);
}
