/** The ways an operation can be refused; the HTTP layers turn each into its status code. */
export type ServiceErrorKind = 'bad-request' | 'unauthorized' | 'forbidden' | 'not-found' | 'conflict';

export class ServiceError extends Error {
  constructor(
    readonly kind: ServiceErrorKind,
    message: string,
  ) {
    super(message);
  }
}

export const STATUS_OF_ERROR: Readonly<Record<ServiceErrorKind, 400 | 401 | 403 | 404 | 409>> = {
  'bad-request': 400,
  unauthorized: 401,
  forbidden: 403,
  'not-found': 404,
  conflict: 409,
};
