import { PageModel } from '@/router/page';
import { clientPicker } from '../../_shared/record-picker';

/** Picks one client; answers "selectClientResult" with `Id` and `name`. */
export default class SelectClientListPage extends PageModel {
  picker = clientPicker(this.ctx);

  override onLoad() {
    return this.picker.block.load();
  }
}
