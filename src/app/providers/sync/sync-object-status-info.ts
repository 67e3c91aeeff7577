import { SyncObjectStatus } from '../api/sync-enums';

/** One object's status as the service accepted it in the running session. */
export interface SyncObjectStatusInfo {
  ObjectId: string;
  Status: SyncObjectStatus;
}
