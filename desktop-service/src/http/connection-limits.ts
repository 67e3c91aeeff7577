import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { LogSink } from '../logging';

/** How many connections the API holds open, and how long a connection may take to send its request. */
export interface ConnectionLimits {
  /** Open connections in all; well below the process's file descriptors, so that the console keeps some. */
  maxConnections: number;
  /** Open connections from one address. */
  maxConnectionsPerAddress: number;
  /** Time from the connection (or the end of the last answer) to the request's complete headers. */
  headersTimeoutMs: number;
  /** Time to the complete request, body included; a large photo upload over a slow network needs its share. */
  requestTimeoutMs: number;
}

const REFUSAL_LOG_INTERVAL_MS = 60_000;

/**
 * Idle or slow connections must not take the service down: each one holds a file descriptor, and once
 * the process has none left, neither the API nor the console answers. Node's own timeouts close a
 * connection that sends no complete request in time; a count on the `connection` event closes a
 * connection beyond the limits at once. Each refusal is logged once per address and minute.
 */
export class ConnectionGuard {
  private readonly openByAddress = new Map<string, number>();
  private open = 0;
  private readonly lastLogged = new Map<string, number>();

  constructor(
    private readonly limits: ConnectionLimits,
    private readonly log: LogSink,
    private readonly prefix: string,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Node checks its timeouts every `connectionsCheckingInterval`, 30 s unless set at creation: often
   * enough here that a timeout holds within a fraction of itself.
   */
  static serverOptions(limits: ConnectionLimits): { connectionsCheckingInterval: number } {
    const shortest = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
    return { connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(shortest / 4))) };
  }

  attach(server: Server): void {
    server.headersTimeout = this.limits.headersTimeoutMs;
    server.requestTimeout = this.limits.requestTimeoutMs;
    server.on('connection', (socket: Socket) => this.admit(socket));
  }

  private admit(socket: Socket): void {
    const address = addressOf(socket);
    const fromAddress = this.openByAddress.get(address) ?? 0;
    if (fromAddress >= this.limits.maxConnectionsPerAddress) {
      this.refuse(socket, address, `${fromAddress} connections from this address are open`);
      return;
    }
    if (this.open >= this.limits.maxConnections) {
      this.refuse(socket, address, `${this.open} connections in all are open`);
      return;
    }
    this.open++;
    this.openByAddress.set(address, fromAddress + 1);
    socket.once('close', () => {
      this.open--;
      const left = (this.openByAddress.get(address) ?? 1) - 1;
      if (left > 0) {
        this.openByAddress.set(address, left);
      } else {
        this.openByAddress.delete(address);
      }
    });
  }

  private refuse(socket: Socket, address: string, reason: string): void {
    socket.destroy();
    const now = this.now();
    const last = this.lastLogged.get(address);
    if (last !== undefined && now - last < REFUSAL_LOG_INTERVAL_MS) {
      return;
    }
    this.forgetOldRefusals(now);
    this.lastLogged.set(address, now);
    this.log(
      `${this.prefix} refused a connection from ${address}: ${reason} ` +
        `(limits ${this.limits.maxConnectionsPerAddress} per address, ${this.limits.maxConnections} in all); ` +
        'further refusals of this address are not logged for a minute',
    );
  }

  /** Keeps the memory of logged refusals to the last minute, however many addresses tried. */
  private forgetOldRefusals(now: number): void {
    for (const [address, at] of this.lastLogged) {
      if (now - at >= REFUSAL_LOG_INTERVAL_MS) {
        this.lastLogged.delete(address);
      }
    }
  }
}

/** One address however the socket spells it: an IPv4 peer on a dual-stack listener comes as "::ffff:a.b.c.d". */
function addressOf(socket: Socket): string {
  const address = socket.remoteAddress ?? 'unknown';
  return address.startsWith('::ffff:') && address.includes('.') ? address.slice('::ffff:'.length) : address;
}
