/**
 * Upload roads whose indicator stays up until the registration answers, for the pages that show
 * their uploads so (the mail and note compose pages' album, the article pages' camera):
 *
 *   attach = new AttachService(this.ctx, { batchKey: '', moduleId: ATTACH_MODULE.article, camera: photoUntilRegistered() });
 *   frame = new ComposeFrame(this.ctx, { form: MAIL.form, moduleId: ATTACH_MODULE.mail, album: albumUntilRegistered });
 */
import type { LocalFile } from '@/platform/types';
import type { PageContext } from '@/router/page';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';
import { takeLocatedPhoto } from './located-photo';
import { settled, STORAGE_REFUSED, type AttachService, type UploadRoad } from './service';

/**
 * The album: "上传中" stays up through the uploads until the first registration's own indicator
 * ends it; with nothing stored, it comes down once the uploads have answered.
 */
export async function albumUntilRegistered(ctx: PageContext, files: AttachService): Promise<void> {
  if (!(await ensurePermissions(ctx, ['WRITE_EXTERNAL_STORAGE'], STORAGE_REFUSED))) return;
  ctx.ui.showLoading({ title: '上传中', mask: false });
  let picked: LocalFile[] = [];
  try {
    picked = await ctx.platform.media.chooseImage({ count: 9, sizeType: ['compressed'], sourceType: ['album'] });
  } catch {
    return;
  } finally {
    if (picked.length === 0) ctx.ui.hideLoading();
  }
  let registered = false;
  await Promise.all(
    picked.map((f) =>
      settled(ctx, async () => {
        const answer = await files.upload(f);
        if (!answer) return;
        registered = true;
        await files.register(answer);
      }),
    ),
  );
  if (!registered) ctx.ui.hideLoading();
}

/**
 * The location evidence photo whose upload indicator stays up until its registration answers,
 * which shows none of its own. `probe: false` goes straight to the fix, without the permission probe.
 */
export function photoUntilRegistered(o: { probe: boolean } = { probe: true }): UploadRoad {
  return async (ctx, files) => {
    const shot = await takeLocatedPhoto(ctx, { probe: o.probe, refused: files.cameraRefused, timedFix: false, keepOriginal: false });
    if (!shot) return;
    ctx.ui.showLoading({ title: files.cameraLoading, mask: false });
    let sent = false;
    try {
      const answer = await files.upload(shot.file);
      if (!answer) return;
      sent = true;
      await files.sendRegistration(answer, shot.fields, true).finally(() => ctx.ui.hideLoading());
    } finally {
      if (!sent) ctx.ui.hideLoading();
    }
    await files.load();
  };
}
