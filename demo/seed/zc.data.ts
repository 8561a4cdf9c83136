export interface Node {
  id: number;
  parent: number;
  name: string;
}
export interface Asset {
  Id: number;
  zcname: string;
  zctype: number;
  zcposition: number;
  zcnumber: string;
  zcunit: string;
  zcquantity: number;
  zcservice: string;
  zcservicephone: string;
  zcservicelimit: string;
  notes: string;
  address: string;
  wgs84: string;
  state: number;
  updateusername: string;
  updatetime: string;
}

export const ZC_CATEGORIES: readonly Node[] = [
  { id: 1, parent: 0, name: '办公设备' },
  { id: 11, parent: 1, name: '电脑' },
  { id: 111, parent: 11, name: '笔记本电脑' },
  { id: 112, parent: 11, name: '台式电脑' },
  { id: 12, parent: 1, name: '打印机' },
  { id: 2, parent: 0, name: '车辆' },
  { id: 3, parent: 0, name: '房屋场地' },
];
export const ZC_POSITIONS: readonly Node[] = [
  { id: 10, parent: 0, name: '总部大楼' },
  { id: 101, parent: 10, name: '一楼' },
  { id: 1011, parent: 101, name: '机房' },
  { id: 102, parent: 10, name: '二楼' },
  { id: 20, parent: 0, name: '仓库' },
];
