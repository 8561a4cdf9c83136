import { PageModel } from '@/router/page';
import { CAR } from '../_shared/car';
import { CarForm } from '../_shared/form';

/** The request form: a free car, destination, fellow passengers and reason; the user is the signed-in one. */
export default class AddUseCarPage extends PageModel {
  form = new CarForm(this.ctx, {
    path: CAR.save,
    loading: '提交中',
    confirm: '确定要用车？',
    outcomes: { '1': { leave: true, toast: '提交成功' }, '2': { leave: true, modal: '该车已在使用中' } },
    other: { leave: false, modal: '提交失败' },
  });

  override onLoad() {
    this.form.load();
  }

  Btn_Save() {
    return this.form.save();
  }

  cancel() {
    return this.ctx.nav.navigateBack(1);
  }
}
