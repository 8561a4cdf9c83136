export interface Region {
  id: number;
  pId: number;
  name: string;
}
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
export const GRID_REGIONS: readonly Region[] = [
  { id: 1, pId: 0, name: '东岭村' },
  { id: 11, pId: 1, name: '东岭村一组' },
  { id: 12, pId: 1, name: '东岭村二组' },
  { id: 2, pId: 0, name: '西溪村' },
  { id: 21, pId: 2, name: '西溪村一组' },
];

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
export const keyed = (...list: string[]) => list.map((DictValue, i) => ({ DictKey: String(i + 1), DictValue }));
/** The grid dictionaries of household types and person tags. */
export const GRID_TAG_DICTS: Record<string, { DictKey: string; DictValue: string }[]> = {
  GridType: keyed('一般户', '低保户', '五保户', '留守家庭', '脱贫户'),
  EmpType: keyed('学生', '务农', '外出务工', '残疾人', '退役军人', '独居老人'),
};
