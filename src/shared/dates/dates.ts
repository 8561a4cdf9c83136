/**
 * The server's sentinel dates, the date fields' prompts and the range most forms' date pickers
 * offer, each under its own name: one value never stands for two meanings. Pages compare the texts the server sends against these and show
 * nothing (or their own words) in their place.
 *
 * `NO_DEADLINE`, `NO_DEADLINE_MINUTES`, `EMPTY_TIME` (the server's empty date "0001-01-01
 * 00:00:00"), `NEVER_EXPIRES`, the fields' prompts `DATE_PROMPT` ("请选择日期") and `TIME_PROMPT`, and
 * `PICKER_MIN` / `PICKER_MAX` (a form with a range of its own names it). None is declared anywhere
 * else; every picked date is bounded by `dateInRange(v, min, max)` in `picked-date.ts`.
 */

/** A run or step without a time limit ("无办结时限"). */
export const NO_DEADLINE = '2099-12-31 00:00:00';
/** The same, as a run's form hands it over, without seconds. */
export const NO_DEADLINE_MINUTES = '2099-12-31 00:00';
/** The server's empty date: no date set, a time not yet reached (a step not received or not delivered). */
export const EMPTY_TIME = '0001-01-01 00:00:00';
/** A validity that never ends (a document saved from an attachment). */
export const NEVER_EXPIRES = '2099-12-31 23:59:59';

/** A date field with nothing picked yet. */
export const DATE_PROMPT = '请选择日期';
/** A time field with nothing picked yet. */
export const TIME_PROMPT = '请选择时间';

/** The first and last day most forms' date pickers offer (a form whose range differs names its own). */
export const PICKER_MIN = '2020-11-01';
export const PICKER_MAX = '2050-09-01';
