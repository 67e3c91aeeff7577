import { Injectable, inject } from '@angular/core';
import { DiagnosisAlert } from '../../platform/diagnosis-alert';
import { HttpAnswer, HttpTransport } from '../../platform/http-transport';
import { HttpRequestFailure } from '../../platform/http-request-failure';
import { HazardDto } from '../model/records/hazard.dto';
import { NodeDto } from '../model/records/node.dto';
import { OperatingInstructionDto } from '../model/records/operating-instruction.dto';
import { ResourceInspectionDto } from '../model/records/resource-inspection.dto';
import { WireKinds, WireRecords } from '../../shared-wire/wire-kinds';
import { ApiConnectionProvider } from './api-connection.provider';
import { ApiException } from './api-exception';
import { RequestUrl } from './request-url';
import { PairInfoDto, ServiceInfoDto, SyncManifest, SyncObjectDto, SyncRequestDto } from './service-records';
import { SyncObjectDtoType, SyncObjectStatus } from './sync-enums';

/** A text argument; a missing required one is reported before anything is sent. */
type Arg = string | null | undefined;

const ACCEPT_JSON = { Accept: 'application/json' };
const SEND_JSON = { 'Content-Type': 'application/json' };

/** How the body of a data answer (status 200) becomes the operation's result. */
type ReadData<T> = (json: unknown) => T;

/** A caller's look at a record answer's JSON before it is converted; throwing fails the operation. */
export type AcceptRecord = (json: unknown) => void;

/**
 * The typed client of the desktop service's REST interface under "api/v1/", addressed at the host
 * that the connection monitor found. Every operation checks its required parameters first and throws
 * at once when one is missing; otherwise it completes later with its result or rejects with an
 * `ApiException` (or the JSON parser's error for a data answer that is not JSON).
 */
@Injectable({ providedIn: 'root' })
export class Client {
  private readonly connection = inject(ApiConnectionProvider);
  private readonly http = inject(HttpTransport);
  private readonly diagnosis = inject(DiagnosisAlert);

  serviceInfo_Get(): Promise<ServiceInfoDto | null> {
    const url = this.url('api/v1/serviceinfo', false).toString();
    this.diagnosis.show('request service-info >> ' + url);
    const answer = this.http.get(url, ACCEPT_JSON).then(
      (received) => {
        const success = received.status >= 200 && received.status <= 299;
        this.diagnosis.show(
          success ? 'got response!!! now processing the response' : 'got error! now processing the response',
        );
        return received;
      },
      (failure: unknown) => {
        this.diagnosis.show('got error! now processing the response');
        throw failure;
      },
    );
    return this.handle(answer, (json) => {
      this.diagnosis.show('got serviceinfo ' + JSON.stringify(json));
      return ServiceInfoDto.fromJS(json);
    });
  }

  pair_Get(deviceName: Arg, device: Arg): Promise<PairInfoDto | null> {
    const url = this.url('api/v1/pair').optionalQuery('deviceName', deviceName).optionalQuery('device', device);
    return this.handle(this.http.get(url.toString(), ACCEPT_JSON), (json) => PairInfoDto.fromJS(json));
  }

  sync_PostRequest(request: SyncRequestDto, pairId: Arg): Promise<void> {
    const url = this.url('api/v1/sync/request');
    this.diagnosis.show('New request to ' + url.unfinished);
    // The pair id is a secret: the alert says only whether there is one.
    this.diagnosis.show(pairId === null || pairId === undefined ? 'without pairId' : 'with pairId');
    url.query('pairId', pairId);
    return this.handleNothing(this.http.post(url.toString(), JSON.stringify(request), SEND_JSON));
  }

  /** The manifest's status text as the service sent it, not checked against `SyncManifestStatus`. */
  sync_manifeststatus(syncId: Arg, pairId: Arg): Promise<unknown> {
    const url = this.url('api/v1/sync/manifeststatus').query('syncId', syncId).query('pairId', pairId);
    return this.handle(this.http.get(url.toString(), ACCEPT_JSON), (json) => json);
  }

  sync_GetManifest(syncId: Arg, pairId: Arg): Promise<SyncManifest | null> {
    const url = this.url('api/v1/sync/manifest').query('syncId', syncId).query('pairId', pairId);
    return this.handle(this.http.get(url.toString(), ACCEPT_JSON), (json) => SyncManifest.fromJS(json));
  }

  /** Null, not an empty list, when the body is no JSON array. */
  sync_GetServiceToAppObjects(syncId: Arg, pairId: Arg): Promise<SyncObjectDto[] | null> {
    const url = this.url('api/v1/sync/servicetoapp').query('syncId', syncId).query('pairId', pairId);
    return this.handle(this.http.get(url.toString(), ACCEPT_JSON), (json) =>
      Array.isArray(json) ? json.map((item) => SyncObjectDto.fromJS(item)) : null,
    );
  }

  /** The object's status text as the service sent it. */
  sync_GetStatus(syncId: Arg, objectId: Arg, pairId: Arg): Promise<unknown> {
    const url = this.url('api/v1/sync/status')
      .query('syncId', syncId)
      .query('objectId', objectId)
      .query('pairId', pairId);
    return this.handle(this.http.get(url.toString(), ACCEPT_JSON), (json) => json);
  }

  /** Everything travels in the query: no body and no headers. */
  sync_PostStatus(syncId: Arg, objectId: Arg, status: SyncObjectStatus | null | undefined, pairId: Arg): Promise<void> {
    const url = this.url('api/v1/sync/status')
      .query('syncId', syncId)
      .query('objectId', objectId)
      .query('status', status)
      .query('pairId', pairId);
    return this.handleNothing(this.http.post(url.toString(), undefined, {}));
  }

  sync_Cancel(syncId: Arg, pairId: Arg): Promise<void> {
    const url = this.url('api/v1/sync/cancel').query('syncId', syncId).query('pairId', pairId);
    return this.handleNothing(this.http.get(url.toString(), {}));
  }

  nodes_Get(syncId: Arg, id: Arg, pairId: Arg, accept?: AcceptRecord): Promise<NodeDto | null> {
    return this.record_Get(SyncObjectDtoType.Node, syncId, id, pairId, accept);
  }

  nodes_Post(syncId: Arg, id: Arg, dto: NodeDto, pairId: Arg): Promise<void> {
    return this.record_Post(SyncObjectDtoType.Node, syncId, id, dto, pairId);
  }

  hazard_Get(syncId: Arg, id: Arg, pairId: Arg, accept?: AcceptRecord): Promise<HazardDto | null> {
    return this.record_Get(SyncObjectDtoType.Hazard, syncId, id, pairId, accept);
  }

  hazard_Post(syncId: Arg, id: Arg, dto: HazardDto, pairId: Arg): Promise<void> {
    return this.record_Post(SyncObjectDtoType.Hazard, syncId, id, dto, pairId);
  }

  operatingInstruction_Get(
    syncId: Arg,
    id: Arg,
    pairId: Arg,
    accept?: AcceptRecord,
  ): Promise<OperatingInstructionDto | null> {
    return this.record_Get(SyncObjectDtoType.OperatingInstruction, syncId, id, pairId, accept);
  }

  operatingInstruction_Post(syncId: Arg, id: Arg, dto: OperatingInstructionDto, pairId: Arg): Promise<void> {
    return this.record_Post(SyncObjectDtoType.OperatingInstruction, syncId, id, dto, pairId);
  }

  resourceInspection_Get(
    syncId: Arg,
    id: Arg,
    pairId: Arg,
    accept?: AcceptRecord,
  ): Promise<ResourceInspectionDto | null> {
    return this.record_Get(SyncObjectDtoType.ResourceInspection, syncId, id, pairId, accept);
  }

  resourceInspection_Post(syncId: Arg, id: Arg, dto: ResourceInspectionDto, pairId: Arg): Promise<void> {
    return this.record_Post(SyncObjectDtoType.ResourceInspection, syncId, id, dto, pairId);
  }

  /**
   * The download of any kind: GET "api/v1/<segment>/{syncId}/{id}" with the kind's segment, the answer read
   * as the kind's record. The named operations above are this call for one kind each.
   */
  record_Get<K extends SyncObjectDtoType>(
    type: K,
    syncId: Arg,
    id: Arg,
    pairId: Arg,
    accept?: AcceptRecord,
  ): Promise<WireRecords[K] | null> {
    const url = this.recordUrl(type, syncId, id, pairId);
    return this.handle(this.http.get(url.toString(), ACCEPT_JSON), (json) => {
      accept?.(json);
      return WireKinds[type].record.fromJS(json) as WireRecords[K];
    });
  }

  /** The upload of any kind: POST of the record to "api/v1/<segment>/{syncId}/{id}" with the kind's segment. */
  record_Post<K extends SyncObjectDtoType>(
    type: K,
    syncId: Arg,
    id: Arg,
    dto: WireRecords[K],
    pairId: Arg,
  ): Promise<void> {
    const url = this.recordUrl(type, syncId, id, pairId);
    return this.handleNothing(this.http.post(url.toString(), JSON.stringify(dto), SEND_JSON));
  }

  private recordUrl(type: SyncObjectDtoType, syncId: Arg, id: Arg, pairId: Arg): RequestUrl {
    return this.url(`api/v1/${WireKinds[type].segment}/{syncId}/{id}`)
      .path('syncId', syncId)
      .path('id', id)
      .query('pairId', pairId);
  }

  /** The host is read for every request, so that a new check of the monitor takes effect at once. */
  private url(path: string, withQuery = true): RequestUrl {
    return new RequestUrl((this.connection.ConnectedHost ?? '') + '/', path, withQuery);
  }

  /** For operations that give data: 200 is read as JSON, 204 gives null. */
  private async handle<T>(sent: Promise<HttpAnswer>, read: ReadData<T>): Promise<T | null> {
    const answer = await answerOf(sent);
    if (answer.status === 200) {
      return read(answer.body === '' ? null : JSON.parse(answer.body));
    }
    if (answer.status === 204) {
      return null;
    }
    throw new ApiException(answer.status, answer.body, answer.headers);
  }

  /** For operations that give nothing: 200 and 204 succeed without looking at the body. */
  private async handleNothing(sent: Promise<HttpAnswer>): Promise<void> {
    const answer = await answerOf(sent);
    if (answer.status !== 200 && answer.status !== 204) {
      throw new ApiException(answer.status, answer.body, answer.headers);
    }
  }
}

/** A request without any answer fails like an unexpected answer, with the HTTP layer's status. */
async function answerOf(sent: Promise<HttpAnswer>): Promise<HttpAnswer> {
  try {
    return await sent;
  } catch (error) {
    const status = error instanceof HttpRequestFailure ? error.status : 0;
    throw new ApiException(status, '', {});
  }
}
