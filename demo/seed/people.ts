import { urlDecodeTwice, urlEncodeTwice } from '../../src/core/encode';
import type { DemoServer } from '../stack';
import type { DemoState } from '../state';
import { dataUrl, isPng, signature } from '../png';
import { authedBy } from '../kit';

// The demonstration organisation's departments and staff (also the users offered for a workflow
// step), the signed-in user's own record, common phrases and preset signatures. Phrases and
// signatures can be added and removed; the state lives as long as the demonstration server runs.

export const DEPARTMENTS = [
  { id: 100, pId: 0, name: '体验集团' },
  { id: 1, pId: 100, name: '体验单位' },
  { id: 2, pId: 1, name: '办公室' },
  { id: 3, pId: 1, name: '财务部' },
  { id: 4, pId: 1, name: '技术部' },
  { id: 5, pId: 4, name: '开发组' },
  { id: 6, pId: 4, name: '测试组' },
  { id: 7, pId: 1, name: '市场部' },
];

interface Person {
  Id: string;
  RealName: string;
  Mobile: string;
  OtherMobile: string;
  Email: string;
  dept: number;
}

/** A preset signature as an inline PNG; `seed` varies the stroke from one version to the next. */
const signatureImage = (seed: number) => dataUrl(signature(240, 90, seed));

export default function seed(server: DemoServer, demo: DemoState): void {
  const { user } = demo;
  const authed = authedBy(demo);

  const people: Person[] = [
    { Id: user.id, RealName: user.realName, Mobile: '13800001001', OtherMobile: '0571-88880001', Email: 'demo@example.cn', dept: 2 },
    { Id: '1002', RealName: '王芳', Mobile: '13800001002', OtherMobile: '', Email: 'wangfang@example.cn', dept: 2 },
    { Id: '1003', RealName: '李强', Mobile: '13900001003', OtherMobile: '', Email: '', dept: 2 },
    { Id: '1004', RealName: '张敏', Mobile: '13700001004', OtherMobile: '0571-88880004', Email: '', dept: 3 },
    { Id: '1005', RealName: '刘洋', Mobile: '', OtherMobile: '', Email: '', dept: 3 },
    { Id: '1006', RealName: '陈静', Mobile: '15800001006', OtherMobile: '', Email: 'chenjing@example.cn', dept: 4 },
    { Id: '1007', RealName: '杨帆', Mobile: '15900001007', OtherMobile: '', Email: '', dept: 5 },
    { Id: '1008', RealName: '赵磊', Mobile: '18600001008', OtherMobile: '', Email: '', dept: 5 },
    { Id: '1009', RealName: '黄丽', Mobile: '18700001009', OtherMobile: '', Email: '', dept: 6 },
    { Id: '1010', RealName: '周杰', Mobile: '13600001010', OtherMobile: '', Email: '', dept: 7 },
    { Id: '1011', RealName: '吴婷', Mobile: '13500001011', OtherMobile: '', Email: '', dept: 7 },
    { Id: '1012', RealName: '孙浩', Mobile: '13300001012', OtherMobile: '', Email: '', dept: 1 },
  ];
  for (const p of people) demo.staff.set(p.Id, p.RealName);

  // The one user-name lookup: the display names of a comma-terminated id list, joined by ",".
  // A list naming someone the demonstration does not know is refused rather than guessed.
  server.on('GET', '/PublicModular/Tools/GetUserName', (req) => {
    const ids = (req.fields.uids ?? '').split(',').filter(Boolean);
    const names = ids.map((id) => (id === demo.user.id ? demo.user.realName : demo.staff.get(id)));
    if (names.some((n) => n === undefined)) return undefined;
    return { text: names.join(',') };
  });
  const subTree = (id: number) => {
    const node = DEPARTMENTS.find((d) => d.id === id);
    const out = node ? [{ ...node, pId: 0 }] : [];
    const walk = (parent: number) => {
      for (const d of DEPARTMENTS) {
        if (d.pId !== parent) continue;
        out.push(d);
        walk(d.id);
      }
    };
    walk(id);
    return out;
  };
  const inDept = (dept: string) => {
    const id = Number(dept);
    if (!dept || id === 0) return people;
    const ids = new Set(subTree(id).map((d) => d.id));
    return people.filter((p) => ids.has(p.dept));
  };
  const byName = (text: string) => people.filter((p) => p.RealName.includes(text));
  const brief = (list: Person[]) => list.map((p) => ({ Id: p.Id, RealName: p.RealName }));
  const contacts = (list: Person[]) => list.map((p) => ({ Id: p.Id, RealName: p.RealName, Mobile: p.Mobile }));

  let nextPhrase = 100;
  const phrases = [
    { Id: 'p1', comment: '同意。', sortNo: 9, type: 1 },
    { Id: 'p2', comment: '已阅。', sortNo: 8, type: 1 },
    { Id: 'p3', comment: '请按规定程序办理。', sortNo: 1, type: 1 },
    { Id: 'p4', comment: '情况属实，同意办理。', sortNo: 5, type: 2 },
    { Id: 'p5', comment: '请尽快处理，谢谢！', sortNo: 2, type: 2 },
  ];

  let nextVersion = 2;
  const signatures = [{ Id: 's1', versionsort: 1, autograph_path_base64: signatureImage(1), used: 5 }];

  // The user picker's list; the users offered for a workflow step are the same staff.
  const users = authed((req) => ({ json: brief(req.fields.searchTxt ? byName(req.fields.searchTxt) : inDept(req.fields.departmentId)) }));

  server
    .on(
      'GET',
      '/OrganizationManage/Department/GetDepartmentAllTreeListJson',
      authed(() => ({ json: { Tag: 1, Data: DEPARTMENTS } })),
    )
    .on(
      'GET',
      '/OrganizationManage/Department/GetCurrUserTopDepartmentId',
      authed(() => ({ json: { ParentId: '100', TopDepartmentId: '1' } })),
    )
    .on(
      'GET',
      '/OrganizationManage/Department/GetDepartmentOpinionTreeListJson',
      authed((req) => ({ json: { Tag: 1, Data: subTree(Number(req.fields.Ids)) } })),
    )
    .on('POST', '/PublicModular/SelectUser/GetListJson', users)
    .on('POST', '/PublicModular/SelectUser/GetListJsonFlow', users)
    .on(
      'GET',
      '/OrganizationManage/User/GetContactList',
      authed((req) => {
        const list = req.fields.UserName !== undefined ? byName(req.fields.UserName) : inDept(req.fields.DepartmentId ?? '');
        return { json: { Total: list.length, Data: contacts(list) } };
      }),
    )
    .on(
      'GET',
      '/OrganizationManage/User/GetUseInfoOfMobile',
      authed(() => {
        const me = people[0];
        return { json: { RealName: urlEncodeTwice(me.RealName), Mobile: urlEncodeTwice(me.Mobile), OtherMobile: urlEncodeTwice(me.OtherMobile), Email: urlEncodeTwice(me.Email) } };
      }),
    )
    .on(
      'POST',
      '/OrganizationManage/User/UpdateUseInfoOfMobile',
      authed((req) => {
        const me = people[0];
        const mobile = urlDecodeTwice(req.fields.Mobile);
        const email = urlDecodeTwice(req.fields.Email);
        if (people.some((p) => p !== me && p.Mobile && p.Mobile === mobile)) return { text: '2' };
        if (email && people.some((p) => p !== me && p.Email === email)) return { text: '3' };
        me.Mobile = mobile;
        me.OtherMobile = urlDecodeTwice(req.fields.OtherMobile);
        me.Email = email;
        return { text: '1' };
      }),
    )
    // A changed password is the one the next sign-in needs (until the demonstration restarts).
    .on(
      'POST',
      '/OrganizationManage/User/ChangePasswordJsonOfMobile',
      authed((req) => {
        if (req.fields.Password !== user.password) return { json: { Tag: 0, Message: '原密码不正确' } };
        const next = req.fields.NewPassword ?? '';
        if (next.length < 6) return { json: { Tag: 0, Message: '新密码最短为6位' } };
        user.password = next;
        return { json: { Tag: 1, Message: '修改成功' } };
      }),
    )
    .on(
      'GET',
      '/PublicModular/Commonwords/GetPageListJson',
      authed((req) => {
        const rows = phrases.filter((p) => String(p.type) === req.fields.type).sort((a, b) => b.sortNo - a.sortNo);
        return { json: { Total: rows.length, Data: rows.map(({ Id, comment }) => ({ Id, comment })) } };
      }),
    )
    .on(
      'GET',
      '/PublicModular/Commonwords/GetFormJson',
      authed((req) => ({ json: { Tag: 1, Data: phrases.find((p) => p.Id === req.fields.id) ?? null } })),
    )
    .on(
      'POST',
      '/PublicModular/Commonwords/SaveFormJson',
      authed((req) => {
        const f = req.fields;
        const sortNo = Number(f.sortNo) || 0;
        const found = f.Id ? phrases.find((p) => p.Id === f.Id && p.type === 2) : undefined;
        if (f.Id && !found) return { json: { Tag: 0, Message: '常用语不存在' } };
        if (found) Object.assign(found, { comment: f.comment, sortNo });
        else phrases.push({ Id: `p${nextPhrase++}`, comment: f.comment, sortNo, type: 2 });
        return { json: { Tag: 1, Message: '保存成功' } };
      }),
    )
    .on(
      'POST',
      '/PublicModular/Commonwords/DeleteFormJson',
      authed((req) => {
        const at = phrases.findIndex((p) => p.Id === req.fields.ids && p.type === 2);
        if (at < 0) return { json: { Tag: 0, Message: '删除失败' } };
        phrases.splice(at, 1);
        return { json: { Tag: 1 } };
      }),
    )
    .on(
      'GET',
      '/OrganizationManage/User/GetUserAutographJson',
      authed(() => ({ json: { Total: signatures.length, Data: signatures.map(({ Id, versionsort, autograph_path_base64 }) => ({ Id, versionsort, autograph_path_base64 })) } })),
    )
    .on(
      'GET',
      '/OrganizationManage/User/getUserAutographState',
      authed((req) => ({ text: String(signatures.find((s) => s.Id === req.fields.id)?.used ?? 0) })),
    )
    .on(
      'GET',
      '/OrganizationManage/User/DelThisAutographVersion',
      authed((req) => {
        const at = signatures.findIndex((s) => s.Id === req.fields.id);
        if (at < 0 || signatures[at].used > 0) return { text: '0' };
        signatures.splice(at, 1);
        return { text: '1' };
      }),
    )
    .on(
      'POST',
      '/PublicModular/AttachManage/GetHandWrittenToUserPresetsByte',
      authed((req) => {
        const part = req.files.data;
        if (!part || !isPng(part.bytes)) return { json: { Tag: 0, Message: '没有收到图片' } };
        const versionsort = nextVersion++;
        signatures.push({ Id: `s${versionsort}`, versionsort, autograph_path_base64: dataUrl(part.bytes), used: 0 });
        return { json: { Tag: 1, Message: '上传成功' } };
      }),
    );
}
