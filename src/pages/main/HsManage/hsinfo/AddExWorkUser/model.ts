import { PageModel } from '@/router/page';
import type { Query } from '@/router/types';
import { sendCountersign } from '@/shared/collection/countersign';
import { HS_COUNTERSIGN } from '@/shared/collection/configs';
import { Busy } from '@/shared/busy/busy';
import { ClassPupilPicker } from '../../_shared/class-picker';

export const TITLE = '信息采集加签';

/** Countersign: parents of further pupils added to a published collection, by the step tapped. */
export default class HsInfoCountersignPage extends PageModel {
  /** The step whose "加签" was tapped; the server finds the collection by it. */
  id = '';
  picker = new ClassPupilPicker(this.ctx, { hostTitle: TITLE, subLoadingText: '', rootRule: 'first-node' });
  busy = new Busy();

  override onLoad(query: Query) {
    this.id = query.id ?? '';
    return this.picker.show();
  }

  /** "确 定": the pupils ticked in the list shown; an empty choice is the server's to refuse. */
  selectuser_finish() {
    return this.busy.run(async () => {
      const addUserList = this.picker.tickedIds();
      await sendCountersign(this.ctx, HS_COUNTERSIGN, this.id, addUserList);
    });
  }

  /** "取 消". */
  backToNewPersetFlow() {
    return this.ctx.nav.navigateBack(1);
  }
}
