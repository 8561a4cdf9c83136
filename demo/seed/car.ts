/*
 * Answers car requests, dispatches and returns over one shared array of uses. A car has no status
 * of its own: inUse derives it from whether an open use exists, so adding a use takes the car and
 * filling in backtime frees it. Both ways of taking a car go through start, which checks the car
 * before it records anything. Lists are turned into rows by row and cut into pages by page.
 */
import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { now as clockNow, timeText } from '../clock';
import { paged } from '../kit';
import { carRecords, DEMO_CARS, type Use } from './car.data';

/**
 * Car use of the demonstration organisation: five cars, two of them out (one with the demo user),
 * a dozen returned uses, two violations. The demo user may request cars and, as a car manager,
 * dispatch them and take them back; what changes lives as long as the demo runs.
 */

const R = '/AppManage/CarRecord/';

function duration(start: string, back: string): string {
  // The space becomes a T to form an ISO date and time, read as local time at both ends. A return
  // before the start counts as 0 minutes. From 09:00 to 11:30 is 150 minutes, shown as 2 hours 30
  // minutes.
  const minutes = Math.max(0, Math.round((Date.parse(back.replace(' ', 'T')) - Date.parse(start.replace(' ', 'T'))) / 60000));
  return minutes >= 60 ? `${Math.floor(minutes / 60)}小时${minutes % 60}分钟` : `${minutes}分钟`;
}

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.id;
  // The demo user's own name comes first, then the staff list; an id found in neither is shown as
  // it is.
  const nameOf = (id: string) => (id === me ? demo.user.realName : (demo.staff.get(id) ?? id));
  const { uses, violations } = carRecords(me, demo.user.realName);

  const carOf = (id: number) => DEMO_CARS.find((c) => c.Id === id);
  const inUse = (carId: number) => uses.find((u) => u.car_id === carId && u.backtime === '');
  const row = (u: Use) => ({
    Id: u.Id,
    car_id: u.car_id,
    car_number: carOf(u.car_id)?.car_number ?? '',
    user_name: nameOf(u.user_id),
    add_point: u.add_point,
    with_car_emp_id: u.with_car_emp_id,
    with_car_emp_name: u.with_car_emp_name,
    note: u.note,
    starttime: u.starttime,
    backtime: u.backtime,
    use_duration: u.backtime ? duration(u.starttime, u.backtime) : '',
  });
  const page = <T>(rows: T[], req: Recorded) => {
    return { json: paged(rows, req.fields) };
  };
  // Type '1' selects open uses, and anything else, an empty type included, selects returned ones.
  // The filter makes a new array, so sorting leaves the stored order alone. Times have a fixed
  // width, so comparing them as text puts the newest first.
  const byType = (list: Use[], type: string) =>
    list
      .filter((u) => (type === '1' ? u.backtime === '' : u.backtime !== ''))
      .sort((a, b) => b.starttime.localeCompare(a.starttime))
      .map(row);

  // The second count is sent as text while the other two are numbers.
  server.on('GET', R + 'GetCarQuantity', () => ({
    json: {
      result_1: uses.filter((u) => u.user_id === me && u.backtime === '').length,
      result_2: String(uses.filter((u) => u.backtime === '').length),
      // Beside 车辆状态, whose list shows every car, idle or out.
      result_3: DEMO_CARS.length,
    },
  }));
  server.on('GET', '/AppManage/CarInfo/GetListNoUseJson', () => ({ json: { Data: DEMO_CARS.filter((c) => !inUse(c.Id)) } }));

  // Answers '0' for an unknown car, '2' for one already out and '1' once the use is recorded.
  // Checking inUse before the push keeps each car to one open use, which inUse relies on because
  // it returns the first it finds. A missing car_id becomes NaN and so matches no car.
  const start = (user: string, form: Record<string, string>): string => {
    const car = carOf(Number(form.car_id));
    if (!car) return '0';
    if (inUse(car.Id)) return '2';
    // The new Id is one above the highest so far; the seeded uses end at 112, so the first new one
    // is 113.
    uses.push({
      Id: uses.reduce((m, u) => Math.max(m, u.Id), 0) + 1,
      car_id: car.Id,
      user_id: user,
      add_point: form.add_point ?? '',
      with_car_emp_id: form.with_car_emp_id ?? '',
      with_car_emp_name: form.with_car_emp_name ?? '',
      note: form.content ?? '',
      starttime: timeText(clockNow()),
      backtime: '',
    });
    return '1';
  };
  server.on('POST', R + 'SaveFormJson', (req) => ({ text: start(me, req.fields) }));
  server.on('POST', R + 'ManageSaveFormJson', (req) => {
    // The picker's closing comma is removed, so '1003,' becomes '1003'. A comma still left means
    // several people, and like an empty choice this is answered '3' without touching any car.
    const user = (req.fields.useUid ?? '').replace(/,$/, '');
    if (user === '' || user.includes(',')) return { text: '3' };
    return { text: start(user, req.fields) };
  });

  server.on('GET', R + 'GetPageListJson', (req) => {
    const mine = byType(
      uses.filter((u) => u.user_id === me),
      req.fields.Type ?? '',
    );
    return page(mine, req);
  });
  server.on('GET', R + 'GetManagePageListJson', (req) => page(byType(uses, req.fields.Type ?? ''), req));
  server.on('GET', R + 'returnCar', (req) => {
    const use = uses.find((u) => String(u.Id) === req.fields.id);
    if (!use) return { text: '0' };
    if (use.backtime !== '') return { text: '2' };
    // Changes the stored use itself, which frees the car for the next request and moves the use to
    // the returned list. The check above keeps a second return from overwriting the first time.
    use.backtime = timeText(clockNow());
    return { text: '1' };
  });

  server.on('GET', '/AppManage/CarViolation/GetPageListJson', (req) => page(violations, req));
  server.on('GET', '/AppManage/CarInfo/GetPageListJson', (req) =>
    page(
      DEMO_CARS.map((c) => {
        // Status 1 means out and 0 idle. The user and start time come from the open use, so both
        // are empty for an idle car.
        const u = inUse(c.Id);
        return { Id: c.Id, car_number: c.car_number, status: u ? 1 : 0, user_name: u ? nameOf(u.user_id) : '', use_time: u ? u.starttime.replace(' ', 'T') : '' };
      }),
      req,
    ),
  );
}
