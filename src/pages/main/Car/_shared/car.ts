/** What the car pages share: the server's paths, the routes and how a request row reads. */
import { textOf } from '@/core/answer';
import type { RouteUrl } from '@/router/routes';

/**
 * `mine` and `managed` each serve two lists, picked by a `Type` field of 1 (in use) or 2 (used).
 */
export const CAR = {
  quantity: '/AppManage/CarRecord/GetCarQuantity',
  freeCars: '/AppManage/CarInfo/GetListNoUseJson',
  save: '/AppManage/CarRecord/SaveFormJson',
  dispatch: '/AppManage/CarRecord/ManageSaveFormJson',
  mine: '/AppManage/CarRecord/GetPageListJson',
  managed: '/AppManage/CarRecord/GetManagePageListJson',
  returnCar: '/AppManage/CarRecord/returnCar',
  violations: '/AppManage/CarViolation/GetPageListJson',
  states: '/AppManage/CarInfo/GetPageListJson',
} as const;

/**
 * `satisfies` has the compiler check each path against RouteUrl, while `as const` keeps the exact
 * strings as types.
 */
export const ROUTES = {
  request: '/pages/main/Car/AddUseCar/AddUseCar',
  mine: '/pages/main/Car/MyUseList/MyUseList',
  manage: '/pages/main/Car/CarManageRecord/CarManageRecord',
  dispatch: '/pages/main/Car/CarDispatch/CarDispatch',
  violations: '/pages/main/Car/CarViolation/CarViolation',
  states: '/pages/main/Car/CarState/CarState',
  singleUser: '/pages/main/PublicModular/SelectSysUserSing/SelectSysUserSing',
  users: '/pages/main/PublicModular/SelectMultipleSysUser/SelectMultipleSysUser',
} as const satisfies Record<string, RouteUrl>;

export const RIGHTS = { use: 'app:caruselist:view', manage: 'app:carrecord:manage' } as const;

/** A labelled value of a list row, top to bottom. */
export type RowLine = [label: string, value: string];

/** A destination shows its first 16 characters. */
export function head16(text: unknown): string {
  // Spreading splits the text by code point, so a character stored as a surrogate pair counts as
  // one and isn't cut in half, as a plain string slice could do. 18 characters become 16; a
  // shorter text stays whole.
  return [...textOf(text)].slice(0, 16).join('');
}

export type RequestLine = 'user' | 'car' | 'point' | 'start' | 'back' | 'fellows' | 'duration' | 'reason';

/**
 * Being a Record over RequestLine, this fails to compile when a new line name has no entry here.
 */
const REQUEST_LINES: Record<RequestLine, (r: Record<string, unknown>) => RowLine> = {
  user: (r) => ['用车人员：', textOf(r.user_name)],
  car: (r) => ['所用车辆：', textOf(r.car_number)],
  point: (r) => ['目的地：', head16(r.add_point)],
  start: (r) => ['开始时间：', textOf(r.starttime)],
  back: (r) => ['还车时间：', textOf(r.backtime)],
  // Names of the fellow passengers as stored with the request, which may include typed ones that
  // belong to no picked user.
  fellows: (r) => ['随车人员：', textOf(r.with_car_emp_name)],
  duration: (r) => ['用车时长：', textOf(r.use_duration)],
  reason: (r) => ['用车事由：', textOf(r.note)],
};

/** A request row as the lists show it, the lines in the order given. */
export function requestLines(r: Record<string, unknown>, lines: RequestLine[]): RowLine[] {
  // The caller's order decides the order on screen, and a line is kept even when its value is
  // empty.
  return lines.map((l) => REQUEST_LINES[l](r));
}

/**
 * Leaves out `back` and `duration`, which USED_LINES has: they belong to a finished use.
 */
export const IN_USE_LINES: RequestLine[] = ['car', 'point', 'start', 'fellows', 'reason'];
export const USED_LINES: RequestLine[] = ['car', 'point', 'start', 'back', 'fellows', 'duration', 'reason'];
