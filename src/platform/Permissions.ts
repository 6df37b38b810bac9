// The phone's runtime permissions that the bed link asks for before it scans.
export type RuntimePermission = 'location' | 'bluetoothScan' | 'bluetoothConnect' | 'bluetooth';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface Permissions {
  status(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Asks the user when the permission is not granted yet; answers the resulting status. */
  request(permission: RuntimePermission): Promise<PermissionStatus>;
}

/** A desktop browser asks for no runtime permission: every one counts as granted. */
export const browserPermissions = {
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve('granted'),
} satisfies Permissions;
