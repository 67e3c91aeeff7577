import type { ServiceDatabase } from './database';

/** What the PC user decided for one client: whether devices get it, and whether they may change it. */
export interface ClientSettings {
  handedOut: boolean;
  readOnly: boolean;
}

/** A client nobody has decided on yet is neither handed out nor read-only. */
export const DEFAULT_CLIENT_SETTINGS: Readonly<ClientSettings> = { handedOut: false, readOnly: false };

export class ClientSettingsStore {
  constructor(private readonly db: ServiceDatabase) {}

  get(clientId: string): ClientSettings {
    const row = this.db
      .prepare('SELECT handed_out, read_only FROM clients WHERE id = ?')
      .get(clientId.toLowerCase()) as { handed_out: number; read_only: number } | undefined;
    return row ? { handedOut: row.handed_out === 1, readOnly: row.read_only === 1 } : { ...DEFAULT_CLIENT_SETTINGS };
  }

  set(clientId: string, settings: ClientSettings): void {
    this.db
      .prepare(
        `INSERT INTO clients (id, handed_out, read_only) VALUES (?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET handed_out = excluded.handed_out, read_only = excluded.read_only`,
      )
      .run(clientId.toLowerCase(), settings.handedOut ? 1 : 0, settings.readOnly ? 1 : 0);
  }
}
