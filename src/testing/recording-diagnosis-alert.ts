import { DiagnosisAlert } from '../app/platform/diagnosis-alert';

/** The diagnosis alerts as a list of texts, switched on unless told otherwise. */
export class RecordingDiagnosisAlert extends DiagnosisAlert {
  readonly shown: string[] = [];

  constructor(enabled = true) {
    super();
    this.enabled = enabled;
  }

  protected override present(message: string): void {
    this.shown.push(message);
  }
}
