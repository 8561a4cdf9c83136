/*
 * Builds the staff, phrase and signature lists when a server is seeded, then registers handlers
 * that close over them and serve or change them. Staff names are also copied into demo.staff, the
 * map through which the schedule seed resolves ids. Picker and contact requests choose rows by
 * name or by department subtree and then cut them down to a few fields. Edits are made in place on
 * the same arrays and records, so the next read shows them without a save step.
 */
import { urlDecodeTwice, urlEncodeTwice } from '../../src/core/encode';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { dataUrl, isPng, signature } from '../png';
import { authedBy } from '../kit';
import { DEPARTMENTS, phraseRecords, staffRecords, type Person } from './people.data';

// The demonstration organisation's departments and staff (also the users offered for a workflow
// step), the signed-in user's own record, common phrases and preset signatures. Phrases and
// signatures can be added and removed; the state lives as long as the demonstration server runs.

/** A preset signature as an inline PNG; `seed` varies the stroke from one version to the next. */
const signatureImage = (seed: number) => dataUrl(signature(240, 90, seed));

export default function seed(server: DemoServer, demo: DemoState): void {
  const { user } = demo;
  const authed = authedBy(demo);

  // The signed-in user's record has to stay first in this list, because the two profile handlers
  // below take people[0] as that user.
  const people = staffRecords(user);
  for (const p of people) demo.staff.set(p.Id, p.RealName);

  // The one user-name lookup: the display names of a comma-terminated id list, joined by ",".
  // A list naming someone the demonstration does not know is refused rather than guessed.
  server.on('GET', '/PublicModular/Tools/GetUserName', (req) => {
    // An id list such as "1002,1003," splits into two ids and an empty tail, which the filter
    // drops. A missing field gives no ids and so an empty text.
    const ids = (req.fields.uids ?? '').split(',').filter(Boolean);
    const names = ids.map((id) => (id === demo.user.id ? demo.user.realName : demo.staff.get(id)));
    if (names.some((n) => n === undefined)) return undefined;
    return { text: names.join(',') };
  });
  // Lists a department and its descendants depth first, each parent ahead of its children. The
  // root is a copy with pId 0, so the result is a tree of its own and the shared DEPARTMENTS entry
  // keeps its real parent. The recursion ends only because no department is its own ancestor.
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
  // A missing, empty or "0" department means the whole staff; otherwise people of the department
  // and of those below it are kept. Text that is no number becomes NaN, matches no department and
  // gives an empty list.
  const inDept = (dept: string) => {
    const id = Number(dept);
    if (!dept || id === 0) return people;
    const ids = new Set(subTree(id).map((d) => d.id));
    return people.filter((p) => ids.has(p.dept));
  };
  // A plain case-sensitive substring test, so an empty text matches everyone.
  const byName = (text: string) => people.filter((p) => p.RealName.includes(text));
  const brief = (list: Person[]) => list.map((p) => ({ Id: p.Id, RealName: p.RealName }));
  // Picks fields explicitly so that a contact row does not carry the rest of the Person, such as
  // Email or dept.
  const contacts = (list: Person[]) => list.map((p) => ({ Id: p.Id, RealName: p.RealName, Mobile: p.Mobile }));

  // Only ever counts up, so the id of a deleted phrase is not given out again. The first phrase
  // added gets p100, and seeded ids must stay clear of that range.
  let nextPhrase = 100;
  const phrases = phraseRecords();

  // Starts at 2 because the seeded signature holds version 1. Its used count of 5 is what keeps
  // that one from being deleted.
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
        // The presence of UserName decides, not its content: an empty one still selects the name
        // search, which then returns everyone and ignores DepartmentId.
        const list = req.fields.UserName !== undefined ? byName(req.fields.UserName) : inDept(req.fields.DepartmentId ?? '');
        return { json: { Total: list.length, Data: contacts(list) } };
      }),
    )
    .on(
      'GET',
      '/OrganizationManage/User/GetUseInfoOfMobile',
      authed(() => {
        const me = people[0];
        // Each value is URL-encoded twice, matching the double decoding in the update handler
        // below.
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
        // Both clash checks run before the first assignment, so a refused save changes nothing.
        // Leaving out the user's own record lets an unchanged number be saved again, and empty
        // numbers do not clash with each other. The text codes are 2 for a mobile in use, 3 for an
        // email in use and 1 for success.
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
        // Five characters are refused and six accepted; a missing new password counts as empty and
        // is refused too.
        if (next.length < 6) return { json: { Tag: 0, Message: '新密码最短为6位' } };
        // This is the shared demo.user object, which the sign-in handler reads afresh for each
        // attempt.
        user.password = next;
        return { json: { Tag: 1, Message: '修改成功' } };
      }),
    )
    .on(
      'GET',
      '/PublicModular/Commonwords/GetPageListJson',
      authed((req) => {
        // The filter returns a new array, so sorting does not disturb the stored order. Higher
        // sortNo comes first, and equal ones keep their stored order.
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
        // Only phrases of type 2 can be edited; an id of another type gets the same answer as an
        // unknown one.
        const found = f.Id ? phrases.find((p) => p.Id === f.Id && p.type === 2) : undefined;
        // An id that was sent but not found is refused here, since falling through would add it as
        // a new phrase.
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
        // The index test must come first, because signatures[-1] would be undefined and reading
        // used from it would throw.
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
        // Taken only after the image check, so a refused upload uses up no number. The first
        // accepted one becomes s2 with versionsort 2, and with used at 0 it can be deleted again.
        const versionsort = nextVersion++;
        signatures.push({ Id: `s${versionsort}`, versionsort, autograph_path_base64: dataUrl(part.bytes), used: 0 });
        return { json: { Tag: 1, Message: '上传成功' } };
      }),
    );
}
