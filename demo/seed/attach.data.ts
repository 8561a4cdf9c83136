import { DEMO_FILES, DEMO_MAIL_WITH_FILE, DEMO_NOTICE_WITH_FILE, type DemoState } from '../state';
import { photo } from '../png';

export interface DemoFile {
  Id: number;
  attach_name: string;
  path: string;
  guid: string;
  file_class: string;
  getTime: string;
  run_id: string;
  module_id: string;
  /** Group of a case's files (11 to 16). */
  fileType: string;
}
export interface Stored {
  name: string;
  type: string;
  bytes: Uint8Array;
}

// A photo of the site, so that the demo has a picture to open before anyone uploads one.
const PNG = photo(640, 480);

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
};

export const extOf = (name: string) => (/\.([^.]+)$/.exec(name)?.[1] ?? '').toLowerCase();
const guidOf = (n: number) => `DEMO${String(n % 10000).padStart(4, '0')}-5A1E-4C3B-9D2F-${String(n).padStart(12, '0')}`;

/** The files of one server: their records, their bytes by path, and how a file is stored and registered. */
export function fileStore() {
  const files: DemoFile[] = [];
  const stored = new Map<string, Stored>();
  let seq = 0;

  function store(name: string, type: string, bytes: Uint8Array): string {
    const n = ++seq;
    const path = `/Resource/Attach/demo/${n}/${name}`;
    stored.set(path, { name, type: type || TYPES[extOf(name)] || 'application/octet-stream', bytes });
    return path;
  }
  function register(form: Record<string, string>): DemoFile {
    const id = files.reduce((m, f) => Math.max(m, f.Id), 100) + 1;
    const file: DemoFile = {
      Id: id,
      attach_name: form.attach_name || '未命名',
      path: form.attachment_path || '',
      guid: guidOf(id),
      file_class: (form.FileExtension || '').replace(/^\./, '') || extOf(form.attach_name || ''),
      getTime: form.getTime || '',
      run_id: form.run_id || '',
      module_id: form.module_id || '',
      fileType: form.fileType || '',
    };
    files.push(file);
    return file;
  }
  return { files, stored, store, register };
}

/** The files the demo starts with (its own and those other seeds bring), built anew for each server. */
export type AttachRecords = ReturnType<typeof makeRecords>;
const RECORDS = new WeakMap<DemoState, AttachRecords>();

/**
 * The files of a demonstration (its state): the attachment seed answers for them, and a seed that
 * shows one of its records' files (a check-in's photo by its stored path) looks it up here.
 */
export function attachRecords(demo: DemoState): AttachRecords {
  let records = RECORDS.get(demo);
  if (!records) RECORDS.set(demo, (records = makeRecords(demo)));
  return records;
}

function makeRecords(demo: DemoState) {
  const book = fileStore();
  const { store, register } = book;
  // Files that are there from the start: a note and a picture of the demo's pending run 20250618.
  for (const [name, bytes] of [
    ['工作制度说明.txt', new TextEncoder().encode('工作制度说明\n\n一、按时到岗。\n二、文件及时归档。\n')],
    ['现场照片.png', PNG],
  ] as const) {
    const path = store(name, '', bytes);
    register({ attach_name: name, attachment_path: path, FileExtension: '.' + extOf(name), getTime: '20250618', module_id: '3' });
  }
  // And those other seeds bring for their records.
  demo.files.take((f) =>
    register({
      attach_name: f.attach_name,
      attachment_path: store(f.attach_name, '', f.bytes),
      FileExtension: '.' + extOf(f.attach_name),
      getTime: f.getTime,
      module_id: f.module_id,
      run_id: f.run_id ?? '',
      fileType: f.fileType ?? '',
    }),
  );

  // The file of the demo's mail "二季度预算" (mail seed): it can be read, saved elsewhere and forwarded.
  const budget = '二季度预算.txt';
  register({
    attach_name: budget,
    attachment_path: store(budget, '', new TextEncoder().encode('二季度预算\n\n办公用品 1.2 万元\n差旅 3.5 万元\n')),
    FileExtension: '.txt',
    getTime: DEMO_MAIL_WITH_FILE,
    module_id: '6',
  });

  // The files of the demo's notice "端午节放假安排" (notice seed): the schedule and a picture of the notice board.
  const holiday = '端午节值班表.txt';
  register({
    attach_name: holiday,
    attachment_path: store(holiday, '', new TextEncoder().encode('端午节值班表\n\n5月31日 王芳\n6月1日 李强\n6月2日 张敏\n')),
    FileExtension: '.txt',
    getTime: DEMO_NOTICE_WITH_FILE,
    module_id: '5',
  });
  register({ attach_name: '公告栏.png', attachment_path: store('公告栏.png', '', PNG), FileExtension: '.png', getTime: DEMO_NOTICE_WITH_FILE, module_id: '5' });
  // The files other seeds' records start with (tasks, documents).
  for (const f of DEMO_FILES) {
    register({
      attach_name: f.name,
      attachment_path: store(f.name, '', new TextEncoder().encode(f.text)),
      FileExtension: '.' + extOf(f.name),
      getTime: f.getTime,
      module_id: f.module_id,
    });
  }
  return book;
}
