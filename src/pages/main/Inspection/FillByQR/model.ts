/*
 * Runs the filling of one scanned site. Opening asks the server about the visit with the handed id
 * and position, and a granted answer becomes the check items that the change handlers then edit by
 * Id. Photos go through the attach service under a batch key made at opening, and the save sends
 * that same key with the answers. Saving confirms first, then checks photos, then answers, and
 * leaves the page only on a positive Tag.
 */
import { isYes, numberOf, recordOf, tagOf, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { ATTACH_MODULE, AttachService, newBatchKey } from '@/shared/attach/service';
import { takeLocatedPhoto } from '@/shared/attach/located-photo';
import { Busy } from '@/shared/busy/busy';
import { askVisit } from '../_shared/visit';
import { checkItem, INSPECTION, isMissing, resultsText, type CheckItem } from '../_shared/inspection';
import { PanelBack } from '@/shared/panel-back/panel-back';

/**
 * Counted in code points, so an emoji made of one surrogate pair uses one of the 80.
 */
export const NOTE_MAX = 80;

/** Fills a scanned site's check items, with evidence photos, and saves them as one results text. */
export default class InspectionFillPage extends PageModel {
  id = '';
  lat = '';
  lng = '';
  tmp_attach_list = '';
  portData: CheckItem[] = [];
  /** The photo note being typed on the note screen. */
  note = '';
  /** The two tabs, or the photo-note screen in their place. */
  view: 'tabs' | 'note' = 'tabs';
  panelBack = new PanelBack(this.ctx);
  busy = new Busy();
  /**
   * The key is empty here because onLoad makes the real one; notedPhoto is a callback, so it reads
   * the note when it runs.
   */
  attach = new AttachService(this.ctx, { batchKey: '', moduleId: ATTACH_MODULE.inspection, camera: (_ctx, files) => this.notedPhoto(files) });

  get listData_attach() {
    return this.attach.rows;
  }

  override onLoad(query: Query) {
    this.id = textOf(query.id);
    this.lat = textOf(query.lat);
    this.lng = textOf(query.lng);
    this.tmp_attach_list = newBatchKey(this.ctx);
    // Both copies must stay equal: the photo count and the results text read tmp_attach_list, not
    // the service's key.
    this.attach.batchKey = this.tmp_attach_list;
    this.ctx.spawn(this.LoadOption());
  }

  async LoadOption() {
    const visit = await askVisit(this.ctx, this.id, this.lat, this.lng);
    if (!visit.granted) {
      await this.ctx.ui.showModal({ content: visit.message, showCancel: false });
      return;
    }
    this.portData = visit.rows.map(checkItem);
  }

  private items(id: string): CheckItem[] {
    // Returns each match, so items sharing an Id are all changed together.
    return this.portData.filter((i) => i.Id === id);
  }

  radioChange(id: string, value: string) {
    // The type test keeps a text out of a multiple choice's list; null becomes '', which isMissing
    // counts as unanswered.
    for (const item of this.items(id)) if (item.optiontype === '1') item.selectedValue = String(value ?? '');
  }

  checkboxChange(id: string, values: string[]) {
    for (const item of this.items(id)) if (item.optiontype === '2') item.selectedValue = Array.isArray(values) ? values.map(String) : [];
  }

  textareaChange(id: string, value: string) {
    for (const item of this.items(id)) item.note = String(value ?? '');
  }

  bindNote(value: string) {
    // Spreading splits by code point, so the cut cannot leave half a surrogate pair.
    this.note = [...String(value ?? '')].slice(0, NOTE_MAX).join('');
  }

  /** The site's settings (`attest`, `attestnote`), or undefined when the answer holds none. */
  private async settings(): Promise<Record<string, unknown> | undefined> {
    const res = await this.ctx.request.getNoLoadRequest(INSPECTION.settings, 'GET', { id: this.id });
    return recordOf(res.data);
  }

  /** " + 拍摄佐证照片": a site that wants a note per photo asks for it first. */
  async getCameraNote() {
    const settings = await this.settings();
    if (!settings) return;
    if (isYes(settings.attestnote)) {
      this.note = '';
      this.view = 'note';
      this.panelBack.opened(() => this.close_thisnote());
      return;
    }
    // notedPhoto sends the note even when the site asks for none, so an old one must be cleared
    // first.
    this.note = '';
    await this.getCamera();
  }

  async getCameraNoteFieldJudg() {
    if (this.note === '') {
      await this.ctx.ui.showModal({ title: '请填写拍照备注', showCancel: false });
      return;
    }
    await this.getCamera();
  }

  close_thisnote() {
    this.panelBack.closed();
    this.view = 'tabs';
  }

  getCamera() {
    return this.attach.takePhoto();
  }

  /** The photo carries the note; the note screen closes as its registration is sent. */
  private async notedPhoto(files: AttachService) {
    const shot = await takeLocatedPhoto(this.ctx, { probe: true, refused: files.cameraRefused, timedFix: false, keepOriginal: false });
    // Without a shot or an upload answer the note screen stays open with its text.
    if (!shot) return;
    const answer = await files.upload(shot.file, files.cameraLoading);
    if (!answer) return;
    // Started but not yet awaited, so the note is read before the screen closes; the note also
    // wins over a shot field of that name.
    const sent = files.sendRegistration(answer, { ...shot.fields, note: this.note });
    this.close_thisnote();
    await sent;
    // Reloads only after the registration has finished, so the list can include the new photo.
    await files.load();
  }

  pro_attach_list() {
    return this.attach.load();
  }

  formSubmit() {
    return this.busy.run(() => this.save());
  }

  private async save() {
    const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定保存填报？', showCancel: true });
    if (!confirm) return;
    // Asked again at each save rather than kept from the camera step; without settings nothing is
    // sent.
    const settings = await this.settings();
    if (!settings) return;
    if (isYes(settings.attest)) {
      const res = await this.ctx.request.getNoLoadRequest(INSPECTION.photoCount, 'GET', { getTime: this.tmp_attach_list });
      // An unreadable count proves no photo either.
      if (!(numberOf(res.data) > 0)) {
        await this.ctx.ui.showModal({ title: '提示', content: '请您上传佐证照片', showCancel: false });
        return;
      }
    }
    if (this.portData.some(isMissing)) {
      await this.ctx.ui.showModal({ title: '请把检查项填写完整', showCancel: false });
      return;
    }
    const results = resultsText({ site: this.id, lat: this.lat, lng: this.lng, batchKey: this.tmp_attach_list }, this.portData);
    const res = await this.ctx.request.getRequest(INSPECTION.save, 'POST', { results }, '提交中');
    // A Tag of 0 or an unreadable one (NaN) fails this test, and the page stays with its answers.
    if (!(numberOf(tagOf(res.data)) > 0)) return;
    await this.ctx.nav.navigateBack(1);
    this.ctx.ui.showToast({ title: '保存成功', icon: 'success', duration: 1000 });
  }
}
