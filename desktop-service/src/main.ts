import { startDesktopService } from './service';
import { readSettings } from './settings';
import { startupFailureLine } from './startup-failure';

let settings;
try {
  settings = readSettings(process.argv.slice(2), process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}

let service;
try {
  service = await startDesktopService({
    apiPort: settings.apiPort,
    host: settings.apiHost,
    consolePort: settings.consolePort,
    databaseFile: settings.databaseFile,
    appOrigins: settings.appOrigins,
    allowedOrigins: settings.allowedOrigins,
    pairingWindowMinutes: settings.pairingWindowMinutes,
    syncTimeoutSeconds: settings.syncTimeoutSeconds,
    bodyLimitBytes: settings.bodyLimitBytes,
    connectionLimits: settings.connectionLimits,
  });
} catch (error) {
  console.error(startupFailureLine(error, settings));
  process.exit(1);
}
const qr = await service.console.qr();

console.log(`API:       ${service.apiUrl}/api/v1/ (listening on ${settings.apiHost}:${new URL(service.apiUrl).port})`);
console.log(`Konsole:   ${service.consoleAddress}`);
console.log(`Datenbank: ${settings.databaseFile}`);
console.log(`QR-Inhalt:\n${qr.payload}`);

const stop = () => {
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
