import type { Recorded } from '@loopback/fake-server';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { clockText, dayText, now } from '../clock';
import { paged } from '../kit';
import { attachRecords } from './attach.data';
import { attendanceRecords, CODES, SEEDED_PHOTO, SET_TIMES, type Code, type Day, type FieldCheckIn } from './attendance.data';

/**
 * Attendance of the demonstration organisation: the three periods' set times, the demo user's
 * working days and today's morning check-in, an off-site check-in with a photo on the last working
 * day, two colleagues' days for the managed query, and the coordinate conversions of the navigation
 * hand-off. Off-site check-ins take a photo. The demo accepts any position (it has no check-in
 * area) but refuses a kind already checked today. Check-ins made in the app stay while the demo runs.
 */

const A = '/AppManage/Attendance/';

/** WGS-84 to GCJ-02, the published offset of the Chinese map datum (outside China unchanged). */
export function wgs84ToGcj02(lng: number, lat: number): [number, number] {
  if (lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271) return [lng, lat];
  const a = 6378245.0;
  const ee = 0.00669342162296594323;
  const x = lng - 105.0;
  const y = lat - 35.0;
  let dLat = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  dLat += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  dLat += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  dLat += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  let dLng = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  dLng += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  dLng += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  dLng += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  const radLat = (lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - ee * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180.0) / ((a / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return [lng + dLng, lat + dLat];
}

export default function seed(server: DemoServer, demo: DemoState): void {
  const me = demo.user.id;
  /** Check-ins made in the app, by person and day, laid over the seeded days. */
  const made: Day[] = [];
  const madeFields: FieldCheckIn[] = [];
  /** Batch key of each registered off-site photo, by its stored path. */
  let seq = 9000;

  const { seeded, seededToday } = attendanceRecords(demo);
  /** Every day on record: the seeded ones with what was checked in the app laid over them. */
  const allDays = (): Day[] => {
    const base = [...seeded().days];
    const t = seededToday();
    if (t) base.push(t);
    const out = base.map((d) => {
      const m = made.find((x) => x.uid === d.uid && x.date_time === d.date_time);
      return m ? { ...d, times: { ...d.times, ...m.times }, places: { ...d.places, ...m.places } } : d;
    });
    for (const m of made) if (!base.some((d) => d.uid === m.uid && d.date_time === m.date_time)) out.push(m);
    return out;
  };
  const allFields = (): FieldCheckIn[] => [...seeded().fields, ...madeFields];

  const today = () => dayText(now());
  const mine = (d: { uid: string }) => d.uid === me;
  const todayOf = (uid: string) => allDays().find((d) => d.uid === uid && d.date_time === today());
  const dayRow = (d: Day) => {
    const row: Record<string, string> = { Id: d.Id, date_time: `${d.date_time} 00:00:00`, user_name: d.user_name };
    for (const c of CODES) {
      row[`${c}_time`] = d.times[c] ?? '';
      row[`${c}_location_address`] = d.places[c] ?? '';
    }
    return row;
  };
  const fieldRow = (f: FieldCheckIn) => ({ ...f, uid: undefined, day: undefined });
  const fieldPage = (rows: FieldCheckIn[]) => ({ json: { Total: rows.length, Data: rows.map(fieldRow) } });
  /** Type 0 is today; any other type names a day in `date_time`. */
  const dayOf = (req: Recorded) => (req.fields.Type === '0' ? today() : (req.fields.date_time ?? '').slice(0, 10));

  server.on('GET', A + 'get_State', (req) => ({ json: { result: todayOf(me)?.times[req.fields.State as Code] ? '1' : '0' } }));
  server.on('GET', A + 'get_SetTime', (req) => ({ json: { result: SET_TIMES[req.fields.State as Code] ?? '' } }));

  server.on('GET', A + 'GetListJson', (req) => ({
    json: {
      Data: allDays()
        .filter((d) => mine(d) && d.date_time === dayOf(req))
        .map(dayRow),
    },
  }));
  server.on('GET', A + 'GetListJsonField', (req) => fieldPage(allFields().filter((f) => mine(f) && f.day === dayOf(req))));
  server.on('GET', A + 'GetListJsonOpinionID', (req) => ({
    json: {
      Data: allDays()
        .filter((d) => d.Id === req.fields.id)
        .map(dayRow),
    },
  }));
  server.on('GET', A + 'GetListJsonFieldOpinionID', (req) => {
    const d = allDays().find((x) => x.Id === req.fields.id);
    return fieldPage(d ? allFields().filter((f) => f.uid === d.uid && f.day === d.date_time) : []);
  });

  const page = (req: Recorded, rows: Day[]) => {
    const f = req.fields;
    const from = f.StartTime ?? '';
    const to = f.EndTime ?? '';
    const found = rows
      .filter((d) => (!from || d.date_time >= from) && (!to || d.date_time <= to))
      .sort((a, b) => (f.SortType === 'asc' ? 1 : -1) * (a.date_time.localeCompare(b.date_time) || a.user_name.localeCompare(b.user_name)));
    return { json: paged(found, f, dayRow) };
  };
  server.on('GET', A + 'GetPageListJson', (req) => page(req, allDays().filter(mine)));
  server.on('GET', A + 'GetManagePageListJson', (req) => page(req, req.fields.searchUid ? allDays().filter((d) => d.uid === req.fields.searchUid) : allDays()));

  server.on('POST', A + 'Write_Attendance_Info', (req) => {
    const f = req.form;
    const lat = Number(f.location_lat);
    const lng = Number(f.location_long);
    if (!f.location_lat || !f.location_long || !Number.isFinite(lat) || !Number.isFinite(lng)) return { json: { state: 4 } };
    const at = now();
    if (f.Attendance_class === 'field') {
      madeFields.push({
        Id: String(++seq),
        uid: me,
        day: today(),
        reg_time: `${today()} ${clockText(at)}`,
        reg_location_long: f.location_long,
        reg_location_lat: f.location_lat,
        reg_location_address: `经度 ${lng.toFixed(5)}，纬度 ${lat.toFixed(5)} 附近`,
        reg_img: f.path_img ?? '',
        remarks: f.remarks ?? '',
      });
      return { json: { state: 1 } };
    }
    if (!(CODES as readonly string[]).includes(f.Attendance_class)) return { json: { state: 0 } };
    const code = f.Attendance_class as Code;
    if (todayOf(me)?.times[code]) return { json: { state: 2 } };
    let day = made.find((d) => d.uid === me && d.date_time === today());
    if (!day) {
      day = { Id: seededToday()?.Id ?? String(++seq), uid: me, user_name: demo.user.realName, date_time: today(), times: {}, places: {} };
      made.push(day);
    }
    day.times[code] = clockText(at);
    day.places[code] = `经度 ${lng.toFixed(5)}，纬度 ${lat.toFixed(5)} 附近`;
    return { json: { state: 1 } };
  });

  // Off-site photos: the attachment seed stores and registers them; a check-in names its photo by
  // the stored path, the file the attachment seed keeps under it.
  server.on('GET', A + 'getFieldImgIdAndGuid', (req) => {
    const f = allFields().find((x) => x.Id === req.fields.id);
    if (!f || !f.reg_img) return { json: { id: '', guid: '' } };
    const { files } = attachRecords(demo);
    const file =
      f.reg_img === SEEDED_PHOTO.path ? files.find((x) => x.getTime === SEEDED_PHOTO.key && x.attach_name === SEEDED_PHOTO.name) : files.find((x) => x.path === f.reg_img);
    return { json: { id: file ? String(file.Id) : '', guid: file ? file.guid : '' } };
  });

  // The navigation hand-off's conversions: the text form answers "lat,lng", the field form an object.
  server.on('GET', '/PublicModular/Tools/Wgs84ToGcj02', (req) => {
    const [lng, lat] = (req.fields.long_lat ?? '').split(',').map(Number);
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return { text: '' };
    const [gLng, gLat] = wgs84ToGcj02(lng, lat);
    return { text: `${gLat.toFixed(6)},${gLng.toFixed(6)}` };
  });
  server.on('GET', A + 'Wgs84ToGcj02', (req) => {
    const lng = Number(req.fields.Lng);
    const lat = Number(req.fields.Lat);
    if (!req.fields.Lng || !req.fields.Lat || !Number.isFinite(lng) || !Number.isFinite(lat)) return { json: { Lat: '', Lng: '' } };
    const [gLng, gLat] = wgs84ToGcj02(lng, lat);
    return { json: { Lat: gLat.toFixed(6), Lng: gLng.toFixed(6) } };
  });
}
