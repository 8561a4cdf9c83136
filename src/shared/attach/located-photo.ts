/**
 * The located photo: a camera picture taken with the position fixed just before it, as a location
 * evidence photo is registered (`uploadType` "2", `location_lat`, `location_long`).
 *
 *   const shot = await takeLocatedPhoto(ctx, { probe: true, refused, timedFix: false, keepOriginal: false });
 *   if (shot) upload(shot.file, shot.fields);
 *
 * Nothing comes back when a permission is refused (the settings page is offered with `refused`),
 * when no position is had or when the camera is left without a picture.
 */
import type { LocalFile, Position } from '@/platform/types';
import type { PageContext } from '@/router/page';
import { takeFix } from '@/shared/location/fix';
import { ensurePermissions } from '@/shared/permission-prompt/prompt';

export interface LocatedPhotoOptions {
  /** Asks location and camera first; false goes straight to the fix. */
  probe: boolean;
  /** The settings offer's wording when either is refused. */
  refused: string;
  /** The fix runs out after `takeFix`'s time-out (and says so). */
  timedFix: boolean;
  /** The picture keeps its full size. */
  keepOriginal: boolean;
}

export interface LocatedPhoto {
  file: LocalFile;
  /** The registration fields the photo carries. */
  fields: Record<string, string>;
}

export async function takeLocatedPhoto(ctx: PageContext, options: LocatedPhotoOptions): Promise<LocatedPhoto | undefined> {
  if (options.probe && !(await ensurePermissions(ctx, ['ACCESS_FINE_LOCATION', 'CAMERA'], options.refused))) return undefined;
  let fix: Position | undefined;
  try {
    fix = options.timedFix ? await takeFix(ctx) : await ctx.platform.location.getLocation();
  } catch {
    return undefined;
  }
  if (!fix) return undefined;
  let files: LocalFile[];
  try {
    files = await ctx.platform.media.chooseImage({ count: 1, sizeType: [options.keepOriginal ? 'original' : 'compressed'], sourceType: ['camera'] });
  } catch {
    return undefined;
  }
  if (!files[0]) return undefined;
  return { file: files[0], fields: { uploadType: '2', location_lat: String(fix.latitude), location_long: String(fix.longitude) } };
}
