import { ATTACH_MODULE, AttachService } from '@/shared/attach/service';
import type { PageContext } from '@/router/page';

/** Wording of the refused location and camera on the client edit page (and the work-order handling page). */
export const CAMERA_REFUSED_CLIENT = '考勤需要获取设备的位置信息和相机权限，用于系统记录您的考勤位置和佐证照片，需要您授予设备相关权限，是否手动前往设置?';
/** Wording of the follow-up, order and work-record edit pages. */
export const CAMERA_REFUSED_CHECKIN = '打卡拍照需要获取设备的位置和相机权限，用于系统记录您的打卡位置和照片，需要您授予设备相关权限，是否手动前往设置?';
/** Wording of the work-order edit page. */
export const CAMERA_REFUSED_WORKORDER = '打卡拍照上传需要获取设备的位置信息和相机权限，用于系统记录您的拍位置和照片，需要您授予设备相关权限，是否手动前往设置?';

export interface CrmAttachOptions {
  /** 'upload': files gathered under the page's batch key; 'read': a saved record's files by its id. */
  side: 'upload' | 'read';
  /** The batch key or record id; a page that learns it on load sets `batchKey` there. */
  key?: string;
  /** Indicator of a location evidence photo's upload ("上传中" by default). */
  cameraLoading?: string;
  cameraRefused?: string;
  /** Loading text of a deletion; by default the request layer's own. */
  deleteLoading?: string;
}

/** The attachment tab of a CRM record page: module 34, on the upload or the read side. */
export function crmAttach(ctx: PageContext, o: CrmAttachOptions): AttachService {
  return new AttachService(ctx, {
    batchKey: o.key ?? '',
    moduleId: ATTACH_MODULE.crm,
    listBy: o.side === 'upload' ? 'key' : 'record',
    cameraLoading: o.cameraLoading ?? '上传中',
    cameraRefused: o.cameraRefused ?? CAMERA_REFUSED_CLIENT,
    deleteLoading: o.deleteLoading ?? '',
  });
}
