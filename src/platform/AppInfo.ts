// Information about the app itself.
export interface AppInfo {
  version(): Promise<string>;
}

export function buildAppInfo(version: string): AppInfo {
  return { version: () => Promise.resolve(version) };
}
