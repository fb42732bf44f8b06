// The kit's picture preview, loaded on the first preview with its styles.
import 'vant/es/image-preview/style/index'
export { showImagePreview } from 'vant'
