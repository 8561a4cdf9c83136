import type { DemoServer } from '../kit';
import type { DemoState } from '../state';
import { DICTIONARIES, KEYED_DICTIONARIES, PARAMETERS } from './dicts.data';

/**
 * The organisation's dictionaries and system parameters, which every module's pages ask for by
 * type or name: one answer for each, whichever area's list it is (see `dicts.data.ts`).
 */
export default function seed(server: DemoServer, _demo?: DemoState): void {
  server.on('GET', '/PublicModular/MobileModular/GetSysdatadict', (req) => {
    const list = DICTIONARIES[req.fields.DataDictType ?? ''];
    return list ? { json: list } : undefined;
  });
  server.on('POST', '/PublicModular/Tools/getSysDatadict', (req) => {
    const list = KEYED_DICTIONARIES[req.fields.DictType ?? ''];
    return list ? { json: list } : undefined;
  });
  server.on('GET', '/PublicModular/Tools/GetSysParameterValue', (req) => {
    const f = req.fields;
    const value = (f.typeName !== undefined ? PARAMETERS[`typeName=${f.typeName}`] : undefined) ?? (f.TypeName !== undefined ? PARAMETERS[`TypeName=${f.TypeName}`] : undefined);
    return value === undefined ? undefined : { text: value };
  });
}
