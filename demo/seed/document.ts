/*
 * Answers the catalogue, list, detail, read-record and save requests for public and personal
 * documents. The records are created once per seeded server and held in arrays that the handlers
 * share, so a saved document appears in later lists and detail requests. List requests filter the
 * array, sort the result newest first and reduce each document to a row. The public and personal
 * handlers use the same helpers but differ in their answer shapes, which have to stay as they are
 * for the pages that read them.
 */
import { urlDecodeTwice } from '../../src/core/encode';
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { now as clockNow, timeText } from '../clock';
import { keywords, paged } from '../kit';
import { documentRecords, type Catalog, type DemoDocument } from './document.data';

/**
 * The public and the personal document catalogues of the demonstration organisation: two levels
 * of catalogues each, documents with files (see `DEMO_FILES`), read records of public documents.
 * A file saved from any attachment row ("转存") becomes a new document of the chosen catalogue.
 */

const S = '/AppManage/SharedDocumentTxt/';
const P = '/AppManage/PersonalDocument/';
const PT = '/AppManage/PersonalDocumentTxt/';

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.id;
  // The user's own id gives the real name and other ids are looked up among the staff. An id found
  // in neither place is returned as it is, so a row still has something to display.
  const nameOf = (id: string) => (id === me ? demo.user.realName : (demo.staff.get(id) ?? id));

  const { publicCatalogs, personalCatalogs, publicDocs, personalDocs } = documentRecords(me);

  const row = (d: DemoDocument) => ({ Id: d.Id, title: d.title, releaseDate: d.releaseDate, ownerName: nameOf(d.owner) });
  const page = (rows: DemoDocument[], f: Record<string, string>) => {
    return { json: paged(rows, f, row) };
  };
  // Every keyword has to occur in the title, in any order. When there are no keywords the test
  // holds for each document, so the search returns the full list.
  const matches = (d: DemoDocument, title: string) => keywords(title).every((w) => d.title.includes(w));
  const newest = (a: DemoDocument, b: DemoDocument) => b.releaseDate.localeCompare(a.releaseDate);
  // Takes the array first and returns the handler. It keeps a reference to the array, not a copy,
  // so documents pushed by a later save are found too.
  const form = (docs: DemoDocument[]) => (req: Recorded) => {
    const d = docs.find((x) => x.Id === req.fields.id);
    return d ? { json: { Tag: 1, Data: { ...row(d), content: d.content } } } : { json: { Tag: 0, Data: null } };
  };
  const nodes = (list: Catalog[]) => list.map((c) => ({ id: c.id, pId: c.pId, name: c.name, note: c.note }));

  // Public catalogue: the tree by parent (all of it for the top, which also serves the save-as page).
  server.on('GET', S + 'GetCatalogTreeListJson', (req) => {
    // A request for '0', or one without a parent, gets the catalogues of both levels at once. Any
    // other parent gets only its direct children: '101' returns 111 and 112, while '111' returns
    // an empty list.
    const parent = req.fields.parent_id ?? '0';
    return { json: { Data: nodes(parent === '0' ? publicCatalogs : publicCatalogs.filter((c) => c.pId === parent)) } };
  });
  server.on('GET', S + 'GetPageListJson', (req) => {
    const f = req.fields;
    // A catalogue id takes precedence and the title is then ignored. The filter creates a new
    // array, so sorting it leaves the order of publicDocs alone.
    if (f.catalogId !== undefined) return page(publicDocs.filter((d) => d.catalogId === f.catalogId).sort(newest), f);
    return page(publicDocs.filter((d) => matches(d, urlDecodeTwice(f.title))).sort(newest), f);
  });
  server.on('GET', S + 'GetFormJson', form(publicDocs));
  server.on('GET', S + 'GetSharedDocumentToReaded', (req) => {
    const d = publicDocs.find((x) => x.Id === req.fields.id);
    // The time is set only if the user has none yet, so opening the document again keeps the time
    // of the first reading.
    if (d && !d.reads[me]) d.reads[me] = timeText(clockNow());
    return { json: { Tag: 1 } };
  });
  server.on('GET', S + 'GetPageRecordListJson', (req) => {
    const d = publicDocs.find((x) => x.Id === req.fields.BodyId);
    const rows = Object.entries(d?.reads ?? {}).map(([uid, time]) => ({ userName: nameOf(uid), readTime: time }));
    return { json: { Total: rows.length, Data: rows } };
  });
  server.on('POST', S + 'SaveFormJson', (req) => {
    const f = req.form;
    // The runMark becomes the new document's id, so a save without one is refused, as is a save
    // into a catalogue that does not exist.
    if (!f.runMark || !publicCatalogs.some((c) => c.id === f.catalogId)) return { text: '0' };
    publicDocs.push({ Id: f.runMark, catalogId: f.catalogId, title: f.title ?? '', content: f.content ?? '', releaseDate: timeText(clockNow()), owner: me, reads: {} });
    return { text: '1' };
  });

  // Personal catalogue: the whole tree at once, and the same catalogues as the save-as page lists them.
  server.on('GET', P + 'GetCatalogTreeListJson', () => ({ json: { Data: nodes(personalCatalogs) } }));
  // These are the same catalogues as in the tree, under the different field names that the save-as
  // list uses.
  server.on('GET', P + 'GetListJson', () => ({ json: { Data: personalCatalogs.map((c) => ({ Id: c.id, parent_id: c.pId, catalog_name: c.name })) } }));
  server.on('GET', PT + 'GetPageListJson', (req) => page(personalDocs.filter((d) => d.catalogId === req.fields.catalogId).sort(newest), req.fields));
  server.on('GET', PT + 'GetListJson', (req) => {
    const rows = personalDocs.filter((d) => matches(d, urlDecodeTwice(req.fields.title))).sort(newest);
    return { json: { Total: rows.length, Data: rows.map(row) } };
  });
  server.on('GET', PT + 'GetFormJson', form(personalDocs));
  server.on('POST', PT + 'SaveFormJson', (req) => {
    const f = req.form;
    // Applies the same conditions as the public save, but reports the result as a JSON Tag where
    // the public one answers with the text '0' or '1'.
    if (!f.runMark || !personalCatalogs.some((c) => c.id === f.catalogId)) return { json: { Tag: 0 } };
    personalDocs.push({ Id: f.runMark, catalogId: f.catalogId, title: f.title ?? '', content: f.content ?? '', releaseDate: timeText(clockNow()), owner: me, reads: {} });
    return { json: { Tag: 1 } };
  });
}
