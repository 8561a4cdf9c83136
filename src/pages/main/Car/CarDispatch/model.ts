/*
 * Configures a CarForm that also asks for the user of the car and maps each answer code to staying
 * or leaving and to a message; loading and saving are left to the form, cancelling to the
 * navigator.
 */
import { PageModel } from '@/router/page';
import { CAR } from '../_shared/car';
import { CarForm } from '../_shared/form';

/** The dispatch form: a manager gives a free car to one user. */
export default class CarDispatchPage extends PageModel {
  form = new CarForm(this.ctx, {
    path: CAR.dispatch,
    loading: '派车中',
    confirm: '确定要派车？',
    withUser: true,
    outcomes: {
      '1': { leave: true, toast: '派车成功' },
      '2': { leave: true, modal: '该车已在使用中' },
      '3': { leave: false, modal: '用车人只允许一个人' },
    },
    other: { leave: false, modal: '派车失败' },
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
