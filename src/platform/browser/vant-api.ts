// Vant's function APIs render outside any template, so their styles are imported here once.
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
export { showToast, closeToast } from 'vant/es/toast/index';
export { showDialog, showConfirmDialog, closeDialog } from 'vant/es/dialog/index';
