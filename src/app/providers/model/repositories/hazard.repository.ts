import { Injectable } from '@angular/core';
import { KeyValueEngine } from '../../../platform/key-value-engine';
import { HazardDto } from '../records/hazard.dto';
import { RepositoryBase } from './repository-base';

@Injectable({ providedIn: 'root' })
export class HazardRepository extends RepositoryBase<HazardDto> {
  constructor(engine: KeyValueEngine) {
    super(engine, 'Hazards');
  }

  protected FromJSON(json: unknown): HazardDto {
    return HazardDto.fromJS(json);
  }
}
