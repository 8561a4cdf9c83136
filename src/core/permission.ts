import type { DeviceInfo, PermissionName, Permissions } from '@/platform/types';

export type ThisPermission = ReturnType<typeof createPermission>;

export function createPermission(device: DeviceInfo, permissions: Permissions) {
  return {
    /** 1 granted, 0 not; undefined on a platform that has no answer (callers treat it as refused). */
    async getPermission(name: PermissionName): Promise<1 | 0 | undefined> {
      const platform = String(device.platform).toLowerCase();
      if (platform === 'ios' || platform === 'harmonyos') return 1;
      if (platform !== 'android') return undefined;
      return (await permissions.state(name)) === 'authorized' ? 1 : 0;
    },
  };
}
