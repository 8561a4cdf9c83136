/*
 * Covers three small core modules: the settings object with its input checks, the MD5 digest and
 * the device permission probe. The settings and probe tests run on a fresh in-memory platform, so
 * nothing stored in one case reaches another. The digest is compared with Node's own
 * implementation instead of with fixed values.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createConfig } from './config';
import { hex_md5 } from './md5';
import { MemoryStore, createMemoryPlatform } from '@/platform/memory';
import { createPermission } from './permission';

describe('settings store', () => {
  const make = () => {
    const p = createMemoryPlatform();
    // The platform is returned beside the settings so that a test can look at the raw store behind
    // the getters.
    return { cfg: createConfig(p.storage, p.secure), p };
  };

  it('reads the empty text for keys never written', () => {
    const { cfg } = make();
    expect([cfg.get_url(), cfg.get_uuid(), cfg.get_username(), cfg.get_all_url()]).toEqual(['', '', '', '']);
  });

  it('clearPartStorage ends the session and keeps the addresses and the build number', async () => {
    const { cfg, p } = make();
    cfg.set_url('http://a');
    cfg.set_all_url('http://a,A;');
    cfg.set_version('28634');
    cfg.set_uuid('tok');
    cfg.set_username('u');
    cfg.set_auto_login('1');
    cfg.set_rememberpassword('1');
    await cfg.set_password_value('secret');
    cfg.clearPartStorage();
    // Sorted because a Map lists its keys in insertion order. The privacy key is absent simply
    // because this test did not write it.
    expect([...p.storage.map.keys()].sort()).toEqual(['allurl', 'url', 'version']);
    expect(cfg.get_uuid()).toBe('');
    expect(cfg.get_username()).toBe('');
    expect(await cfg.get_currPasswrod()).toBe('');
  });

  it('keeps the password out of the plain store', async () => {
    const { cfg, p } = make();
    await cfg.set_password_value('secret');
    // Looks at the raw values under all keys, so storing the password under a different plain key
    // would fail as well.
    expect([...p.storage.map.values()]).not.toContain('secret');
    expect(await cfg.get_currPasswrod()).toBe('secret');
  });

  // The rows mark the edges of each check: 10 and 12 digits around the accepted 11, a date with
  // the right shape that no calendar has, and blank text counting as a number. isRealNum answers 1
  // or 0, not a boolean, and toBe tells them apart.
  it.each([
    ['isPoneAvailable', '13812345678', true],
    ['isPoneAvailable', '12812345678', false],
    ['isPoneAvailable', '1381234567', false],
    ['isPoneAvailable', '138123456789', false],
    ['isDate', '2024-02-30', true],
    ['isDate', '2024-2-3', false],
    ['isDate', '2024-02-30 10:00', false],
    ['isRealNum', '12.5', 1],
    ['isRealNum', '', 1],
    ['isRealNum', '  7 ', 1],
    ['isRealNum', '12a', 0],
    ['checkSQLString', 'abc', false],
    ['checkSQLString', 'a;b', true],
    ['checkSQLString', 'a（b', true],
    ['checkSQLString', 'a-b_c', false],
    ['checkSQLString', '', false],
    ['checkSQLString', 'a%+"\\b', false],
    ['checkSQLString', '价格￥', true],
    ['checkEmail', 'a.b-c@mail.example.com', true],
    ['checkEmail', 'ab@example', false],
    ['checkEmail', 'a..b@x.cn', false],
    ['checkEmail', 'a@b.c', true],
  ] as const)('%s(%j) = %j', (name, input, expected) => {
    const { cfg } = make();
    // The checks differ in parameter and return types, so the one picked by name is cast to a
    // common signature before the call.
    expect((cfg[name] as (v: string) => unknown)(input)).toBe(expected);
  });

  it('has all 43 forbidden characters and no others', () => {
    // Spelled out again rather than imported, so a character dropped from the set in the settings
    // module shows up here.
    const set = "`~!@#$^&*()=|{}':;,[].<>/?！￥…（）—【】‘；：”“。，、？";
    const { cfg } = make();
    expect([...set].length).toBe(43);
    for (const ch of set) expect(cfg.checkSQLString(ch)).toBe(true);
    // Codes 32 to 126 are the printable ASCII characters; the message argument names the character
    // that failed.
    for (let c = 32; c < 127; c++) {
      const ch = String.fromCharCode(c);
      if (!set.includes(ch)) expect(cfg.checkSQLString(ch), ch).toBe(false);
    }
  });
});

describe('hex_md5', () => {
  // The Chinese text and the emoji would give another digest if the text were hashed in any
  // encoding but UTF-8.
  it.each(['', 'abc', '123456', '密码Ab1', 'emoji 😀'])('matches Node for %j', (text) => {
    expect(hex_md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});

describe('device permission probe', () => {
  it('answers 1 on iOS and HarmonyOS without asking the platform', async () => {
    for (const platform of ['ios', 'harmonyos']) {
      const p = createMemoryPlatform({ platform });
      // The denied state would give 0 if it were consulted, so an answer of 1 shows that the
      // platform name alone decided.
      p.mem.permissions.set('CAMERA', 'denied');
      expect(await createPermission(p.device, p.permissions).getPermission('CAMERA')).toBe(1);
    }
  });
  it('on Android answers 1 only for an authorized permission', async () => {
    const p = createMemoryPlatform({ platform: 'android' });
    const probe = createPermission(p.device, p.permissions);
    // Both "undetermined" and "denied" must give 0; the probe compares with "authorized" and
    // nothing else.
    p.mem.permissions.set('CAMERA', 'undetermined');
    expect(await probe.getPermission('CAMERA')).toBe(0);
    p.mem.permissions.set('CAMERA', 'denied');
    expect(await probe.getPermission('CAMERA')).toBe(0);
    p.mem.permissions.set('CAMERA', 'authorized');
    expect(await probe.getPermission('CAMERA')).toBe(1);
  });
  it('has no answer on other platforms', async () => {
    const p = createMemoryPlatform({ platform: 'windows' });
    expect(await createPermission(p.device, p.permissions).getPermission('CAMERA')).toBeUndefined();
  });
  it('keeps MemoryStore semantics of a missing key', () => {
    // The settings getters rely on this null: they turn it into the empty text with "??".
    expect(new MemoryStore().getItem('x')).toBeNull();
  });
});
