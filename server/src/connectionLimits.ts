import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { clientAddress } from './addresses';

/** How much of the service one client may hold open at a time. */
export type ConnectionRules = {
  /** Open connections from one address; a small share of the service's whole bound. */
  perAddress: number;
  /** Event streams from one address, over all its devices. */
  streamsPerAddress: number;
  /** Event streams of one device token (a page and its reload may overlap). */
  streamsPerDevice: number;
};

export const DEFAULT_CONNECTION_RULES: ConnectionRules = {
  perAddress: 50,
  streamsPerAddress: 10,
  streamsPerDevice: 2,
};

/**
 * Counts open connections per address and closes one beyond the address's share at once, as the
 * service's whole bound does, so that one client cannot hold the places others need.
 */
export function limitConnectionsPerAddress(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = clientAddress(socket.remoteAddress);
    const count = open.get(address) ?? 0;
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => decrement(open, address));
  });
}

/** Open event streams per address and per device. */
export class StreamSlots {
  private readonly byAddress = new Map<string, number>();
  private readonly byDevice = new Map<string, number>();

  constructor(private readonly rules: ConnectionRules) {}

  /** Takes a slot, handing back its release; or names the share that is full. */
  take(address: string, device: string): (() => void) | 'device' | 'address' {
    const ofDevice = this.byDevice.get(device) ?? 0;
    if (ofDevice >= this.rules.streamsPerDevice) return 'device';
    const ofAddress = this.byAddress.get(address) ?? 0;
    if (ofAddress >= this.rules.streamsPerAddress) return 'address';
    this.byDevice.set(device, ofDevice + 1);
    this.byAddress.set(address, ofAddress + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      decrement(this.byDevice, device);
      decrement(this.byAddress, address);
    };
  }
}

function decrement(map: Map<string, number>, key: string): void {
  const left = (map.get(key) ?? 1) - 1;
  if (left <= 0) map.delete(key);
  else map.set(key, left);
}

/**
 * Lets a light client go first: a request from an address with several others in flight waits
 * one turn of the event loop, so that requests of other addresses read in the same turn are
 * answered before the busy client's.
 */
export function fairTurns(app: FastifyInstance, busyAt: number): void {
  const inFlight = new Map<string, number>();
  app.addHook('onRequest', async (request, reply) => {
    const address = clientAddress(request.socket.remoteAddress);
    const count = (inFlight.get(address) ?? 0) + 1;
    inFlight.set(address, count);
    // closes once the answer is out or the client went away, streams included
    reply.raw.once('close', () => decrement(inFlight, address));
    if (count > busyAt) await new Promise((resolve) => setImmediate(resolve));
  });
}
