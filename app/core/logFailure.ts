/**
 * Writes a failure to the log with a short tag naming the operation. Only the failure's message
 * is written: errors of the HTTP client carry the request, with its token and body, inside them.
 */
export function logFailure(tag: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  console.error(tag, message);
}
