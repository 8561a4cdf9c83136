import { dataOf, doneByTag, textOf } from '@/core/answer';
import { PageModel } from '@/router/page';
import { askRight } from '@/shared/rights/rights';
import type { Query } from '@/router/types';
import { Busy } from '@/shared/busy/busy';
import { NEVER_EXPIRES } from '@/shared/dates/dates';

export type TargetKind = 'shared' | 'personal';

export interface Catalog {
  id: string;
  text: string;
}

export interface SaveTarget {
  checked: boolean;
  catalogId: string;
  catalogName: string;
}

const COPY = '/PublicModular/AttachManage/CopyAttachToNewModularSign';

/** The two catalogues save their documents alike but for the date field and the answer's shape. */
const DOCUMENT: Record<
  TargetKind,
  {
    catalogs: string;
    entry: (r: Record<string, unknown>) => { id: string; parent: string; name: string };
    save: string;
    dateField: string;
    modular: string;
    saved: (data: unknown) => boolean;
  }
> = {
  shared: {
    catalogs: '/AppManage/SharedDocumentTxt/GetCatalogTreeListJson',
    entry: (r) => ({ id: textOf(r.id), parent: textOf(r.pId), name: textOf(r.name) }),
    save: '/AppManage/SharedDocumentTxt/SaveFormJson',
    dateField: 'effectiveTime',
    modular: 'PuDocuments',
    saved: (data) => textOf(data).trim() === '1',
  },
  personal: {
    catalogs: '/AppManage/PersonalDocument/GetListJson',
    entry: (r) => ({ id: textOf(r.Id), parent: textOf(r.parent_id), name: textOf(r.catalog_name) }),
    save: '/AppManage/PersonalDocumentTxt/SaveFormJson',
    dateField: 'releaseDate',
    modular: 'PersonalDocuments',
    saved: doneByTag,
  },
};

/** Catalogue texts: the parent's name when the parent is in the same answer, else "顶级目录". */
export function catalogEntries(rows: unknown, pick: (r: Record<string, unknown>) => { id: string; parent: string; name: string }): Catalog[] {
  if (!Array.isArray(rows)) return [];
  const items = rows.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object').map(pick);
  const names = new Map(items.map((i) => [i.id, i.name]));
  return items.map((i) => ({ id: i.id, text: (names.get(i.parent) ?? '顶级目录') + ' > > ' + i.name }));
}

/** Files a copy of an attachment as a new document in the shared and/or the personal catalogue. */
export default class SavaAsAttachPage extends PageModel {
  /** Its change actions run once per tap. */
  busy = new Busy();
  id = '';
  attach_name = '';
  showShared = false;
  shared: SaveTarget = { checked: false, catalogId: '', catalogName: '' };
  personal: SaveTarget = { checked: false, catalogId: '', catalogName: '' };
  panelOpen = false;
  panelKind: TargetKind = 'personal';
  catalogs: Catalog[] = [];
  radio: Catalog = { id: '', text: '' };

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    this.attach_name = query.attach_name ?? '';
    return this.getRole();
  }

  async getRole() {
    this.showShared = await askRight(this.ctx, 'app:shareddocumenttxt:add');
  }

  checkboxChange(kind: TargetKind, checked: boolean) {
    this[kind].checked = checked;
  }

  /**
   * Opens the catalogue panel for one target. The choice starts empty each time, so that a
   * catalogue picked in one target's panel is never handed to the other target.
   */
  async selectCatalog(kind: TargetKind) {
    this.panelKind = kind;
    this.panelOpen = true;
    this.radio = { id: '', text: '' };
    this.catalogs = [];
    const doc = DOCUMENT[kind];
    const res = await this.ctx.request.getNoLoadRequest(doc.catalogs, 'GET', { parent_id: '0' });
    if (res.statusCode !== 200 || this.panelKind !== kind) return;
    this.catalogs = catalogEntries(dataOf(res.data), doc.entry);
  }

  radioChange(id: string) {
    this.radio = this.catalogs.find((c) => c.id === id) ?? { id: '', text: '' };
  }

  panelDone() {
    const target = this[this.panelKind];
    target.catalogId = this.radio.id;
    target.catalogName = this.radio.text;
    this.panelOpen = false;
    this.catalogs = [];
  }

  panelCancel() {
    this.panelOpen = false;
  }

  clearCatalog(kind: TargetKind) {
    this[kind].catalogId = '';
    this[kind].catalogName = '';
  }

  async submit() {
    return this.busy.run(async () => {
      const shared = this.showShared && this.shared.checked;
      const personal = this.personal.checked;
      if ((!shared && !personal) || (shared && !this.shared.catalogId) || (personal && !this.personal.catalogId)) {
        await this.ctx.ui.showModal({ title: '请选择转存目录', showCancel: false });
        return;
      }
      const { confirm } = await this.ctx.ui.showModal({ title: '提示', content: '确定要转存至所选目录？', showCancel: true });
      if (!confirm) return;
      const sharedKey = shared ? this.newKey() : '';
      let personalKey = personal ? this.newKey() : '';
      while (personalKey && personalKey === sharedKey) personalKey = this.newKey();
      if (shared) this.ctx.spawn(this.save('shared', sharedKey, this.shared.catalogId));
      if (personal) this.ctx.spawn(this.save('personal', personalKey, this.personal.catalogId));
      await this.ctx.nav.navigateBack(1);
      this.ctx.ui.showToast({ title: '已提交服务端', icon: 'none', duration: 1000 });
    });
  }

  /** A new document's key: the time in milliseconds, then a number from 900 to 1000. */
  newKey(): string {
    return String(this.ctx.platform.clock.now()) + String(Math.round(Math.random() * 100 + 900));
  }

  /** Creates the new document, then has the server copy the attachment into it. */
  async save(kind: TargetKind, key: string, catalogId: string) {
    const doc = DOCUMENT[kind];
    const res = await this.ctx.request.getRequest(doc.save, 'POST', {
      runMark: key,
      title: this.attach_name,
      [doc.dateField]: NEVER_EXPIRES,
      catalogId,
      content: '转存：' + this.attach_name,
    });
    if (res.statusCode !== 200 || !doc.saved(res.data)) return;
    await this.ctx.request.getRequest(COPY, 'POST', { id: this.id, run_id: key, modular: doc.modular, NewGetTime: key });
  }
}
