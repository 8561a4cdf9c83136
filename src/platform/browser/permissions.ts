import type { PermissionName, Permissions } from '../types';

// Pictures, the camera included, come through the file picker, which needs no permission; of the
// phone's permissions only the location is the browser's to grant.
const PERMISSION_QUERY: Record<PermissionName, string | undefined> = {
  CAMERA: undefined,
  ACCESS_FINE_LOCATION: 'geolocation',
  WRITE_EXTERNAL_STORAGE: undefined,
  READ_PHONE_STATE: undefined,
};

export function createBrowserPermissions(nav: Navigator = navigator): Permissions {
  return {
    async state(name) {
      const q = PERMISSION_QUERY[name];
      if (!q || !nav.permissions) return 'authorized';
      try {
        const s = await nav.permissions.query({ name: q as globalThis.PermissionName });
        return s.state === 'granted' ? 'authorized' : s.state === 'denied' ? 'denied' : 'undetermined';
      } catch {
        return 'authorized';
      }
    },
    // A browser has no settings page of its own; asking for the named permission is the nearest
    // thing (the location when the caller names none).
    async openAppSettings(name) {
      if (name && !PERMISSION_QUERY[name]) return true;
      try {
        await new Promise((resolve, reject) => nav.geolocation.getCurrentPosition(resolve, reject, { timeout: 10000 }));
        return true;
      } catch {
        return false;
      }
    },
  };
}
