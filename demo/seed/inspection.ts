/*
 * Serves an inspection from scan to history: the items of a site, the saving of a filled-in round,
 * and the past rounds by site, then day, then answer. One array of rounds belongs to each seed
 * call; saving appends to it and the history handlers read it, so a new round shows up on the next
 * request. Sites are only looked up, never changed.
 */
import { urlDecodeTwice } from '../../src/core/encode';
import type { Recorded } from '@loopback/fake-server';
import { qrPng } from '../qr';
import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { dayText, now as clockNow, timeText } from '../clock';
import { keywords, paged } from '../kit';
import { DEMO_SITES, roundRecords } from './inspection.data';

/**
 * Inspection rounds of the demonstration organisation: two sites whose QR pictures the demo serves
 * at "/demo/inspection/<site>.png" (the app's scanner reads a picture), check items of every kind,
 * a few past rounds, and the rounds saved from the app, with their evidence photos.
 */

const I = '/AppManage/Inspection/';

export default function seed(server: DemoServer, demo: DemoState): void {
  const rounds = roundRecords(demo.user.realName);
  const siteOf = (id: string) => DEMO_SITES.find((s) => s.Id === id);
  const page = <T>(rows: T[], req: Recorded) => {
    return { json: paged(rows, req.fields) };
  };

  for (const site of DEMO_SITES) server.on('GET', `/demo/inspection/${site.Id}.png`, async () => ({ body: await qrPng(site.Id), contentType: 'image/png' }));

  server.on('POST', I + 'GetInspectionPram', (req) => {
    const site = siteOf(req.fields.bodyid ?? '');
    if (!site) return { json: { Tag: 0, Message: '未找到该巡检场所，请扫描巡检点上的二维码' } };
    // Both coordinates must be present before the items are handed out; their values are not
    // compared with a place.
    if (!req.fields.lat || !req.fields.lng) return { json: { Tag: 0, Message: '未获取到您的位置，无法判断是否到访' } };
    return { json: { Tag: 1, Message: '', Data: site.items } };
  });
  server.on('GET', I + 'GetFormJson', (req) => {
    const site = siteOf(req.fields.id ?? '');
    return site ? { json: { Tag: 1, Data: { Id: site.Id, checkname: site.checkname, attest: site.attest, attestnote: site.attestnote } } } : { json: { Tag: 0 } };
  });

  // The results text: the head's three parts, then the item block, each part encoded twice.
  server.on('POST', I + 'SaveRecordFormJson', (req) => {
    const parts = (req.fields.results ?? '').split('；');
    if (parts.length < 4) return { json: { Tag: 0, Message: '填报内容不完整' } };
    // Splitting comes before decoding, so an encoded separator inside a part survives. The second
    // part of the head is skipped, as nothing here uses it.
    const [site, , batchKey] = parts.slice(0, 3).map(urlDecodeTwice);
    if (!siteOf(site)) return { json: { Tag: 0, Message: '巡检场所不存在' } };
    // Joins whatever follows the head again, so a block that arrives with plain separators is not
    // cut short.
    const block = urlDecodeTwice(parts.slice(3).join('；'));
    const answers = block
      .split('；')
      .filter((s) => s !== '')
      .map((s) => {
        // Each field is decoded after the split at commas. A result with several choices, such as
        // "空调,UPS", therefore has to arrive with its comma encoded, or UPS would be read as the
        // note.
        const [content, result, note] = s.split(',').map(urlDecodeTwice);
        return { content, result, note: note ?? '' };
      });
    const now = clockNow();
    // Day and time come from one reading of the clock, so they agree even around midnight.
    rounds.push({ site, date: dayText(now), time: timeText(now), user: demo.user.realName, batchKey, answers });
    return { json: { Tag: 1, Message: '保存成功' } };
  });

  // Sites inspected, filtered by a name holding any of the keywords and by a date range.
  server.on('GET', I + 'GetMyRecordPageListJson', (req) => {
    const words = keywords(req.fields.checkname);
    const from = req.fields.StartTime ?? '';
    const to = req.fields.EndTime ?? '';
    // Dates compare correctly as text in year-month-day form. Both ends are included, and an empty
    // bound leaves that side open.
    const seen = rounds.filter((r) => (!from || r.date >= from) && (!to || r.date <= to)).map((r) => r.site);
    // Filters the sites rather than the rounds, so a site visited several times is listed once.
    const sites = DEMO_SITES.filter((s) => seen.includes(s.Id) && (!words.length || words.some((w) => s.checkname.includes(w))));
    return page(
      sites.map((s) => ({ Id: s.Id, checkname: s.checkname, attest: s.attest, sortno: 1 })),
      req,
    );
  });
  server.on('GET', I + 'GetOrderByChecktimeListJson', (req) => {
    // The set merges several rounds of one day into a single date; sorting and reversing puts the
    // newest first.
    const dates = [...new Set(rounds.filter((r) => r.site === req.fields.bodyid).map((r) => r.date))].sort().reverse();
    return page(
      dates.map((checkdate) => ({ checkdate })),
      req,
    );
  });
  // May return more than one round, since a site can be inspected repeatedly in a day. The answers
  // are then listed together and GetRunIds gives every batch key.
  const ofDay = (req: Recorded) => rounds.filter((r) => r.site === req.fields.bodyid && r.date === req.fields.checkdate);
  server.on('GET', I + 'GetRecordAndOptionPageListJson', (req) => {
    const rows = ofDay(req).flatMap((r) => r.answers.map((a) => ({ ...a, username: r.user, checktime: r.time })));
    return { json: { Total: rows.length, Data: rows } };
  });
  server.on('GET', I + 'GetRunIds', (req) => ({
    text: ofDay(req)
      .map((r) => r.batchKey)
      .join(','),
  }));
}
