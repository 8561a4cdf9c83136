import { expect } from 'vitest';
import { Fields } from '../../loopback/fake-server';

/**
 * A request's fields compare in their order: where one side is the fields the fake server
 * recorded and both sides hold the same names, those names must come in the same order (then the
 * values compare as always). So `toEqual` catches a field sent out of its place; a partial matcher
 * naming some of the fields stays partial.
 */
function sameFieldOrder(a: unknown, b: unknown): boolean | undefined {
  if (!(a instanceof Fields) && !(b instanceof Fields)) return undefined;
  if (!isRecord(a) || !isRecord(b)) return undefined;
  const inA = Object.keys(a).filter((k) => a[k] !== undefined);
  const inB = Object.keys(b).filter((k) => b[k] !== undefined);
  if (inA.length !== inB.length || inA.some((k) => b[k] === undefined)) return undefined;
  return inA.every((k, i) => k === inB[i]) ? undefined : false;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

expect.addEqualityTesters([sameFieldOrder]);
