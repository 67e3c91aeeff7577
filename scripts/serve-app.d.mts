import type { Server } from 'node:http';

export function serveApp(options?: { root?: string; port?: number; host?: string }): Promise<Server>;
