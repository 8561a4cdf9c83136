// The kit's picture preview renders outside any template, so its styles are imported here once.
import 'vant/es/image-preview/style';
export { showImagePreview } from 'vant/es/image-preview/index';
