import type { ServerResponse } from '@/core/request';
import type { UploadRoad } from '@/shared/attach/service';
import { takeLocatedPhoto } from '@/shared/attach/located-photo';

/**
 * The case field photo: full size, its fix running out after the fix's time-out (and saying so),
 * the registration's answer read by the page in place of the list reload.
 *
 *   photo = exStepFiles(this.ctx, { …, camera: casePhoto({ probe: true, registered: (res) => this.photoRegistered(res) }) });
 *
 * `probe: false` where the page asks the permissions itself; `note` is registered with the photo.
 */
export function casePhoto(o: { probe: boolean; note?: () => string; registered: (res: ServerResponse) => unknown }): UploadRoad {
  return async (ctx, files) => {
    const shot = await takeLocatedPhoto(ctx, { probe: o.probe, refused: files.cameraRefused, timedFix: true, keepOriginal: true });
    if (!shot) return;
    const answer = await files.upload(shot.file, files.cameraLoading);
    if (!answer) return;
    const fields = o.note ? { ...shot.fields, note: o.note() } : shot.fields;
    await o.registered(await files.sendRegistration(answer, fields));
  };
}
