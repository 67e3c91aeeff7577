/** Where the service tried to start, for the failure line. */
export interface StartupPlace {
  apiPort: number;
  consolePort: number;
  databaseFile: string;
}

/** The one German line an operator reads when the service cannot start, in place of a stack trace. */
export function startupFailureLine(error: unknown, place: StartupPlace): string {
  const { code, syscall, port, message } = (error ?? {}) as {
    code?: string;
    syscall?: string;
    port?: number;
    message?: string;
  };
  const start = 'Der Dienst startet nicht:';
  if (syscall === 'listen') {
    const which = port ?? `${place.apiPort} oder ${place.consolePort}`;
    switch (code) {
      case 'EADDRINUSE':
        return `${start} Port ${which} ist bereits belegt. Bitte das andere Programm beenden oder einen anderen Port wählen (--api-port, --console-port).`;
      case 'EACCES':
        return `${start} Port ${which} darf nicht geöffnet werden. Bitte einen Port über 1023 wählen.`;
      case 'EADDRNOTAVAIL':
        return `${start} Die Adresse in --api-host gehört nicht zu diesem PC.`;
    }
  }
  if (code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT') {
    return `${start} ${place.databaseFile} ist keine SQLite-Datenbank. Bitte eine andere Datei mit --database wählen.`;
  }
  if (code?.startsWith('SQLITE_') || syscall === 'mkdir' || syscall === 'open') {
    return `${start} Die Datenbank ${place.databaseFile} lässt sich nicht öffnen (${message ?? code}).`;
  }
  return `${start} ${message ?? String(error)}`;
}
