import { Injectable } from '@angular/core';
import { KeyValueEngine } from '../../../platform/key-value-engine';
import { HazardDto } from '../records/hazard.dto';
import { RepositoryBase } from './repository-base';

@Injectable({ providedIn: 'root' })
export class HazardRepository extends RepositoryBase<HazardDto> {
  constructor(engine: KeyValueEngine) {
    // The first screen lists nodes only; this list is converted when it is first needed.
    super(engine, 'Hazards', { readAgainOnFirstUse: true });
  }

  protected FromJSON(json: unknown): HazardDto {
    return HazardDto.fromJS(json);
  }
}
