/** The kinds of record the home browser lets the user remove, each with its dialog wording. */
export const RemovalKind = {
  Node: 'Node',
  Hazard: 'Hazard',
  OperatingInstruction: 'OperatingInstruction',
  ResourceInspection: 'ResourceInspection',
} as const;
export type RemovalKind = (typeof RemovalKind)[keyof typeof RemovalKind];

const WORDING: Readonly<Record<RemovalKind, { defaultName: string; messageStart: string }>> = {
  Node: { defaultName: 'Objekt', messageStart: "Möchten Sie '" },
  Hazard: { defaultName: 'Gefährdung', messageStart: "Möchten Sie die Gefährdung '" },
  OperatingInstruction: { defaultName: 'ohne Name', messageStart: "Möchten Sie die Betriebsanweisung '" },
  ResourceInspection: { defaultName: 'ohne Name', messageStart: "Möchten Sie die Arbeitsmittelprüfung '" },
};

export interface RemovalPrompt {
  header: string;
  message: string;
}

/** Only a missing name is replaced; an empty name is shown as it is. */
export function removalPrompt(kind: RemovalKind, name: string | null | undefined): RemovalPrompt {
  const wording = WORDING[kind];
  const shown = name === null || name === undefined ? wording.defaultName : name;
  return { header: `${shown} löschen?`, message: `${wording.messageStart}${shown}' wirklich löschen?` };
}
