/** What a log line shows of a caught failure: an error's message, anything else as it was thrown. */
export function failureDetail(failure: unknown): unknown {
  return failure instanceof Error ? failure.message : failure;
}
