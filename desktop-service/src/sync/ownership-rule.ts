import { ServiceError } from '../service-error';
import { ClientResolver, isRootParent, objectKey, type Placement } from './object-tree';

/**
 * A device changes only what is its own: the objects it wrote itself and those under a client the PC
 * user hands out. Another device's hazard or node, found by its id on a label, stays as it is. Objects
 * new to the service may arrive from any device, but only into its own data: a new or moved object's
 * parent (a module record's node) must be its own as well. A new client, which has no parent, may arrive.
 */
export class OwnershipRule {
  private readonly clients: ClientResolver;

  constructor(
    /** The stored placement of a lower-case id. */
    private readonly storedPlacement: (id: string) => Placement | undefined,
    private readonly isHandedOutClient: (clientId: string) => boolean,
    /** The stored objects the device wrote itself (lower-case ids). */
    private readonly ownIds: ReadonlySet<string>,
  ) {
    this.clients = new ClientResolver(storedPlacement);
  }

  checkUpload(incoming: Placement): void {
    const stored = this.storedPlacement(objectKey(incoming.id));
    if (stored && !this.mayChange(stored)) {
      throw new ServiceError(
        'conflict',
        'Das Objekt gehört nicht zu den Daten dieses Geräts und wurde nicht geändert. ' +
          'Es kann nur geändert werden, wenn es am PC an Geräte ausgegeben ist.',
      );
    }
    const placed = !stored || !sameParent(stored.parentId, incoming.parentId);
    if (placed && !isRootParent(incoming.parentId) && !this.mayAddTo(objectKey(incoming.parentId))) {
      throw new ServiceError(
        'conflict',
        'Das übergeordnete Objekt gehört nicht zu den Daten dieses Geräts; das Objekt wurde nicht gespeichert. ' +
          'Objekte können nur unter eigenen oder am PC an Geräte ausgegebenen Objekten angelegt werden.',
      );
    }
  }

  /** A parent the service does not hold is no one's data the device could add to. */
  private mayAddTo(parentId: string): boolean {
    const parent = this.storedPlacement(parentId);
    return parent !== undefined && this.mayChange(parent);
  }

  private mayChange(stored: Placement): boolean {
    if (this.ownIds.has(objectKey(stored.id))) {
      return true;
    }
    const clientId = this.clients.clientOf(stored);
    return clientId !== null && this.isHandedOutClient(clientId);
  }
}

const sameParent = (a: string | null | undefined, b: string | null | undefined): boolean =>
  isRootParent(a) ? isRootParent(b) : objectKey(a) === objectKey(b);
