/**
 * Supplies the region tree, the code dictionaries and the starting records that the grid seed
 * serves. A household points to its region through gr_id, and a member points to its household
 * through gr_reg_id. The records store codes, which are turned into names by looking them up in
 * the dictionaries. The regions and dictionaries are shared constants, while gridRecords builds
 * new arrays and objects on each call, so one server's edits do not reach another's.
 */
export interface Region {
  id: number;
  pId: number;
  name: string;
}
/**
 * HouseType and HouseGrade are numeric codes, whereas Evaluate is the same kind of code held as
 * text and may be empty. Type is a comma list of GridType keys, written with a trailing comma. The
 * coordinates are strings, both empty when the household has no location.
 */
export interface Household {
  Id: number;
  gr_id: number;
  RealName: string;
  Type: string;
  HouseType: number;
  HouseGrade: number;
  Evaluate: string;
  Cultland: string;
  HouseArea: number;
  Address: string;
  Remark: string;
  wgs_lng: string;
  wgs_lat: string;
  InputEmpName: string;
  InputTime: string;
}
/**
 * EmpType is a comma list of EmpType keys like Household.Type, while the fields ending in Type
 * that are numbers hold one dictionary id each. Gender is text: '1' counts as 男 and '2' as 女 in
 * the gender chart.
 */
export interface Member {
  Id: number;
  gr_reg_id: number;
  RealName: string;
  IDCard: string;
  Gender: string;
  Relation: string;
  PoliticalType: number;
  HealthType: number;
  EmpType: string;
  AreaType: number;
  PartyType: number;
  EducationType: number;
  Mobile: string;
  Otherphone: string;
  Workplace: string;
  Remark: string;
}
/**
 * A flat list that forms a tree through pId, with 0 as the parent of the top regions. The parent
 * links must not form a loop, because the seed walks them recursively.
 */
export const GRID_REGIONS: readonly Region[] = [
  { id: 1, pId: 0, name: '东岭村' },
  { id: 11, pId: 1, name: '东岭村一组' },
  { id: 12, pId: 1, name: '东岭村二组' },
  { id: 2, pId: 0, name: '西溪村' },
  { id: 21, pId: 2, name: '西溪村一组' },
];

/**
 * The position in the list becomes the id, so new names belong at the end. Putting one in the
 * middle would shift the later ids and change the meaning of codes already stored in the records.
 */
export const names = (...list: string[]) => list.map((name, i) => ({ id: i + 1, name }));
/** The dictionaries of the household and member forms, each numbered 1, 2, 3 … in order. */
export const GRID_FORM_DICTS: Record<string, { id: number; name: string }[]> = {
  HouseType: names('砖混结构', '砖木结构', '钢筋混凝土', '其他'),
  HouseGradeType: names('一级', '二级', '三级', '危房'),
  EvaluateType: names('好', '较好', '一般', '差'),
  PoliticalType: names('汉族', '回族', '满族', '其他民族'),
  HealthType: names('健康', '一般', '慢性病', '残疾'),
  AreaType: names('本村', '外出务工', '外来人口'),
  PartyType: names('群众', '共青团员', '中共党员'),
  EducationType: names('小学', '初中', '高中', '大专及以上'),
};
/**
 * The same numbering as names, but with text keys, because they are matched strictly against the
 * pieces of a split comma list.
 */
export const keyed = (...list: string[]) => list.map((DictValue, i) => ({ DictKey: String(i + 1), DictValue }));
/** The grid dictionaries of household types and person tags. */
export const GRID_TAG_DICTS: Record<string, { DictKey: string; DictValue: string }[]> = {
  GridType: keyed('一般户', '低保户', '五保户', '留守家庭', '脱贫户'),
  EmpType: keyed('学生', '务农', '外出务工', '残疾人', '退役军人', '独居老人'),
};

/** The households and members the demo starts with, built anew for each server. */
export function gridRecords(): { households: Household[]; members: Member[] } {
  // Each gr_id must be an id from GRID_REGIONS. The Type '2,4,' of household 60002 stands for two
  // tags, 低保户 and 留守家庭.
  const households: Household[] = [
    household(60001, 11, '张建国', '1,', 1, 2, '1', '3.5', 126, '东岭村一组18号', '120.155070', '30.274085'),
    household(60002, 12, '李秀英', '2,4,', 2, 3, '', '1.2', 80, '东岭村二组5号', '', ''),
    household(60003, 21, '王大明', '5,', 3, 1, '2', '6', 210, '西溪村一组27号', '120.161200', '30.281000'),
    household(60004, 11, '赵德胜', '1,', 1, 1, '1', '2.8', 140, '东岭村一组3号', '120.154210', '30.273520'),
    household(60005, 11, '钱桂芳', '2,', 2, 2, '3', '1.6', 96, '东岭村一组9号', '', ''),
    household(60006, 11, '孙志强', '1,', 1, 2, '2', '4', 168, '东岭村一组12号', '120.155630', '30.274810'),
    household(60007, 11, '周玉兰', '4,', 2, 3, '3', '0.8', 72, '东岭村一组21号', '120.156020', '30.275100'),
    household(60008, 11, '吴国平', '1,5,', 3, 1, '1', '5.2', 230, '东岭村一组25号', '120.156480', '30.275390'),
    household(60009, 12, '郑秀梅', '3,', 2, 4, '4', '0.5', 60, '东岭村二组2号', '120.157300', '30.276010'),
    household(60010, 12, '冯建华', '1,', 1, 2, '2', '3', 150, '东岭村二组8号', '120.157850', '30.276420'),
    household(60011, 12, '陈永福', '2,4,', 2, 3, '3', '1', 88, '东岭村二组15号', '', ''),
    household(60012, 21, '褚丽娟', '1,', 1, 1, '1', '4.5', 180, '西溪村一组6号', '120.160400', '30.280200'),
    household(60013, 21, '欧阳晓明', '5,', 3, 2, '2', '3.3', 200, '西溪村一组33号', '120.161900', '30.281700'),
  ];
  // Each seeded household has at least one member, so deleting a household is refused until its
  // members are gone. Identity card numbers must stay distinct, as the member save treats a repeat
  // as a duplicate. Member 70004 spreads the helper's result first, so that the two fields after
  // it replace the empty defaults.
  const members: Member[] = [
    member(70001, 60001, '张建国', '330106196803120017', '1', '户主', 1, 1, '2,', 1, 3, 2, '13905710001'),
    member(70002, 60001, '张晓雨', '330106200509160028', '2', '女儿', 1, 1, '1,', 1, 2, 3, ''),
    member(70003, 60002, '李秀英', '330106195511020046', '2', '户主', 1, 3, '2,6,', 1, 1, 1, '13905710002'),
    { ...member(70004, 60003, '王大明', '330106197207150031', '1', '户主', 1, 1, '3,', 2, 3, 3, '13905710003'), Otherphone: '0571-88001234', Workplace: '杭州 钱塘区 建材厂' },
    member(70005, 60008, '吴国平', '330106196011080053', '1', '户主', 1, 2, '5,', 1, 3, 2, '13905710008'),
    member(70006, 60004, '赵德胜', '330106197004210035', '1', '户主', 1, 1, '5,', 1, 1, 2, '13905710004'),
    member(70007, 60004, '赵小军', '330106199809130013', '1', '儿子', 1, 1, '3,', 2, 2, 4, '13905710014'),
    member(70008, 60005, '钱桂芳', '330106195207300024', '2', '户主', 1, 3, '6,', 1, 1, 1, '13905710005'),
    member(70009, 60006, '孙志强', '330106197511060057', '1', '户主', 1, 1, '3,', 2, 3, 3, '13905710006'),
    member(70010, 60006, '孙悦', '330106201003150026', '2', '女儿', 1, 1, '1,', 1, 2, 2, ''),
    member(70011, 60007, '周玉兰', '330106194906180042', '2', '户主', 1, 4, '4,6,', 1, 1, 1, '13905710007'),
    member(70012, 60009, '郑秀梅', '330106196512090048', '2', '户主', 1, 2, '4,', 1, 1, 2, '13905710009'),
    member(70013, 60010, '冯建华', '330106197808250039', '1', '户主', 1, 1, '5,', 1, 3, 3, '13905710010'),
    member(70014, 60011, '陈永福', '330106195803140051', '1', '户主', 1, 3, '6,', 1, 1, 1, '13905710011'),
    member(70015, 60012, '褚丽娟', '330106198201270064', '2', '户主', 1, 1, '3,', 2, 2, 4, '13905710012'),
    member(70016, 60013, '欧阳晓明', '330106198607020071', '1', '户主', 1, 1, '3,', 3, 3, 4, '13905710013'),
  ];
  return { households, members };
}

/**
 * The arguments are positional and several neighbours share a type, so a swapped pair would still
 * compile. Remark, InputEmpName and InputTime are the same for the whole seed.
 */
function household(
  Id: number,
  gr_id: number,
  RealName: string,
  Type: string,
  HouseType: number,
  HouseGrade: number,
  Evaluate: string,
  Cultland: string,
  HouseArea: number,
  Address: string,
  wgs_lng: string,
  wgs_lat: string,
): Household {
  return {
    Id,
    gr_id,
    RealName,
    Type,
    HouseType,
    HouseGrade,
    Evaluate,
    Cultland,
    HouseArea,
    Address,
    Remark: '',
    wgs_lng,
    wgs_lat,
    InputEmpName: '王芳',
    InputTime: '2025-05-20 09:30:00',
  };
}
/**
 * Fills the rarely used contact and remark fields with empty strings, so text searches can call
 * includes on them without a null check.
 */
function member(
  Id: number,
  gr_reg_id: number,
  RealName: string,
  IDCard: string,
  Gender: string,
  Relation: string,
  PoliticalType: number,
  HealthType: number,
  EmpType: string,
  AreaType: number,
  PartyType: number,
  EducationType: number,
  Mobile: string,
): Member {
  return {
    Id,
    gr_reg_id,
    RealName,
    IDCard,
    Gender,
    Relation,
    PoliticalType,
    HealthType,
    EmpType,
    AreaType,
    PartyType,
    EducationType,
    Mobile,
    Otherphone: '',
    Workplace: '',
    Remark: '',
  };
}
