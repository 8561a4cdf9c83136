/*
 * Registers the grid routes on the fake server and answers them from two in-memory arrays,
 * households and members. The handlers close over those arrays, so a save or delete shows at once
 * in later lists, filters, charts and totals. Requests pass through the authed wrapper, then
 * lookups turn stored codes into names before the reply. Household saves reply with a JSON Tag,
 * while deletes and member saves reply with a bare text code, and callers must tell these apart.
 */
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { photo } from '../png';
import { now as clockNow, timeText } from '../clock';
import { authedBy, keywords, paged } from '../kit';
import { GRID_REGIONS, GRID_FORM_DICTS, GRID_TAG_DICTS, gridRecords, type Household, type Member } from './grid.data';
export { GRID_REGIONS, GRID_FORM_DICTS, GRID_TAG_DICTS } from './grid.data';

/**
 * Grid households of the demonstration organisation: the regions the demo user manages, a few
 * households with their members, and the dictionaries of the household and member forms. A new
 * household takes its photo batch key as its id, so the site photos gathered while it was being
 * entered are its own once it is saved.
 */

const REG = '/GrManage/GrReg/';
/**
 * Routes under this prefix list, read and save members. Deleting a member is the exception: it
 * sits under REG as DeleteListFormJson.
 */
const REG_LIST = '/GrManage/GrRegList/';
/** Attachment module of the grid. */
const GRID_MODULE = 28;

/**
 * Dropping empty pieces is what lets the stored lists end in a comma: '2,4,' gives ['2', '4'] and
 * '' gives an empty list.
 */
const split = (list: string) => list.split(',').filter((k) => k !== '');

export default function seed(server: DemoServer, demo: DemoState): void {
  const authed = authedBy(demo);
  const now = () => timeText(clockNow());

  // The handlers change these arrays in place with push, splice and Object.assign. Assigning a
  // filtered copy to a local variable is fine, but the arrays themselves must stay the same
  // objects for the routes to agree.
  const { households, members } = gridRecords();

  // Both sides are compared as text, so the number 2 and the string '2' find the same entry. An
  // unknown or empty code gives ''. The type must be an existing dictionary key.
  const dictName = (type: string, code: unknown) => GRID_FORM_DICTS[type].find((e) => String(e.id) === String(code))?.name ?? '';
  // Each name is followed by its own separator, so '2,4,' becomes '低保户；留守家庭；'. Keys missing from
  // the dictionary are left out.
  const tagNames = (type: string, keys: string) =>
    split(keys)
      .map((k) => GRID_TAG_DICTS[type].find((e) => e.DictKey === k)?.DictValue)
      .filter((n) => n)
      .map((n) => `${n}；`)
      .join('');
  /** A region and every region below it. */
  const within = (id: number): number[] => [id, ...GRID_REGIONS.filter((r) => r.pId === id).flatMap((r) => within(r.id))];
  // Takes the id as text, so numeric ids from records have to go through String first.
  const managed = (id: string) => GRID_REGIONS.some((r) => String(r.id) === id);
  // Accepts whole numbers from 1 up without sign or leading zero. '0', '' and a missing value all
  // fail, which keeps an unselected code from being saved.
  const positive = (v: string | undefined) => /^[1-9]\d*$/.test(v ?? '');

  // The regions (all managed by the demo user): all of them, or those directly below one.
  for (const path of ['/GrManage/GrDept/GetZonTreeListJsonByManageUser', '/GrManage/GrDept/GetZonTreeListJson']) {
    server.on(
      'GET',
      path,
      authed((req) => {
        // Either spelling of the parameter works. With '1' the reply holds regions 11 and 12, with
        // '0' the top regions 1 and 2, and without a value the whole list. Only direct children
        // are returned, unlike within.
        const parent = req.fields.Id || req.fields.id || '';
        const rows = parent === '' ? GRID_REGIONS : GRID_REGIONS.filter((r) => String(r.pId) === parent);
        return { json: { Data: rows.map((r) => ({ id: String(r.id), pId: String(r.pId), name: r.name })) } };
      }),
    );
  }
  // Replies with plain text rather than JSON, and with an empty body for an unknown region.
  server.on(
    'GET',
    REG + 'get_gr_name',
    authed((req) => ({ text: GRID_REGIONS.find((r) => String(r.id) === req.fields.id)?.name ?? '' })),
  );

  // Keeps the stored codes and adds their names, so a form can both preselect and display them.
  // The spread makes a new object, so the added names never enter the stored household. The
  // location text needs both coordinates.
  const readOf = (h: Household) => ({
    ...h,
    TypeName: tagNames('GridType', h.Type),
    HouseTypeName: dictName('HouseType', h.HouseType),
    HouseGradeName: dictName('HouseGradeType', h.HouseGrade),
    EvaluateName: dictName('EvaluateType', h.Evaluate),
    Location_address: h.wgs_lng && h.wgs_lat ? `${h.Address}附近` : '',
  });

  // The paged lists: a region and every region below it ("0" or "" for all), or a name search.
  const words = (text: string | undefined) => keywords(text, ' ');
  // For region 1, within gives [1, 11, 12], so households of both groups match although none is
  // stored under 1 itself.
  const inRegion = (grId: string | undefined) => (h: Household) => !grId || grId === '0' || within(Number(grId)).includes(h.gr_id);
  // Empty coordinates become null here, whereas GetListJson below passes the stored empty strings
  // through.
  const listRow = (h: Household) => {
    const { Id, RealName, gr_id, wgs_lng } = h;
    return { Id, RealName, gr_id, wgs_lng: wgs_lng || null, wgs_lat: h.wgs_lat || null, Location_address: readOf(h).Location_address };
  };
  const listPage = (rows: Household[], fields: Record<string, string>) => ({ json: paged(rows, fields, listRow) });
  // The mere presence of RealName selects the name search, even when it is empty, and gr_id is
  // then ignored. The words must all occur in the name, in any order.
  const byNameOrRegion = (req: Recorded) => {
    const f = req.fields;
    const found = f.RealName !== undefined ? households.filter((h) => words(f.RealName).every((w) => h.RealName.includes(w))) : households.filter(inRegion(f.gr_id));
    return listPage(found, f);
  };
  server.on('GET', REG + 'GetPageListJson', authed(byNameOrRegion));
  server.on('GET', REG + 'GetAllRolePageListJson', authed(byNameOrRegion));

  // The household filter: household properties on the household, member properties on any member.
  const memberDicts = ['HealthType', 'AreaType', 'PartyType', 'EducationType'] as const;
  // The conditions add up: a household must pass each one that is set, and the region is applied
  // first.
  server.on(
    'GET',
    REG + 'GetReportPageListJson',
    authed((req) => {
      const f = req.fields;
      // A '0' counts as no choice, the same as an empty or missing field, so that condition is
      // skipped.
      const set = (v: string | undefined) => v !== undefined && v !== '' && v !== '0';
      const found = households.filter(inRegion(f.gr_id)).filter((h) => {
        const mine = members.filter((m) => m.gr_reg_id === h.Id);
        // Compares whole keys after splitting, so a key could not match as part of a longer one.
        if (set(f.GridType) && !split(h.Type).includes(f.GridType)) return false;
        if (set(f.HouseType) && String(h.HouseType) !== f.HouseType) return false;
        if (set(f.HouseGradeType) && String(h.HouseGrade) !== f.HouseGradeType) return false;
        if (set(f.EvaluateType) && h.Evaluate !== f.EvaluateType) return false;
        // Each member condition may be met by a different member. EmpType 5 with AreaType 2 finds
        // household 60004, where 赵德胜 has the first and 赵小军 the second.
        if (set(f.EmpType) && !mine.some((m) => split(m.EmpType).includes(f.EmpType))) return false;
        for (const d of memberDicts) if (set(f[d]) && !mine.some((m) => String(m[d]) === f[d])) return false;
        if (!words(f.Workplace).every((w) => mine.some((m) => m.Workplace.includes(w)))) return false;
        // A word may match the household's own name or the name of one of its members, and
        // separate words may match separate people.
        if (!words(f.RealName).every((w) => h.RealName.includes(w) || mine.some((m) => m.RealName.includes(w)))) return false;
        // Searches the members only, so a household without members fails as soon as there is a
        // word to look for.
        return words(f.IDCard).every((w) => mine.some((m) => m.IDCard.includes(w)));
      });
      return listPage(found, f);
    }),
  );

  // The household's work records are the work-record seed's (grid-records.ts).
  // Site photos of the first household, listed by its id.
  demo.files.add({ attach_name: '院落全景.png', bytes: photo(320, 240, 120), getTime: '60001', module_id: String(GRID_MODULE) });
  // getTime carries the household's Id as text, as for the photo above. Both entries depend on Id
  // 60001 in the seed records and must change with it.
  demo.files.add({
    attach_name: '房屋鉴定报告.txt',
    bytes: new TextEncoder().encode('房屋安全鉴定报告（体验）\n\n结论：结构安全，可正常使用。\n'),
    getTime: '60001',
    module_id: String(GRID_MODULE),
  });
  server.on(
    'GET',
    REG + 'GetFormJson',
    authed((req) => {
      const h = households.find((x) => String(x.Id) === req.fields.id);
      return { json: { Data: h ? readOf(h) : null } };
    }),
  );
  // Returns the full result without paging. A gr_id of '0' needs no special case, because
  // within(0) starts from the parent id of the top regions and so reaches the whole tree.
  server.on(
    'GET',
    REG + 'GetListJson',
    authed((req) => {
      let rows = households;
      if (req.fields.RealName !== undefined) {
        const words = keywords(req.fields.RealName, ' ');
        rows = rows.filter((h) => words.every((w) => h.RealName.includes(w)));
      } else if (req.fields.gr_id) {
        const ids = within(Number(req.fields.gr_id));
        rows = rows.filter((h) => ids.includes(h.gr_id));
      }
      return { json: { Data: rows.map(({ Id, RealName, gr_id, wgs_lng, wgs_lat }) => ({ Id, RealName, gr_id, wgs_lng, wgs_lat })) } };
    }),
  );

  server.on(
    'POST',
    REG + 'SaveFormJson',
    authed((req) => {
      const f = req.form;
      const failed = { json: { Tag: 0, Message: '保存失败' } };
      const required = [f.gr_id, f.RealName, f.Type, f.Cultland, f.Address];
      // The required values only have to be non-empty. HouseArea must convert to a finite number:
      // a missing one becomes NaN and is refused, while an empty string converts to 0 and passes.
      if (!required.every((v) => v) || !positive(f.HouseType) || !positive(f.HouseGrade) || !Number.isFinite(Number(f.HouseArea))) return failed;
      // Checked after the required fields so that a missing region gives the general failure, and
      // an unknown one gives this permission message.
      if (!managed(f.gr_id)) return { json: { Tag: 0, Message: '您没有该区划的管理权限' } };
      // Id is left out on purpose of the shared fields: an edit keeps the stored one and a new
      // household receives its own below. The name and time of entry are set again on edits too.
      const fields = {
        gr_id: Number(f.gr_id),
        RealName: f.RealName,
        Type: f.Type,
        HouseType: Number(f.HouseType),
        HouseGrade: Number(f.HouseGrade),
        Evaluate: f.Evaluate ?? '',
        Cultland: f.Cultland,
        HouseArea: Number(f.HouseArea),
        Address: f.Address,
        Remark: f.Remark ?? '',
        wgs_lng: f.wgs_lng ?? '',
        wgs_lat: f.wgs_lat ?? '',
        InputEmpName: demo.user.realName,
        InputTime: now(),
      };
      // The presence of Id, not its value, marks an edit. An Id that matches nothing fails instead
      // of creating a household.
      if (f.Id !== undefined) {
        const h = households.find((x) => String(x.Id) === f.Id);
        if (!h) return failed;
        // Updates the existing object, so the household keeps its place in the lists and its
        // members stay linked.
        Object.assign(h, fields);
        return { json: { Tag: 1, Data: String(h.Id) } };
      }
      const key = Number(f.runMark);
      const taken = (id: number) => households.some((h) => h.Id === id);
      // The batch key is used only if it is all digits and not yet an Id. Otherwise the next
      // number after the highest is taken, which is 60014 for the untouched seed.
      const id = /^\d+$/.test(f.runMark ?? '') && !taken(key) ? key : Math.max(...households.map((h) => h.Id)) + 1;
      households.push({ Id: id, ...fields });
      return { json: { Tag: 1, Data: String(id) } };
    }),
  );

  // Replies '1' when deleted, '0' when the household is unknown and '3' while members still refer
  // to it. The last check prevents members whose gr_reg_id leads nowhere.
  server.on(
    'POST',
    REG + 'DeleteFormJson',
    authed((req) => {
      const i = households.findIndex((h) => String(h.Id) === req.fields.id);
      if (i < 0) return { text: '0' };
      if (members.some((m) => m.gr_reg_id === households[i].Id)) return { text: '3' };
      households.splice(i, 1);
      return { text: '1' };
    }),
  );
  server.on(
    'POST',
    REG + 'DeleteListFormJson',
    authed((req) => {
      const i = members.findIndex((m) => String(m.Id) === req.fields.id);
      if (i < 0) return { text: '0' };
      members.splice(i, 1);
      return { text: '1' };
    }),
  );

  // The member counterpart of readOf, shared by the list and the form so that both show the same
  // names for a code.
  const rowOf = (m: Member) => ({
    ...m,
    EmpTypeName: tagNames('EmpType', m.EmpType),
    PoliticalTypeName: dictName('PoliticalType', m.PoliticalType),
    HealthTypeName: dictName('HealthType', m.HealthType),
    AreaTypeName: dictName('AreaType', m.AreaType),
    PartyTypeName: dictName('PartyType', m.PartyType),
    EducationTypeName: dictName('EducationType', m.EducationType),
  });
  server.on(
    'GET',
    REG_LIST + 'GetPageListJson',
    authed((req) => {
      // Total is the full row count because this list is not paged. A missing or unknown gr_id
      // gives an empty list.
      const rows = members.filter((m) => String(m.gr_reg_id) === req.fields.gr_id).map(rowOf);
      return { json: { Total: rows.length, Data: rows } };
    }),
  );
  server.on(
    'GET',
    REG_LIST + 'GetFormJson',
    authed((req) => {
      const m = members.find((x) => String(x.Id) === req.fields.id);
      return { json: { Data: m ? rowOf(m) : null } };
    }),
  );
  // The reply codes are '1' saved, '0' incomplete or not found, '2' identity card already in use
  // and '3' region not managed. The household must be found before the region check, as the region
  // comes from it.
  server.on(
    'POST',
    REG_LIST + 'SaveFormJson',
    authed((req) => {
      const f = req.form;
      const codes = [f.PoliticalType, f.HealthType, f.AreaType, f.PartyType, f.EducationType];
      if (![f.gr_reg_id, f.RealName, f.IDCard, f.Relation, f.EmpType].every((v) => v) || !codes.every(positive)) return { text: '0' };
      const h = households.find((x) => String(x.Id) === f.gr_reg_id);
      if (!h) return { text: '0' };
      if (!managed(String(h.gr_id))) return { text: '3' };
      // On an edit the member's own record is skipped, so saving with an unchanged card number
      // works. On an addition Id is missing, so a match with any member is refused.
      if (members.some((m) => m.IDCard === f.IDCard && String(m.Id) !== f.Id)) return { text: '2' };
      const fields = {
        gr_reg_id: h.Id,
        RealName: f.RealName,
        IDCard: f.IDCard,
        Gender: f.Gender ?? '',
        Relation: f.Relation,
        PoliticalType: Number(f.PoliticalType),
        HealthType: Number(f.HealthType),
        EmpType: f.EmpType,
        AreaType: Number(f.AreaType),
        PartyType: Number(f.PartyType),
        EducationType: Number(f.EducationType),
        Mobile: f.Mobile ?? '',
        Otherphone: f.Otherphone ?? '',
        Workplace: f.Workplace ?? '',
        Remark: f.Remark ?? '',
      };
      if (f.Id !== undefined) {
        const m = members.find((x) => String(x.Id) === f.Id);
        if (!m) return { text: '0' };
        Object.assign(m, fields);
        return { text: '1' };
      }
      // The floor of 70000 keeps the numbering valid when all members have been deleted: the next
      // Id is then 70001. With the untouched seed it is 70017.
      members.push({ Id: Math.max(70000, ...members.map((m) => m.Id)) + 1, ...fields });
      return { text: '1' };
    }),
  );

  // The grid hub's household figures and charts, counted from the households and members above.
  const chartOf = (type: string): { name: string; value: number }[] => {
    // Relies on the dictionaries being numbered from 1 in list order, so the name at index i
    // belongs to key i + 1. Names nobody uses stay in the chart with 0. For HouseGrade the seed
    // gives 4, 5, 3 and 1.
    const tally = (names: string[], keys: string[]) => names.map((name, i) => ({ name, value: keys.filter((k) => k === String(i + 1)).length }));
    const dict = (d: string) => GRID_FORM_DICTS[d].map((e) => e.name);
    const tags = (d: string) => GRID_TAG_DICTS[d].map((e) => e.DictValue);
    switch (type) {
      // A household counts once under each of its tags, so the values can add up to more than the
      // number of households: the 13 seeded ones give 16.
      case 'Type':
        return tally(
          tags('GridType'),
          households.flatMap((h) => split(h.Type)),
        );
      case 'HouseType':
        return tally(
          dict('HouseType'),
          households.map((h) => String(h.HouseType)),
        );
      case 'HouseGrade':
        return tally(
          dict('HouseGradeType'),
          households.map((h) => String(h.HouseGrade)),
        );
      // An empty Evaluate matches no key and is not counted, so the seed's values add up to 12,
      // without household 60002.
      case 'Evaluate':
        return tally(
          dict('EvaluateType'),
          households.map((h) => h.Evaluate),
        );
      case 'EmpType':
        return tally(
          tags('EmpType'),
          members.flatMap((m) => split(m.EmpType)),
        );
      case 'Gender':
        // Here the index itself is the code, starting at 0. An empty or non-numeric Gender falls
        // back to 0 and counts as 未知.
        return ['未知', '男', '女'].map((name, code) => ({ name, value: members.filter((m) => (Number(m.Gender) || 0) === code).length }));
      // These four share one branch because the dictionary key and the Member field have the same
      // name.
      case 'AreaType':
      case 'PartyType':
      case 'EducationType':
      case 'HealthType':
        return tally(
          dict(type),
          members.map((m) => String(m[type])),
        );
      default:
        return [];
    }
  };
  // The reader has to decode twice before parsing the JSON. An opening bracket, for example,
  // becomes %5B and then %255B.
  const twice = (v: unknown) => encodeURIComponent(encodeURIComponent(JSON.stringify(v)));
  server.on(
    'GET',
    REG + 'Get_Quantity_Canvas',
    authed((req) => ({ json: { datasets_data: twice(chartOf(req.fields.type ?? '')) } })),
  );
  server.on(
    'GET',
    REG + 'GetGridRegQuantity',
    authed(() => {
      // The member total covers only members of managed households, while result_0 counts all
      // households. With the untouched seed the three figures are 13, 13 and 16.
      const managedHouseholds = households.filter((h) => managed(String(h.gr_id)));
      return {
        json: { result_0: households.length, result_1: managedHouseholds.length, result_2: members.filter((m) => managedHouseholds.some((h) => h.Id === m.gr_reg_id)).length },
      };
    }),
  );
}
