/**
 * A throwaway PostgreSQL server for the tests: a cluster made with initdb in a temporary folder,
 * listening on a free loopback port, stopped and removed when the run ends. As root, the server
 * runs as the `postgres` system user (initdb refuses root).
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface Cluster {
  /** URL of the cluster's `postgres` database, as its superuser. */
  url: string;
  stop(): void;
}

const SUPERUSER = 'roamelo';

/** initdb and pg_ctl: on PATH, else where Debian puts them. */
export function postgresBinary(name: 'initdb' | 'pg_ctl'): string {
  const onPath = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  if (onPath.status === 0 && onPath.stdout.trim()) return onPath.stdout.trim();
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root)
    ? fs
        .readdirSync(root)
        .filter((version) => fs.existsSync(path.join(root, version, 'bin', name)))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length === 0) {
    throw new Error(`${name} not found: install PostgreSQL (Debian package postgresql)`);
  }
  return path.join(root, versions[0], 'bin', name);
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

/** Runs a server binary, as the postgres user when we are root. */
function runServerTool(binary: string, args: string[]): void {
  const [command, commandArgs] = isRoot()
    ? ['runuser', ['-u', 'postgres', '--', binary, ...args]]
    : [binary, args];
  execFileSync(command, commandArgs, { stdio: ['ignore', 'pipe', 'pipe'] });
}

/**
 * `durable`: the server's own defaults (every commit synced), for measuring; without it the
 * cluster skips syncing, which tests never miss.
 */
export async function startCluster({ durable = false } = {}): Promise<Cluster> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-pg-'));
  const data = path.join(dir, 'data');
  if (isRoot()) {
    // The server's user must own its folder; the folder's parent must let it in.
    fs.chmodSync(dir, 0o755);
    execFileSync('chown', ['postgres:postgres', dir]);
  }
  const remove = () => fs.rmSync(dir, { recursive: true, force: true });
  try {
    runServerTool(postgresBinary('initdb'), [
      '-D',
      data,
      '-U',
      SUPERUSER,
      '--auth=trust',
      '--encoding=UTF8',
      '--no-locale',
      '--no-sync',
    ]);
    const port = await freePort();
    // Loopback only, its socket in its own folder. Without fsync: the tests kill service
    // processes, never this server, and a lost run is thrown away anyway.
    const options = [
      `-p ${port}`,
      `-k ${dir}`,
      "-c listen_addresses='127.0.0.1'",
      ...(durable ? [] : ['-c fsync=off', '-c full_page_writes=off']),
      '-c max_connections=400',
      '-c shared_buffers=64MB',
    ].join(' ');
    runServerTool(postgresBinary('pg_ctl'), [
      '-D',
      data,
      '-o',
      options,
      '-l',
      path.join(dir, 'server.log'),
      '-w',
      '-t',
      '60',
      'start',
    ]);
    let stopped = false;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      try {
        runServerTool(postgresBinary('pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } catch {
        // Already gone: nothing to stop.
      }
      remove();
    };
    // Also when the run is cut short: the server must not outlive the test process.
    process.once('exit', stop);
    return { url: `postgres://${SUPERUSER}@127.0.0.1:${port}/postgres`, stop };
  } catch (error) {
    remove();
    throw error;
  }
}
