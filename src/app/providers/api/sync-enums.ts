export const SyncManifestStatus = {
  None: 'None',
  RequestFromDevice: 'RequestFromDevice',
  Accepted_WaitForDevice: 'Accepted_WaitForDevice',
  Accepted_InProgress: 'Accepted_InProgress',
  Declined: 'Declined',
  Failed: 'Failed',
  Completed: 'Completed',
} as const;
export type SyncManifestStatus = (typeof SyncManifestStatus)[keyof typeof SyncManifestStatus];

export const SyncObjectStatus = {
  None: 'None',
  Prepared: 'Prepared',
  Transferred: 'Transferred',
  Failed: 'Failed',
} as const;
export type SyncObjectStatus = (typeof SyncObjectStatus)[keyof typeof SyncObjectStatus];

/** Described by the service as an object's status; no operation of the app uses it. */
export const Status = SyncObjectStatus;
export type Status = SyncObjectStatus;

export const SyncObjectDtoType = {
  Node: 'Node',
  Hazard: 'Hazard',
  OperatingInstruction: 'OperatingInstruction',
  ResourceInspection: 'ResourceInspection',
} as const;
export type SyncObjectDtoType = (typeof SyncObjectDtoType)[keyof typeof SyncObjectDtoType];
