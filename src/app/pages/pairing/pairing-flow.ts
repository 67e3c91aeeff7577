/** The steps of the pairing wizard that come after its introduction. */
export type PairingStepName = 'manual' | 'success';

/** The pairing wizard's navigation as its steps see it. */
export abstract class PairingFlow {
  /** Shows the step over the current one. */
  abstract show(step: PairingStepName): void;
  /** Closes the whole wizard. */
  abstract close(): void;
}
