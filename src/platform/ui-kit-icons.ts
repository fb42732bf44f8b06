// The kit's icon font, for the one toast that shows an icon.
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
