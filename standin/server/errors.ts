/** A refusal that becomes an `errors` body with its status. */
export class ApiError extends Error {
  /**
   * `headers` reach the client from API routes; a control call sends only the status and the
   * errors.
   */
  constructor(
    readonly status: number,
    readonly errors: Record<string, string>,
    readonly headers: Record<string, string> = {},
  ) {
    // The joined texts become the message that a printed error shows.
    super(Object.values(errors).join(' '));
  }
}

export const UNAUTHENTICATED = { unauthenticated: 'Unauthenticated.' };

export function validationError(errors: Record<string, string>): ApiError {
  return new ApiError(422, errors);
}

export function notFound(errors: Record<string, string>): ApiError {
  return new ApiError(404, errors);
}
