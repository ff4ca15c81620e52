/** How a call to the backend fails: the HTTP status (0 when no answer came) and the parsed body. */
export interface FailureRecord {
  status: number;
  data?: unknown;
  /** True when the request never got an answer (no connection, dropped, blocked). */
  noAnswer: boolean;
}

export function noAnswer(): FailureRecord {
  return { status: 0, data: undefined, noAnswer: true };
}

export function answered(status: number, data?: unknown): FailureRecord {
  return { status, data, noAnswer: false };
}

export function isFailureRecord(value: unknown): value is FailureRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FailureRecord).status === 'number' &&
    typeof (value as FailureRecord).noAnswer === 'boolean'
  );
}

/** The backend's `error` text of a failure body, if it has one. */
export function errorText(failure: unknown): string | undefined {
  if (!isFailureRecord(failure)) return undefined;
  const data = failure.data;
  if (typeof data === 'object' && data !== null) {
    const text = (data as { error?: unknown }).error;
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return undefined;
}
