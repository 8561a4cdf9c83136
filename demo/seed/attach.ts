/*
 * Sets a demonstration's attachment answers on the server it is handed, over the one store of
 * records and bytes that `attachRecords` keeps for the demo state. A file from the app comes in
 * two steps: its bytes are stored and answered with a path, then a registration ties that path to
 * a batch key, `getTime`, by which lists, counts and copies find it. Downloads and reading pages
 * go the other way, from a record's id and guid through its path to the bytes. A data collection's
 * reference file is answered from that seed's own records instead.
 */
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { attachRecords, extOf, type DemoFile } from './attach.data';
import { REFUSED, signedIn } from '../kit';
import { publishRecords } from './collect/publish.data';
import { REFERENCE } from './collect/work.data';
import { workRecords } from './collect/work';

/**
 * Attachments of the demonstration organisation: uploads, registrations, lists, downloads,
 * deletion, copies, the server's upload, reading, editing and map pages, save-as catalogues and
 * the QR document check. Files live in memory while the demo runs.
 */

const A = '/PublicModular/AttachManage/';
const T = '/PublicModular/Tools/';
/**
 * Given out by `GetMobileOnlineReadKey` and compared with the `Token` of the upload pages, so both
 * ends must take it from here.
 */
const READ_KEY = 'demo-read-key';
/**
 * Encodes twice, so the reader has to decode twice: "a b" becomes "a%20b" and then "a%2520b".
 */
const enc2 = (s: string) => encodeURIComponent(encodeURIComponent(s));
/**
 * Writes markup characters as numeric references (`<` becomes `&#60;`). Quotes are included
 * because results also go into quoted attributes, such as the upload form's action.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Escapes `title` itself but puts `body` in as markup, so a caller must pass request values and
 * file names through `esc` first.
 */
const html = (title: string, body: string) => ({
  text:
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${esc(title)}</title>\n` +
    '<style>body{font:15px/1.6 sans-serif;margin:16px;color:#323233}h3{margin:0 0 12px}button,input{font-size:15px;margin:6px 0}' +
    '.muted{color:#969799;font-size:13px}</style></head>' +
    `<body>${body}</body></html>`,
  contentType: 'text/html; charset=utf-8',
});

export default function seed(server: DemoServer, demo: DemoState): void {
  // These are the shared collections themselves, not copies: change them in place, or other users
  // of the same demo state stop seeing the changes.
  const { files, stored, store, register } = attachRecords(demo);
  const rowOf = (f: DemoFile, pathField: 'filePath' | 'attachment_path') => ({ Id: f.Id, attach_name: f.attach_name, [pathField]: f.path, guid: f.guid, file_class: f.file_class });

  // Stores the bytes only; no list shows the file until a registration names the returned path.
  // The size is rounded to whole KB and is at least 1: 100 bytes give "1KB", 1536 give "2KB".
  function upload(req: Recorded) {
    const part = req.files.data;
    if (!part) return { json: { Tag: 0, Message: '没有收到文件' } };
    const name = part.name || 'file';
    const path = store(name, part.type, part.bytes ?? new TextEncoder().encode(part.text));
    return { json: { Tag: 1, oldFileName: name, Data: path, FileExtension: '.' + extOf(name), Description: `${Math.max(1, Math.round(part.size / 1024))}KB` } };
  }
  server.on('POST', A + 'UploadFile', upload);
  for (const path of ['SaveAttachInfo', 'SaveAttachInfoExPrcs', 'SaveAttachInfoRunID']) {
    server.on('POST', A + path, (req) => {
      // Only a path that already has stored bytes can be registered, so the upload must come
      // first.
      if (!req.form.attachment_path || !stored.has(req.form.attachment_path)) return { json: { Tag: 0, Message: '文件不存在' } };
      register(req.form);
      return { json: { Tag: 1 } };
    });
  }

  const byKey = (key: string) => files.filter((f) => f.getTime === key);
  server.on('POST', A + 'GetAttachJsonArray', (req) => ({ json: byKey(req.fields.getTime).map((f) => rowOf(f, 'filePath')) }));
  server.on('POST', A + 'GetExAttachJsonArray', (req) => ({ json: byKey(req.fields.getTime).map((f) => rowOf(f, 'filePath')) }));
  // Puts every matching row on one page whatever page was asked for, so `Total` is also the length
  // of `Data`.
  const page = (rows: DemoFile[]) => ({ json: { Total: rows.length, Data: rows.map((f) => rowOf(f, 'attachment_path')) } });
  // The files of any run, whichever seed the run is from; several batches are asked joined by ",".
  server.on('GET', A + 'GetPageListJson', (req) => page(files.filter((f) => (req.fields.run_id ?? '').split(',').includes(f.getTime))));
  server.on('GET', A + 'GetAttachQuantityByGetTime', (req) => ({ json: byKey(req.fields.getTime).length }));
  // A data collection's reference material: a step's run has the task's own; a published task has
  // what was gathered under the batch key it was published with.
  const collecting = workRecords(demo);
  const published = publishRecords(demo);
  const isReference = (req: Recorded) => req.query.id === String(collecting.REF_FILE.Id) && req.query.guid === collecting.REF_FILE.guid;
  // Tries three meanings of `run_id` in order: the run of a collection step, the run of a
  // published task, and otherwise a batch key. Only the published task asks for a signed-in user.
  server.on('GET', A + 'GetPageListJsonEx', (req) => {
    const run = req.fields.run_id;
    // A step's run without references stops here with an empty list rather than being looked up as
    // a batch key.
    if (collecting.steps.some((s) => s.run_id === run)) {
      const rows = collecting.references[run] ?? [];
      return { json: { Total: rows.length, Data: rows } };
    }
    // A deleted task is passed over, so its run falls through to the batch lookup.
    const task = published.tasks.find((t) => !t.deleted && t.run_id === run);
    if (!task) return page(byKey(run));
    if (!signedIn(demo, req)) return REFUSED;
    const rows = byKey(task.batch).map((f) => ({ Id: f.Id, attach_name: f.attach_name, guid: f.guid, file_class: f.file_class, attachment_path: f.path }));
    return { json: { Total: rows.length, Data: rows } };
  });
  // A case's files by group, oldest first.
  server.on('GET', A + 'GetPageListJsonExItemsRunid', (req) => page(files.filter((f) => f.run_id === req.fields.run_id && f.fileType === req.fields.fileType)));
  // Investment projects keep their files by column under a key of their own.
  server.on('GET', A + 'GetBusprojectPageListJsonEx', (req) => page(files.filter((f) => f.run_id === 'busproject-' + req.fields.run_id && f.fileType === req.fields.column_id)));
  // Here `column_id` is the batch key and `run_id` the file's run, the pairing `DemoUploadForm`
  // registers when it is given a column.
  server.on('GET', A + 'GetPageListJsonExPrcs', (req) => page(files.filter((f) => f.getTime === req.fields.column_id && f.run_id === req.fields.run_id)));

  // Both id and guid must match. A record whose path has no bytes gets the same 404 as an unknown
  // file. The name is percent-encoded as UTF-8 because a header can't carry Chinese characters
  // directly.
  const download = (req: Recorded) => {
    const file = files.find((f) => String(f.Id) === req.query.id && f.guid === req.query.guid);
    const body = file && stored.get(file.path);
    if (!file || !body) return { status: 404, text: '文件不存在' };
    return { body: body.bytes, contentType: body.type, headers: { 'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.attach_name)}` } };
  };
  for (const path of ['DownloadFileMobile', 'ExDownloadFileMobile']) server.on('GET', A + path, download);
  // The reference file's bytes come from `REFERENCE`, not the store, so it is recognised before
  // the ordinary lookup.
  server.on('GET', A + 'DownloadFileMobileEx', (req) =>
    isReference(req)
      ? {
          body: REFERENCE,
          contentType: 'text/plain; charset=utf-8',
          headers: { 'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(collecting.REF_FILE.attach_name)}` },
        }
      : download(req),
  );

  // Removes the first record with this path and leaves the bytes, because copies are further
  // records on the same path and still read them.
  const remove = (req: Recorded) => {
    const i = files.findIndex((f) => f.path === req.fields.filePath);
    if (i < 0) return { json: { Tag: 0 } };
    files.splice(i, 1);
    return { json: { Tag: 1 } };
  };
  server.on('POST', A + 'DeleteFile', remove);
  server.on('POST', A + 'ExDeleteFile', remove);

  // Each copy is a new record, with its own id and guid, on the same stored bytes. `byKey` returns
  // a separate array, so copying a batch of two onto its own key ends with four records instead of
  // looping over its own additions.
  server.on('POST', A + 'CopyAttachToNewModular', (req) => {
    for (const f of byKey(req.fields.getTime))
      register({ attach_name: f.attach_name, attachment_path: f.path, FileExtension: f.file_class, getTime: req.fields.NewGetTime, module_id: f.module_id });
    return { json: { Tag: 1 } };
  });
  // Copies one file by id. An unknown id gives `Tag` 0, whereas copying an empty batch above still
  // gives 1.
  server.on('POST', A + 'CopyAttachToNewModularSign', (req) => {
    const f = files.find((x) => String(x.Id) === req.fields.id);
    if (!f) return { json: { Tag: 0 } };
    register({ attach_name: f.attach_name, attachment_path: f.path, FileExtension: f.file_class, getTime: req.fields.NewGetTime, module_id: f.module_id });
    return { json: { Tag: 1 } };
  });

  // Keys for the server's own pages.
  server.on('GET', A + 'GetMobileOnlineReadKey', () => ({ json: { Token: enc2(READ_KEY), uid: enc2(demo.user.id), RealName: enc2(demo.user.realName) } }));
  // Unlike the read key's answer, these values go out unencoded.
  server.on('GET', T + 'GetMobileKey', () => ({ json: { Token: 'demo-map-key', uid: demo.user.id } }));

  // `extra` is only a switch: when it isn't empty, the form's target carries `column_id`, even a
  // blank one, and that tells `DemoUploadForm` how to register the file.
  const uploadPage = (title: string, extra: string) => (req: Recorded) => {
    if (req.query.Token !== READ_KEY) return html(title, '<p>密钥无效，请返回后重试。</p>');
    const target =
      `${A}DemoUploadForm?run_id=${encodeURIComponent(req.query.run_id ?? '')}` +
      `&fileModule=${encodeURIComponent(req.query.fileModule ?? '')}` +
      `&fileType=${encodeURIComponent(req.query.fileType ?? '1')}` +
      (extra ? `&column_id=${encodeURIComponent(req.query.column_id ?? '')}` : '');
    return html(
      title,
      `<h3>上传文件</h3><form method="post" enctype="multipart/form-data" action="${esc(target)}">` +
        '<input type="file" name="data"><br><button type="submit">上传</button></form>' +
        `<p class="muted">演示服务器：文件将登记在批次 ${esc(req.query.run_id ?? '')} 下，返回后即可在附件列表中看到。</p>`,
    );
  };
  server.on('GET', A + 'UploadFilesByMobileSing', uploadPage('上传文件', ''));
  server.on('GET', A + 'ExUploadFilesByMobileSing', uploadPage('上传文件', 'ex'));
  // Stores and registers in one request, since the page's plain form makes no second call.
  server.on('POST', A + 'DemoUploadForm', (req) => {
    const part = req.files.data;
    // A browser form sent with no file chosen still has a `data` part with an empty name, so the
    // name is tested too.
    if (!part || !part.name) return html('上传文件', '<p>请选择文件。</p>');
    const path = store(part.name, part.type, part.bytes);
    // Tests for presence, not content, so a blank column still counts. With a column, the file is
    // filed under that column and its run; without one, `run_id` itself becomes the batch key.
    const ex = req.query.column_id !== undefined;
    register({
      attach_name: part.name,
      attachment_path: path,
      FileExtension: '.' + extOf(part.name),
      getTime: ex ? req.query.column_id : req.query.run_id,
      run_id: ex ? req.query.run_id : '',
      module_id: req.query.fileModule,
    });
    return html('上传文件', `<p>“${esc(part.name)}”已上传，请返回。</p>`);
  });

  // The heading comes from the request, not the record, so it appears even when no file matches.
  // An unknown file and one that isn't text get the same note.
  const reader = (title: string) => (req: Recorded) => {
    const file = files.find((f) => String(f.Id) === req.query.id && f.guid === req.query.guid);
    const body = file && stored.get(file.path);
    const content =
      body && body.type.startsWith('text/') ? `<pre>${esc(new TextDecoder().decode(body.bytes))}</pre>` : '<p class="muted">演示服务器只能在线显示文本文件的内容。</p>';
    return html(title, `<h3>${esc(req.query.attachName ?? '')}</h3><p class="muted">${esc(title)} · ${esc(req.query.RealName ?? '')}</p>${content}`);
  };
  server.on('GET', '/PublicModular/ReadAttachOnline/OnlyMobileReadIndex', reader('在线阅读'));
  const readEx = reader('在线阅读');
  server.on('GET', '/PublicModular/ReadAttachOnline/ExOnlyMobileReadIndex', (req) =>
    isReference(req)
      ? {
          text:
            '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>在线阅读</title></head>' +
            `<body style="font:15px/1.6 sans-serif;margin:16px"><pre>${new TextDecoder().decode(REFERENCE)}</pre></body></html>`,
          contentType: 'text/html; charset=utf-8',
        }
      : readEx(req),
  );
  // The editing page is the reading page under another title and saves nothing.
  server.on('GET', '/PublicModular/ReadAttachOnline/OnlyMobileEditIndex', reader('在线编辑'));
  // No editing state is kept, so this and the answers below don't change when a file is opened.
  server.on('GET', T + 'GetEditStatus', () => ({ json: { EditStatus: 0, EditUser: '' } }));
  server.on('GET', T + 'GetUidAndRealName', () => ({ json: { uid: demo.user.id, RealName: demo.user.realName } }));
  server.on('GET', T + 'GetCurrUserEditState', () => ({ text: '0' }));
  server.on('GET', T + 'GetEditKey', () => ({ json: { editkey: 'demo-edit-key' } }));

  // Map pages: the demo shows the coordinates it was given.
  server.on('GET', '/AppManage/Attendance/SeeSingleMapsPoint', (req) =>
    html('查看地图', `<h3>位置</h3><p>经度 ${esc(req.query.logStr ?? '')}<br>纬度 ${esc(req.query.latStr ?? '')}</p><p class="muted">演示服务器不显示地图。</p>`),
  );
  // The count of visited households is fixed text; only the position, `id` and `moudule` come from
  // the request.
  server.on('GET', '/AppManage/Attendance/SeeMultipleMapsPoint', (req) =>
    html(
      '查看位置分布',
      `<h3>位置分布</h3><p>您的位置：经度 ${esc(req.query.logStr ?? '')}，纬度 ${esc(req.query.latStr ?? '')}</p><p>任务 ${esc(req.query.id ?? '')}（${esc(req.query.moudule ?? '')}）：3 户已走访</p>`,
    ),
  );
  server.on('GET', T + 'GetMapsFormMobile', (req) =>
    html('拾取地图位置', `<h3>拾取地图位置</h3><p>流程 ${esc(req.query.run_id ?? '')}</p><p class="muted">演示服务器不显示地图；真实服务器在此页面保存所选位置。</p>`),
  );

  // QR document check: a code holds a file's guid in braces, e.g. {DEMO0101-…} of the first file.
  server.on('POST', T + 'GetScanQrCodeFileExist', (req) => {
    // The braces are part of the comparison, so a bare guid or an empty code finds nothing and
    // gets blank fields rather than an error.
    const key = req.fields.fileguid ?? '';
    const file = files.find((f) => `{${f.guid}}` === key);
    if (!file) return { json: { result: '', Id: '', alertTxt: '' } };
    return { json: { result: enc2('1'), Id: enc2(String(file.Id)), alertTxt: enc2(`已查到文件“${file.attach_name}”，是否打开？`) } };
  });
}
