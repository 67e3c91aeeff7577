import { ModuleKinds, NodeRemoval, RemovalWording } from '../record-kinds';

/** The kinds of record the home browser lets the user remove: the nodes and every module's kind. */
export type RemovalKind = 'Node' | keyof typeof ModuleKinds;
export const RemovalKind = Object.fromEntries(['Node', ...Object.keys(ModuleKinds)].map((kind) => [kind, kind])) as {
  readonly [K in RemovalKind]: K;
};

function wordingOf(kind: RemovalKind): RemovalWording {
  return kind === 'Node' ? NodeRemoval : ModuleKinds[kind].removal;
}

export interface RemovalPrompt {
  header: string;
  message: string;
}

/** Only a missing name is replaced; an empty name is shown as it is. */
export function removalPrompt(kind: RemovalKind, name: string | null | undefined): RemovalPrompt {
  const wording = wordingOf(kind);
  const shown = name === null || name === undefined ? wording.defaultName : name;
  return { header: `${shown} löschen?`, message: `${wording.messageStart}${shown}' wirklich löschen?` };
}
