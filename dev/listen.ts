// Listening on the local services' port, and the one line a command ends with when that port is taken.
import type { Server } from 'node:http';

export class PortInUseError extends Error {
  constructor(readonly port: number) {
    super(`Port ${port} is in use: stop what holds it or set LOCAL_SERVICES_PORT to another port.`);
    this.name = 'PortInUseError';
  }
}

/** Listens on host:port; a port that another process holds fails as a PortInUseError. */
export function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const failed = (error: NodeJS.ErrnoException) => reject(error.code === 'EADDRINUSE' ? new PortInUseError(port) : error);
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      resolve();
    });
  });
}

/** For a command's start: a taken port ends the process with its one line and exit code 1. */
export function exitIfPortInUse(error: unknown): never {
  if (error instanceof PortInUseError) {
    console.error(error.message);
    process.exit(1);
  }
  throw error;
}
