import { urlDecodeTwice } from '../../src/core/encode';
import type { Recorded } from '@loopback/fake-server';
import { qrPng } from '../qr';
import type { DemoServer } from '../stack';
import type { DemoState } from '../state';
import { dayText, now as clockNow, timeText } from '../clock';
import { keywords, paged } from '../kit';

/**
 * Inspection rounds of the demonstration organisation: two sites whose QR pictures the demo serves
 * at "/demo/inspection/<site>.png" (the app's scanner reads a picture), check items of every kind,
 * a few past rounds, and the rounds saved from the app, with their evidence photos.
 */

interface Site {
  Id: string;
  checkname: string;
  attest: number;
  attestnote: number;
  items: { Id: number; content: string; optiontype: number | string; resultoption: string }[];
}
interface Round {
  site: string;
  date: string;
  time: string;
  user: string;
  batchKey: string;
  answers: { content: string; result: string; note: string }[];
}

const I = '/AppManage/Inspection/';
export const DEMO_SITES: readonly Site[] = [
  {
    Id: 'INSP-001',
    checkname: '一号楼机房',
    attest: 1,
    attestnote: 1,
    items: [
      { Id: 1, content: '机房温度是否正常', optiontype: 1, resultoption: '正常|偏高|偏低' },
      { Id: 2, content: '检查了哪些设备', optiontype: '2', resultoption: '空调|配电柜|UPS|消防器材' },
      // a kind this app does not know: kept, neither shown nor asked
      { Id: 3, content: '现场照片评分', optiontype: 3, resultoption: '' },
      { Id: 4, content: '门禁是否关闭', optiontype: '1', resultoption: '已关闭|未关闭' },
    ],
  },
  {
    Id: 'INSP-002',
    checkname: '仓库',
    attest: 0,
    attestnote: 0,
    items: [
      { Id: 11, content: '消防通道是否畅通', optiontype: 1, resultoption: '畅通|堵塞' },
      { Id: 12, content: '发现的问题', optiontype: 2, resultoption: '漏水|鼠患|照明损坏|无' },
    ],
  },
];

export default function seed(server: DemoServer, demo: DemoState): void {
  const rounds: Round[] = [
    {
      site: 'INSP-002',
      date: '2025-06-16',
      time: '2025-06-16 09:12:00',
      user: demo.user.realName,
      batchKey: '1750036320000',
      answers: [
        { content: '消防通道是否畅通', result: '畅通', note: '' },
        { content: '发现的问题', result: '无', note: '' },
      ],
    },
    {
      site: 'INSP-002',
      date: '2025-06-17',
      time: '2025-06-17 16:40:00',
      user: demo.user.realName,
      batchKey: '1750149600000',
      answers: [
        { content: '消防通道是否畅通', result: '堵塞', note: '<b>货物</b>堆在通道口，已通知搬离' },
        { content: '发现的问题', result: '照明损坏,漏水', note: '' },
      ],
    },
    {
      site: 'INSP-001',
      date: '2025-06-18',
      time: '2025-06-18 08:30:00',
      user: demo.user.realName,
      batchKey: '1750206600000',
      answers: [
        { content: '机房温度是否正常', result: '正常', note: '' },
        { content: '检查了哪些设备', result: '空调,UPS', note: '' },
        { content: '门禁是否关闭', result: '已关闭', note: '' },
      ],
    },
  ];
  const siteOf = (id: string) => DEMO_SITES.find((s) => s.Id === id);
  const page = <T>(rows: T[], req: Recorded) => {
    return { json: paged(rows, req.fields) };
  };

  for (const site of DEMO_SITES) server.on('GET', `/demo/inspection/${site.Id}.png`, async () => ({ body: await qrPng(site.Id), contentType: 'image/png' }));

  server.on('POST', I + 'GetInspectionPram', (req) => {
    const site = siteOf(req.fields.bodyid ?? '');
    if (!site) return { json: { Tag: 0, Message: '未找到该巡检场所，请扫描巡检点上的二维码' } };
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
    const [site, , batchKey] = parts.slice(0, 3).map(urlDecodeTwice);
    if (!siteOf(site)) return { json: { Tag: 0, Message: '巡检场所不存在' } };
    const block = urlDecodeTwice(parts.slice(3).join('；'));
    const answers = block
      .split('；')
      .filter((s) => s !== '')
      .map((s) => {
        const [content, result, note] = s.split(',').map(urlDecodeTwice);
        return { content, result, note: note ?? '' };
      });
    const now = clockNow();
    rounds.push({ site, date: dayText(now), time: timeText(now), user: demo.user.realName, batchKey, answers });
    return { json: { Tag: 1, Message: '保存成功' } };
  });

  // Sites inspected, filtered by a name holding any of the keywords and by a date range.
  server.on('GET', I + 'GetMyRecordPageListJson', (req) => {
    const words = keywords(req.fields.checkname);
    const from = req.fields.StartTime ?? '';
    const to = req.fields.EndTime ?? '';
    const seen = rounds.filter((r) => (!from || r.date >= from) && (!to || r.date <= to)).map((r) => r.site);
    const sites = DEMO_SITES.filter((s) => seen.includes(s.Id) && (!words.length || words.some((w) => s.checkname.includes(w))));
    return page(
      sites.map((s) => ({ Id: s.Id, checkname: s.checkname, attest: s.attest, sortno: 1 })),
      req,
    );
  });
  server.on('GET', I + 'GetOrderByChecktimeListJson', (req) => {
    const dates = [...new Set(rounds.filter((r) => r.site === req.fields.bodyid).map((r) => r.date))].sort().reverse();
    return page(
      dates.map((checkdate) => ({ checkdate })),
      req,
    );
  });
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
