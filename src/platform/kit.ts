// App-wide set-up of the control kit: its base styles and the page hooks'
// types. The controls need no app-wide registration: each component imports
// the ones it uses, with their styles, so only those reach the bundle.
// Pictures load lazily through the browser's own loading="lazy".

import 'vant/es/style/base.css'
import './page-hooks'
