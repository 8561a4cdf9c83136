/*
 * Prepares a fake server so that a test can land on the workbench undisturbed: the phone counts as
 * bound, and only the tiles named by the caller are granted.
 */
import type { FakeServer } from '@tests/fake-server';
import { TILES } from './tiles';

/** Answers for every request the workbench sends at load, for tests that end on it. */
export function answerWorkbench(server: FakeServer, granted: readonly string[] = []): void {
  // Without a second argument the set is empty, so each permission question is answered '0' and no
  // tile shows.
  const allowed = new Set(granted);
  // The signature rule is answered '0', which ends that check before it asks for the signature
  // rows.
  server
    .on('POST', '/HomeMobile/GetClientImei', { json: { result: '1' } })
    .on('POST', '/HomeMobile/getSysName', { json: { result: '测试单位' } })
    .on('POST', '/HomeMobile/getModularRole', (req) => ({ json: { result: allowed.has(req.fields.Authorize) ? '1' : '0' } }))
    .on('GET', '/ExtraAppManage/ExItems/GetQuantity', { json: { result_0: 1, result_1: 1 } })
    .on('GET', '/PublicModular/GetSysSetParam/GetSysParameter', (req) => ({ text: req.query.TypeName === 'CustomAPPName' ? '图文频道' : '3' }))
    .on('GET', '/PublicModular/Tools/GetSysParameterValue', { text: '0' })
    .on('GET', '/PublicModular/Tools/GetHandleList', { json: { TotalQuantity: 0 } })
    .on('GET', '/ExtraAppManage/ExProject/GetMyOnlyFillPlanQuantity', { json: {} });
}

/**
 * Passed as `granted`, this list shows all tiles and so also sets off the case counter request.
 */
export const ALL_TILE_CODES: readonly string[] = TILES.map((t) => t.code);
