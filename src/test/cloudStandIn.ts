// The cloud stand-in for tests that speak real HTTP to it on a free port. It is Node
// code outside the app's type world; the little of it the tests use is declared here.
export type StandInFault =
  { kind: 'silent' } | { kind: 'stall' } | { kind: 'slow'; ms: number } | { kind: 'reply'; status: number; body?: string };

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface TestCloud {
  readonly url: string;
  readonly faults: { set(fault: StandInFault, paths?: readonly string[]): void; clear(): void };
  close(): Promise<void>;
}

interface StandInModule {
  startCloudStandIn(options: {
    port: number;
    printCode: (line: string) => void;
    onRequest: (request: SeenRequest) => void;
  }): Promise<TestCloud>;
  seededAccount: { readonly phone: string; readonly password: string };
}

const standInPath = '../../sim/cloud/server.ts';

/** Starts the stand-in on a free port; gives it with its seeded account. */
export async function startTestCloud(hear: {
  printCode?: (line: string) => void;
  onRequest?: (request: SeenRequest) => void;
}): Promise<{ cloud: TestCloud; seededAccount: StandInModule['seededAccount'] }> {
  const standIn = (await import(/* @vite-ignore */ standInPath)) as StandInModule;
  const cloud = await standIn.startCloudStandIn({
    port: 0,
    printCode: hear.printCode ?? (() => undefined),
    onRequest: hear.onRequest ?? (() => undefined),
  });
  return { cloud, seededAccount: standIn.seededAccount };
}
