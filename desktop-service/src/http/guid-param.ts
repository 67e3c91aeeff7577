import { isGuid } from '../../../src/app/shared-wire';
import { ServiceError } from '../service-error';

/** Ids travel as GUIDs in any letter case; they are compared in lower case. */
export function requireGuid(value: string | undefined, name: string): string {
  if (value === undefined || value === '') {
    throw new ServiceError('bad-request', `Der Parameter '${name}' fehlt.`);
  }
  if (!isGuid(value)) {
    throw new ServiceError('bad-request', `Der Parameter '${name}' ist keine GUID.`);
  }
  return value.toLowerCase();
}
