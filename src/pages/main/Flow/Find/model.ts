/*
 * Gathers the conditions of a run search and hands them to the result page as its query; it does
 * not run the search itself. Choosing a flow reveals an extra condition on form, attachment or
 * opinion, and the first of these needs the flow's own fields, which are loaded on demand. A
 * counter shared by those loads decides which answer may be shown. The user condition arrives from
 * a picker page by event, so the listener is set up before anything else on load.
 */
import { PageModel } from '@/router/page';
import { onPickerResult } from '@/shared/picker-events/picker-events';
import { isObject, rowsOf, textOf } from '@/core/answer';
import { dateInRange } from '@/shared/dates/picked-date';

export const DATE_MIN = '2017-09-01';
export const DATE_MAX = '2050-09-01';

export interface Choice {
  Id: string;
  name: string;
}

/**
 * Both the flow list and the field list start with this entry, which makes index 0 mean no choice
 * in either.
 */
const PROMPT: Choice = { Id: '0', name: '请选择' };

export type DateName = 'start_time' | 'end_time' | 'UserStartTime' | 'UserEndTime';
export type TextName = 'keyword' | 'userPrcsKeyWord' | 'FormFieldKeyWord' | 'AttachKeyWord' | 'PrcsKeyWord';

/** The advanced run search: general conditions, a user scope and one extra condition of a flow. */
export default class FlowFindPage extends PageModel {
  /**
   * Stays empty until a flow is touched; going back to the prompt sets '0' instead.
   */
  flow_id = '';
  flowList: Choice[] = [PROMPT];
  flowIndex = 0;
  start_time = '';
  end_time = '';
  orderList = ['倒序', '正序'];
  orderIndex = 0;
  keyword = '';

  uid = '';
  RealName = '';
  showUser = false;
  userStatusList = ['请选择', '未接收', '办理中', '已完成', '已挂起'];
  userstatusIndex = 0;
  UserStartTime = '';
  UserEndTime = '';
  userPrcsKeyWord = '';

  showExtra = false;
  searchTypeList = ['请选择', '表单', '附件', '意见'];
  searchTypeIndex = 0;
  formFieldList: Choice[] = [PROMPT];
  formFieldIndex = 0;
  FormFieldListData = '';
  FormFieldKeyWord = '';
  AttachKeyWord = '';
  PrcsKeyWord = '';

  /** Only the latest form field load is shown: a slow answer for an earlier flow is dropped. */
  private fieldsAsked = 0;

  override onLoad() {
    // The listener belongs to this page's context and is gone once the page closes.
    onPickerResult(this.ctx, 'selectUserResult', (r) => {
      this.uid = textOf(r.uid);
      this.RealName = textOf(r.RealName);
      this.showUser = true;
    });
    // The promise is returned so that opening the page can wait for the flow list.
    return this.loadFlows();
  }

  async loadFlows() {
    const res = await this.ctx.request.getNoLoadRequest('/AppManage/FlowWork/GetPageListJsonOfSearch', 'GET', { Sort: 'FLOW_NO', SortType: 'desc' });
    // A bad answer leaves the list as it was, which on first load means the prompt alone.
    if (res.statusCode !== 200 || !isObject(res.data)) return;
    this.flowList = [PROMPT, ...rowsOf(res.data).map((r) => ({ Id: textOf(r.Id), name: textOf(r.FLOW_NAME) }))];
  }

  async loadFormFields() {
    // Each load takes the next number. If flow A took 1 and flow B then took 2, A's late answer
    // finds 1 !== 2 below and is dropped.
    const mine = ++this.fieldsAsked;
    const res = await this.ctx.request.getNoLoadRequest('/AppManage/FlowFormField/GetListSearchJson', 'GET', { flow_id: this.flow_id });
    // The number has to be compared after the await, since another load may have started in the
    // meantime.
    if (mine !== this.fieldsAsked || res.statusCode !== 200 || !isObject(res.data)) return;
    this.formFieldList = [PROMPT, ...rowsOf(res.data).map((r) => ({ Id: textOf(r.Id), name: textOf(r.title) }))];
    // A reload can return fewer fields than before. With index 2 chosen and a new list of two
    // entries, 2 >= 2 puts the choice back to the prompt and its Id.
    if (this.formFieldIndex >= this.formFieldList.length) {
      this.formFieldIndex = 0;
      this.FormFieldListData = '0';
    }
  }

  get flowNames(): string[] {
    return this.flowList.map((f) => f.name);
  }
  get formFieldNames(): string[] {
    return this.formFieldList.map((f) => f.name);
  }

  bindFlowChange(index: number) {
    if (index < 0 || index >= this.flowList.length) return;
    this.flowIndex = index;
    // The prompt hides the extra section without clearing the type or its keywords, so they still
    // take part in search.
    if (index === 0) {
      this.flow_id = '0';
      this.showExtra = false;
      return;
    }
    this.flow_id = this.flowList[index].Id;
    this.showExtra = true;
    // Another flow has other fields: the field choice starts over at the prompt.
    this.formFieldList = [PROMPT];
    this.formFieldIndex = 0;
    this.FormFieldListData = '';
    // Must come after flow_id is set, because the load reads it for its request.
    this.ctx.spawn(this.loadFormFields());
  }

  bindDate(name: DateName, value: string) {
    // A date outside the range is ignored and the field keeps its earlier value; nothing here
    // compares a start with its end.
    const v = dateInRange(value, DATE_MIN, DATE_MAX);
    if (v) this[name] = v;
  }

  bindText(name: TextName, value: string) {
    // Null and undefined become '', which the keyword checks treat as missing.
    this[name] = String(value ?? '');
  }

  bindOrderChange(index: number) {
    // The position itself is what is sent: 0 for '倒序', 1 for '正序'.
    if (index === 0 || index === 1) this.orderIndex = index;
  }

  bindUserStatusChange(index: number) {
    if (index >= 0 && index < this.userStatusList.length) this.userstatusIndex = index;
  }

  bindSearchTypeChange(index: number) {
    if (index < 0 || index >= this.searchTypeList.length) return;
    this.searchTypeIndex = index;
    // Form fields matter to the form condition alone, so the other types start no request.
    if (index === 1) this.ctx.spawn(this.loadFormFields());
  }

  bindFormFieldChange(index: number) {
    if (index < 0 || index >= this.formFieldList.length) return;
    this.formFieldIndex = index;
    // Choosing the prompt stores its Id '0'; extraRefusal therefore tests the index and not this
    // value.
    this.FormFieldListData = this.formFieldList[index].Id;
  }

  selectUser() {
    return this.ctx.nav.navigateTo('/pages/main/PublicModular/SelectSysUserSing/SelectSysUserSing');
  }

  clearUser() {
    // The status, dates and handling keyword of the user section are left alone and still go into
    // the next search.
    this.uid = '';
    this.RealName = '';
    this.showUser = false;
  }

  /** The extra condition's own check, made whether its section shows or not. */
  private extraRefusal(): string | undefined {
    // The cases follow the positions in searchTypeList, so reordering that list means reordering
    // these. Position 0 adds no condition and is not checked.
    switch (this.searchTypeIndex) {
      case 1:
        // A form condition needs both parts: a field beyond the prompt and a keyword.
        return this.formFieldIndex > 0 && this.FormFieldKeyWord !== '' ? undefined : '选择表单条件时必需选择表单字段并输入表单关键词';
      case 2:
        return this.AttachKeyWord !== '' ? undefined : '选择附件条件时必需输入附件关键词';
      case 3:
        return this.PrcsKeyWord !== '' ? undefined : '选择意见条件时必需输入意见关键词';
      default:
        return undefined;
    }
  }

  async search() {
    const refusal = this.extraRefusal();
    if (refusal) {
      await this.ctx.ui.showModal({ content: refusal, showCancel: false });
      return;
    }
    // Type, user status and order go as list positions, the flow, field and user as ids.
    // Conditions left blank are sent as empty text, so the result page gets the same set of keys
    // each time.
    await this.ctx.nav.navigateTo({
      url: '/pages/main/Flow/FindList/FindList',
      query: {
        flow_id: this.flow_id,
        SearchTypeList: this.searchTypeIndex,
        FormFieldListData: this.FormFieldListData,
        FormFieldKeyWord: this.FormFieldKeyWord,
        AttachKeyWord: this.AttachKeyWord,
        PrcsKeyWord: this.PrcsKeyWord,
        start_time: this.start_time,
        end_time: this.end_time,
        keyword: this.keyword,
        uid: this.uid,
        userstatus: this.userstatusIndex,
        UserStartTime: this.UserStartTime,
        UserEndTime: this.UserEndTime,
        userPrcsKeyWord: this.userPrcsKeyWord,
        order: this.orderIndex,
      },
    });
  }
}
