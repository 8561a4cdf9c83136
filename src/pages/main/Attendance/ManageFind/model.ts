/*
 * Collects a user and search criteria and hands them to the managed result list. The picker
 * answers through an event subscribed in onLoad, and the form adds the chosen id to its own
 * fields.
 */
import { PageModel } from '@/router/page';
import { SearchForm } from '@/shared/module-search/search-form';
import { onPickerResult } from '@/shared/picker-events/picker-events';
import { QUERY_FORM, ROUTES } from '../_shared/attendance';

/** The managed attendance query: a user picked (or none), dates and order. */
export default class AttendanceManageFindPage extends PageModel {
  useUid = '';
  useUserName = '';
  /**
   * A function, so the id is read when the form asks for it, not when the page is built.
   */
  form = new SearchForm(this.ctx, { ...QUERY_FORM, result: ROUTES.manageFindList, extra: () => ({ searchUid: this.useUid }) });

  override onLoad() {
    onPickerResult(this.ctx, 'selectUserResult', (r) => {
      this.useUid = String(r.uid ?? '');
      this.useUserName = String(r.RealName ?? '');
    });
  }

  selectUser() {
    return this.ctx.nav.navigateTo('/pages/main/PublicModular/SelectSysUserSing/SelectSysUserSing');
  }

  clearUser() {
    this.useUid = '';
    this.useUserName = '';
  }
}
