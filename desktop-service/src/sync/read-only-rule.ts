import { SyncObjectDtoType, wireKindOf, type SyncObjectDto } from '../../../src/app/shared-wire';
import { ServiceError } from '../service-error';
import { ClientResolver, objectKey, type Placement } from './object-tree';

/**
 * A device may not talk its way around a read-only client: for an object the service holds, the stored
 * record type and place decide. A request or upload that would retype a stored object, or move one into
 * or out of a read-only client, is refused (409). An object new to the service may still arrive under a
 * read-only client once; from then on it is frozen like the rest.
 */
export class ReadOnlyRule {
  constructor(
    /** The stored placement of a lower-case id. */
    private readonly storedPlacement: (id: string) => Placement | undefined,
    private readonly isReadOnlyClient: (clientId: string) => boolean,
  ) {}

  /** Checks every offered object the service holds against the tree the request describes. */
  checkRequest(offered: readonly SyncObjectDto[]): void {
    const described = new Map<string, Placement>();
    for (const entry of offered) {
      const id = objectKey(entry.objectId);
      if (described.has(id)) {
        continue;
      }
      const nodeType = entry.type === SyncObjectDtoType.Node ? entry.nodeType : null;
      described.set(id, { id, type: entry.type ?? '', parentId: entry.parentId, nodeType });
      const stored = this.storedPlacement(id);
      if (stored) {
        this.checkRecordType(stored, entry.type ?? '');
      }
    }
    const before = this.resolver((id) => this.storedPlacement(id));
    const after = this.resolver((id) => described.get(id) ?? this.storedPlacement(id));
    for (const [id, placement] of described) {
      const stored = this.storedPlacement(id);
      if (stored && before(stored) !== after(placement)) {
        throw movedAcross();
      }
    }
  }

  /** Checks one upload against the stored tree before it and the tree it would leave. */
  checkUpload(incoming: Placement): void {
    const id = objectKey(incoming.id);
    const stored = this.storedPlacement(id);
    if (!stored) {
      return;
    }
    this.checkRecordType(stored, incoming.type);
    if (this.resolver((other) => this.storedPlacement(other))(stored)) {
      throw new ServiceError('conflict', 'Das Objekt gehört zu einem schreibgeschützten Mandanten.');
    }
    const after = this.resolver((other) => (other === id ? { ...incoming, id } : this.storedPlacement(other)));
    if (after(incoming)) {
      throw movedAcross();
    }
  }

  /** Whether an object sits under a read-only client in the tree `placementOf` describes. */
  private resolver(placementOf: (id: string) => Placement | undefined): (placement: Placement) => boolean {
    const clients = new ClientResolver(placementOf);
    return (placement) => {
      const clientId = clients.clientOf(placement);
      return clientId !== null && this.isReadOnlyClient(clientId);
    };
  }

  private checkRecordType(stored: Placement, type: string): void {
    if (stored.type !== type) {
      throw new ServiceError(
        'conflict',
        `Das Objekt ${stored.id} ist im Dienst als ${wireKindOf(stored.type)?.name ?? stored.type} gespeichert ` +
          `und kann nicht als ${wireKindOf(type)?.name ?? type} übertragen werden.`,
      );
    }
  }
}

function movedAcross(): ServiceError {
  return new ServiceError(
    'conflict',
    'Ein gespeichertes Objekt würde in einen schreibgeschützten Mandanten oder aus ihm heraus verschoben.',
  );
}
