// Every picture under public/static that the pages show, with its size and
// drawing. Paths are relative to public/.
import { pictogram, pictograms, type PictogramName } from './pictograms.ts'
import {
  DEEP_GREEN, GREEN, GREY, avatar, bridge, doc, lineIcon, linear, noticeLabel, placeholderBox, text, tile,
} from './drawing.ts'

/**
 * One picture to be made: draw.ts loads svg into an image, paints it on a canvas of width by
 * height pixels and writes the result at path. Both sizes also stand inside the SVG's own root
 * element, so keep the two in step or the drawing is stretched to the canvas.
 */
export interface Asset {
  /**
   * Works as the picture's identity: draw.ts joins it to public/, creates the directories it needs
   * and matches its prefix argument against it. If two entries share a path, the later one
   * overwrites the earlier.
   */
  path: string
  width: number
  height: number
  /**
   * A complete document, since it is loaded on its own through a data URL. Gradient ids therefore
   * need to be unique only within one picture, which is why short ones such as g or s are enough.
   */
  svg: string
  /**
   * Only 'jpeg' changes anything; 'png' and no value both give a PNG. The extension in path is not
   * consulted. JPEG has no transparency, so a picture that uses it has to paint its whole area.
   */
  format?: 'png' | 'jpeg'
}

/**
 * The lighter colour first, then the deeper one. Gradients run from first to second, round tiles
 * take only the second and pictureBanner only the first, so swapping a pair changes all three
 * looks.
 */
type Colours = [string, string]

/**
 * Keys are plain strings, so the compiler doesn't catch a misspelt hue in a tile list: the lookup
 * yields undefined and tile() throws when it reads the colours.
 */
const HUES: Record<string, Colours> = {
  green: ['#4DDCC3', '#1FB39A'],
  blue: ['#6AB4FF', '#3A7BEA'],
  orange: ['#FFB25B', '#FF7A30'],
  red: ['#FF8A7A', '#EE4D4D'],
  purple: ['#B59CFF', '#7B5CE6'],
  yellow: ['#FFD66B', '#F5A623'],
  teal: ['#5FD3E8', '#2A9FD0'],
  pink: ['#FF9BC0', '#F0558C'],
  grey: ['#C4C9D1', '#99A0AB'],
}

/**
 * Turns rows of [file name, hue, mark] into square assets. The row ['engineering', 'blue',
 * 'hardhat'] with dir static/index-index and size 96 becomes static/index-index/engineering.png,
 * 96 by 96. The mark is a pictogram name, or { char } to draw one character as text.
 */
function tiles(dir: string, size: number, round: boolean, entries: [string, string, PictogramName | { char: string }][]): Asset[] {
  return entries.map(([name, hue, mark]) => ({ path: `${dir}/${name}.png`, width: size, height: size, svg: tile(size, HUES[hue], mark, round) }))
}

/**
 * Like tiles(), but with one colour for the whole list and no background. lineIcon leaves a 6%
 * margin, so at size 48 the pictogram gets 42.24 units inside a border of 2.88. The area around
 * the strokes stays transparent.
 */
function icons(dir: string, size: number, colour: string, entries: [string, PictogramName][]): Asset[] {
  return entries.map(([name, mark]) => ({ path: `${dir}/${name}.png`, width: size, height: size, svg: lineIcon(size, mark, colour) }))
}

// Tab icons: plain ones in grey outline; the selected one in green with a
// light fill so that it stands out at a glance.
function tabIcons(): Asset[] {
  // Each row holds the plain file's name, the selected file's name and the pictogram they share.
  // The names go into the paths exactly as spelt, so changing a letter moves the output file.
  const tabs: [string, string, PictogramName][] = [
    ['index', 'indexactive', 'house'],
    ['dongtai', 'dontaiavtive', 'bubble'],
    ['work', 'workactive', 'briefcase'],
    ['zhibo', 'zhiboactive', 'play'],
    ['my', 'myactive', 'user'],
  ]
  // The margins and the drawing add up to this: 7.5 + 66 + 7.5 = 81. Change it together with the
  // numbers in draw().
  const size = 81
  const draw = (mark: PictogramName, colour: string, filled: boolean) => {
    // Puts the raw pictogram markup under the outline as a pale silhouette. Its offset and scale
    // must land it exactly on the outline: a 24-unit box times 2.75 is the 66 passed to
    // pictogram() below. The group's color is what currentColor picks up.
    const fill = filled
      ? `<g transform="translate(7.5 7.5) scale(2.75)" color="${colour}" fill="currentColor" fill-opacity="0.22" stroke="none">${pictograms[mark]}</g>`
      : ''
    // The fill comes first because SVG paints in document order; the other way round it would tint
    // the outline.
    return doc(size, size, fill + pictogram(mark, 7.5, 7.5, 66, colour, 1.7))
  }
  return tabs.flatMap(([plain, selected, mark]) => [
    { path: `static/${plain}.png`, width: size, height: size, svg: draw(mark, GREY, false) },
    { path: `static/${selected}.png`, width: size, height: size, svg: draw(mark, GREEN, true) },
  ])
}

function logos(): Asset[] {
  // Everything scales with size, so both logos have the same proportions. The bridge starts at 12%
  // and is 76% wide, which leaves 12% on the right and centres it. The id given to linear() must
  // match the url(#g) in the rectangle.
  const logo = (size: number) =>
    doc(
      size,
      size,
      `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#g)"/>` + bridge(size * 0.12, size * 0.1, size * 0.76, '#FFFFFF'),
      linear('g', '#3FDCC1', DEEP_GREEN),
    )
  // The top bar shows this one on the green bar, so it is a white disc.
  const onGreen = doc(96, 96, `<circle cx="48" cy="48" r="46" fill="#FFFFFF"/>` + bridge(14, 12, 68, GREEN))
  return [
    { path: 'static/logo.png', width: 192, height: 192, svg: logo(192) },
    { path: 'static/admin/logo.png', width: 240, height: 240, svg: logo(240) },
    { path: 'static/lqf.png', width: 96, height: 96, svg: onGreen },
  ]
}

/**
 * Returns a fragment to place inside a document, not a whole SVG. Towers grow upwards from base,
 * the y of the ground. The table ends at x = 760, so a wider picture would have bare ground on its
 * right.
 */
function skyline(width: number, base: number, colour: string, opacity: number, withCrane: boolean): string {
  // Each row is [left edge, height, width]. Neighbours overlap by 6 or 8 units, and as
  // fill-opacity applies to each rectangle separately, those strips come out denser than the rest.
  const towers = [
    [0, 120, 70], [64, 190, 60], [118, 90, 80], [190, 240, 56], [240, 150, 90], [322, 280, 64],
    [380, 130, 76], [450, 210, 58], [502, 100, 84], [580, 260, 62], [636, 160, 70], [700, 110, 60],
  ]
  // Drops only towers that start beyond the picture; one that straddles the edge is kept and cut
  // off by the view box. At width 690 the tower at 700 goes, while the one from 636 to 706 stays
  // and loses its last 16 units.
  const blocks = towers
    .filter(([x]) => x < width)
    .map(([x, h, w]) => `<rect x="${x}" y="${base - h}" width="${w}" height="${h}"/>`)
    .join('')
  // A tower crane over the skyline: construction is what the app is about.
  const crane = `<path d="M560 ${base - 260}v-170M470 ${base - 430}h230M560 ${base - 430}l-20-30h40z" stroke="${colour}" stroke-width="8" fill="none"/><path d="M680 ${base - 430}v70" stroke="${colour}" stroke-width="3"/>`
  // The crane's paths set their own stroke colour, so its group adds only the opacity. The crane
  // has fixed x positions from 470 to 700 and reaches 460 units above base, so it needs a picture
  // at least that tall.
  return `<g fill="${colour}" fill-opacity="${opacity}">${blocks}</g>` + (withCrane ? `<g stroke-opacity="${opacity}">${crane}</g>` : '')
}

function guide(): Asset {
  const w = 750
  const h = 1334
  // Later pieces paint over earlier ones, so the background must stay first. The skyline stands on
  // the bottom edge at 1334; the crane's tip is at 1334 - 460 = 874, well clear of the short bar
  // under the name at 720.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="640" cy="180" r="220" fill="#FFFFFF" fill-opacity="0.06"/>` +
    `<circle cx="90" cy="560" r="160" fill="#FFFFFF" fill-opacity="0.05"/>` +
    bridge(255, 300, 240, '#FFFFFF') +
    text(375, 680, 120, '#FFFFFF', '岚桥坊', { weight: 700, spacing: 12 }) +
    `<rect x="305" y="720" width="140" height="6" rx="3" fill="#FFFFFF" fill-opacity="0.7"/>` +
    skyline(w, h, '#FFFFFF', 0.16, true)
  return { path: 'static/admin/guide.png', width: w, height: h, svg: doc(w, h, body, linear('bg', '#3FDCC1', '#119079', 'down')) }
}

function placeholders(): Asset[] {
  // placeholderBox sizes the icon and caption by the shorter side: a 320 by 200 card gets a
  // 68-unit icon and 28-unit text, the same as a 200 square. The avatars are clipped to a circle,
  // so their corners stay transparent.
  return [
    { path: 'static/images/upload.png', width: 200, height: 200, svg: placeholderBox(200, 200, 'plus', '上传图片') },
    { path: 'static/images/upload1.png', width: 160, height: 160, svg: placeholderBox(160, 160, 'camera', '添加图片') },
    { path: 'static/uploadimg.png', width: 200, height: 200, svg: placeholderBox(200, 200, 'camera', '上传图片') },
    { path: 'static/images/picImage.png', width: 160, height: 160, svg: placeholderBox(160, 160, 'user', '上传头像') },
    { path: 'static/images/front.png', width: 320, height: 200, svg: placeholderBox(320, 200, 'idcard', '名片正面') },
    { path: 'static/images/bei.png', width: 320, height: 200, svg: placeholderBox(320, 200, 'list', '名片背面') },
    { path: 'static/admin/camara.png', width: 240, height: 160, svg: placeholderBox(240, 160, 'camera', '上传视频') },
    { path: 'static/images/quenmarlo.png', width: 160, height: 160, svg: avatar(160, '#DDF5F0', '#8FDCCB') },
    { path: 'static/images/avatar.png', width: 160, height: 160, svg: avatar(160, '#E8EAEE', '#B8BEC8') },
    { path: 'static/images/clq.png', width: 160, height: 160, svg: avatar(160, '#E3EEFF', '#9DBDF0') },
    { path: 'static/images/avatars.png', width: 200, height: 200, svg: avatar(200, '#FFF1E3', '#F6B77C') },
  ]
}

function gridTiles(): Asset[] {
  // One call per directory, size and shape, which is why static/images appears twice, once square
  // and once round. Names need to be unique only within a directory, but other functions write to
  // some of these directories too.
  return [
    ...tiles('static/index-index', 96, false, [
      ['engineering', 'blue', 'hardhat'], ['zhaocai', 'orange', 'cart'], ['gongying', 'green', 'box'],
      ['laowu', 'yellow', 'hammer'], ['zhaogong', 'purple', 'briefcase'], ['jinrong', 'red', 'yen'],
      ['jixie', 'teal', 'gear'], ['biaoshu', 'blue', 'document'], ['peixun', 'green', 'cap'],
      ['zhizi', 'orange', 'shield'],
      ['zone', 'green', 'bubble'], ['work', 'purple', 'briefcase'], ['live', 'red', 'play'],
      ['headline', 'blue', 'newspaper'], ['heart', 'pink', 'heart'], ['mall', 'orange', 'bag'],
      ['company', 'teal', 'building'],
    ]),
    ...tiles('static/finance', 96, false, [
      ['luyan', 'orange', 'screen'], ['zhengfu', 'red', 'pillars'], ['rongzhi', 'yellow', 'coins'],
      ['hangye', 'blue', 'chart'], ['zhuanji', 'purple', 'album'],
      ['biaoshudingzhi', 'blue', 'docpen'], ['zhuanjiazhixun', 'green', 'headset'], ['okanli', 'orange', 'trophy'],
      ['fuwuliucheng', 'teal', 'flow'], ['dayijiehuo', 'purple', 'question'],
    ]),
    ...tiles('static/train', 96, false, [
      ['texunying', 'red', 'target'], ['jingpinke', 'orange', 'star'], ['gongkaike', 'blue', 'screen'],
      ['zhiliaoku', 'green', 'folder'], ['BIM', 'purple', 'cube'],
    ]),
    ...tiles('static/images', 96, false, [
      ['view', 'red', 'play'], ['cj', 'blue', 'factory'], ['all', 'green', 'grid'], ['mall', 'orange', 'store'],
      ['hy', 'purple', 'link'], ['dainpu', 'orange', 'store'],
    ]),
    ...tiles('static/images', 96, true, [
      ['sh', 'blue', 'building'], ['xh', 'green', 'users'], ['xy', 'purple', 'cap'], ['zy', 'red', 'medal'],
      ['xih', 'orange', { char: '姓' }], ['weixin', 'green', 'bubble'],
    ]),
    ...tiles('static/admin', 88, true, [
      ['icon_1', 'blue', 'pin'], ['icon_2', 'orange', 'cart'], ['icon_3', 'red', 'handshake'],
      ['icon_4', 'purple', 'warehouse'], ['icon_5', 'teal', 'truck'], ['icon_6', 'yellow', 'yen'],
    ]),
    ...tiles('static/live', 96, true, [
      ['icon1', 'green', 'bubble'], ['icon2', 'teal', 'moments'], ['icon3', 'blue', { char: 'Q' }],
      ['icon4', 'red', 'eye'], ['icon5', 'yellow', 'star'], ['icon6', 'grey', 'ban'], ['icon7', 'orange', 'alert'],
    ]),
  ]
}

// Office cards of the contacts hub: a large pictogram on the card's tint.
function officeCards(): Asset[] {
  // The margins centre the pictogram: 8 + 104 + 8 = 120. No background is drawn, so the card's
  // tint shows through.
  const card = (mark: PictogramName, colour: string) => doc(120, 120, pictogram(mark, 8, 8, 104, colour, 1.4))
  return [
    { path: 'static/images/zzb.png', width: 120, height: 120, svg: card('house', '#1E9C88') },
    { path: 'static/images/dzb.png', width: 120, height: 120, svg: card('flag', '#4A63C8') },
  ]
}

function lineIcons(): Asset[] {
  const muted = '#999999'
  // Lists are split by colour as well as directory, because icons() takes one colour per call. The
  // white icons are transparent elsewhere and show only on a coloured surface. The location pin is
  // written out by hand as it has two filled colours, which lineIcon can't give.
  return [
    ...icons('static/images', 48, muted, [
      ['tel', 'phone'], ['net', 'globe'], ['reg', 'pin'], ['edit', 'pencil'], ['comment', 'bubble'], ['info', 'bubble'],
      ['icon_company', 'building'], ['icon_school', 'cap'],
    ]),
    ...icons('static/images', 48, '#333333', [
      ['icon1', 'share'], ['icon2', 'userPlus'], ['icon3', 'userMinus'], ['icon4', 'alert'], ['icon5', 'close'], ['icon6', 'eyeOff'],
    ]),
    ...icons('static/images', 56, GREEN, [
      ['shop', 'store'], ['company', 'building'], ['idcard', 'idcard'], ['news', 'newspaper'], ['kefu', 'headset'],
      ['help', 'question'], ['fit', 'sliders'], ['coop', 'handshake'], ['women', 'info'],
    ]),
    ...icons('static/finance', 40, muted, [['time', 'clock'], ['address', 'pin']]),
    ...icons('static/train', 40, muted, [['people', 'user'], ['hua', 'flower']]),
    ...icons('static/qualifications', 48, GREEN, [
      ['address', 'pin'], ['zhizi', 'shield'], ['qiyerenyuan', 'users'], ['zhongbiaoyeji', 'trophy'], ['rongyufenlei', 'medal'],
      ['greenbtm', 'down'], ['green+', 'plusCircle'],
    ]),
    ...icons('static/qualifications', 48, muted, [['bottom', 'down']]),
    ...icons('static', 48, '#FFFFFF', [['back', 'back']]),
    ...icons('static/admin', 48, '#FFFFFF', [['goback', 'back']]),
    ...icons('static/images', 48, '#FFFFFF', [['setup', 'gear']]),
    ...icons('static/admin', 48, '#666666', [['line', 'list'], ['icon', 'grid']]),
    ...icons('static/work', 48, '#666666', [['X', 'close']]),
    { path: 'static/location.png', width: 48, height: 48, svg: doc(48, 48, `<path d="M24 45s-15-13-15-24a15 15 0 0 1 30 0c0 11-15 24-15 24z" fill="#F5605A"/><circle cx="24" cy="21" r="6" fill="#FFFFFF"/>`) },
  ]
}

function badges(): Asset[] {
  // HUES.yellow holds the same value as a separate literal, so a change here doesn't reach the
  // yellow tiles.
  const gold = '#F5A623'
  // One wing serves both sides. The flip runs right to left, first the mirror and then the shift
  // by the full width, so x becomes 48 - x and the tip at 46 lands on 2. Without the shift the
  // wing would fall outside the view box.
  const wing = (flip: boolean) =>
    doc(48, 32, `<g transform="${flip ? 'translate(48 0) scale(-1 1)' : ''}" fill="${gold}">` +
      `<path d="M46 16C34 4 18 2 4 6c8 2 14 5 18 10z"/><path d="M46 18c-11 9-24 11-36 8 7-2 12-5 15-8z" fill-opacity="0.7"/></g>`)
  // icon4 and icon5 share a canvas and nearly the same outline, so one can replace the other
  // without a jump: the disc has radius 18, and the ring reaches 17 plus half its 2.5 stroke,
  // 18.25.
  return [
    { path: 'static/admin/vip.png', width: 48, height: 48, svg: doc(48, 48, `<circle cx="24" cy="24" r="22" fill="${gold}" stroke="#FFFFFF" stroke-width="3"/>` + pictogram('crown', 10, 9, 28, '#FFFFFF', 2.2)) },
    { path: 'static/train/vip.png', width: 72, height: 36, svg: doc(72, 36, `<path d="M0 0h72v26a10 10 0 0 1-10 10H0z" fill="url(#v)"/>` + text(36, 27, 24, '#FFFFFF', 'VIP', { weight: 900 }), linear('v', '#FFD66B', '#F08A24', 'across')) },
    { path: 'static/admin/icon1.png', width: 48, height: 32, svg: wing(false) },
    { path: 'static/admin/icon2.png', width: 48, height: 32, svg: wing(true) },
    { path: 'static/admin/icon3.png', width: 28, height: 28, svg: doc(28, 28, `<path d="M14 3 25 14 14 25 3 14z" fill="${gold}"/>`) },
    { path: 'static/admin/icon4.png', width: 40, height: 40, svg: doc(40, 40, `<circle cx="20" cy="20" r="18" fill="${GREEN}"/>` + pictogram('check', 8, 8, 24, '#FFFFFF', 2.6)) },
    { path: 'static/admin/icon5.png', width: 40, height: 40, svg: doc(40, 40, `<circle cx="20" cy="20" r="17" fill="none" stroke="${GREY}" stroke-width="2.5"/>`) },
    { path: 'static/finance/ava1.png', width: 64, height: 64, svg: tile(64, HUES.blue, 'cube', true) },
    { path: 'static/finance/ava2.png', width: 64, height: 64, svg: tile(64, HUES.orange, 'bag', true) },
  ]
}

function labels(): Asset[] {
  // The 150 by 44 repeats the size fixed inside noticeLabel. The first word starts at 4 with
  // 30-unit characters, so two end near 64, before the second word at 72; a third character would
  // run into it.
  return [
    { path: 'static/index-index/lqgonggao.png', width: 150, height: 44, svg: noticeLabel('岚桥', '公告') },
    { path: 'static/admin/zcgg.png', width: 150, height: 44, svg: noticeLabel('直采', '公告') },
    { path: 'static/admin/renmai.png', width: 150, height: 44, svg: noticeLabel('人脉', '快讯') },
  ]
}

/**
 * Vertical positions and type sizes follow the height, the text's left edge follows the width. At
 * 540 by 200 the title is 40 units high and starts at 37.8, and the pictogram starts at 540 - 190
 * = 350. Nothing wraps or shrinks, so a title of eight full-width characters would reach the
 * pictogram.
 */
function banner(path: string, width: number, height: number, colours: Colours, title: string, subtitle: string, mark: PictogramName): Asset {
  // Title and subtitle go into the markup unescaped. A bare & or < in them would make the SVG
  // invalid, and decoding the image in draw.ts would fail.
  const body =
    `<rect width="${width}" height="${height}" fill="url(#b)"/>` +
    `<circle cx="${width * 0.86}" cy="${height * 0.2}" r="${height * 0.7}" fill="#FFFFFF" fill-opacity="0.08"/>` +
    text(width * 0.07, height * 0.47, height * 0.2, '#FFFFFF', title, { anchor: 'start', weight: 700 }) +
    text(width * 0.07, height * 0.7, height * 0.1, '#FFFFFF', subtitle, { anchor: 'start', opacity: 0.85 }) +
    pictogram(mark, width - height * 0.95, height * 0.15, height * 0.7, '#FFFFFF', 1.3)
  return { path, width, height, svg: doc(width, height, body, linear('b', colours[0], colours[1], 'down')) }
}

// Flat slides without words, for carousels that lay their own title over them.
function pictureBanner(path: string, width: number, height: number, colours: Colours, marks: PictogramName[]): Asset {
  const size = height * 0.5
  // Spreads the marks evenly, with equal space between them and at both ends. For 750 by 220 and
  // three marks, size is 110 and the gap (750 - 330) / 4 = 105, so they start at 105, 320 and 535.
  // From seven marks on, the gap turns negative and they overlap.
  const gap = (width - size * marks.length) / (marks.length + 1)
  const body =
    `<rect width="${width}" height="${height}" fill="${colours[0]}"/>` +
    `<circle cx="${width * 0.12}" cy="${height * 0.95}" r="${height * 0.6}" fill="#FFFFFF" fill-opacity="0.08"/>` +
    `<circle cx="${width * 0.9}" cy="${height * 0.1}" r="${height * 0.55}" fill="#FFFFFF" fill-opacity="0.1"/>` +
    marks.map((mark, i) => pictogram(mark, gap + i * (size + gap), height * 0.18, size, '#FFFFFF', 1.3)).join('')
  return { path, width, height, svg: doc(width, height, body) }
}

function banners(): Asset[] {
  return [
    pictureBanner('static/qualifications/banner1.png', 750, 220, HUES.green, ['shield', 'building', 'medal']),
    pictureBanner('static/qualifications/banner2.png', 750, 220, HUES.blue, ['users', 'idcard', 'hardhat']),
    pictureBanner('static/qualifications/banner3.png', 750, 220, HUES.orange, ['trophy', 'document', 'chart']),
    banner('static/images/catebanner.png', 540, 200, HUES.orange, '岚桥直采', '品牌建材 源头好货', 'bag'),
    banner('static/finance/banner2.png', 750, 300, HUES.purple, '项目工厂', '每周精选 热门项目', 'chart'),
    banner('static/finance/banner3.png', 750, 240, HUES.blue, '标书定制', '专业团队 高效编制', 'docpen'),
  ]
}

function sampleProject(): Asset {
  const w = 690
  const h = 320
  // The crane is off because its jib would sit at 320 - 430 = -110, above the picture. The tallest
  // tower still fits, with its top at 40. The pale strip comes last so that it veils the feet of
  // the towers.
  const body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>` + skyline(w, h, '#FFFFFF', 0.55, false) +
    `<rect y="${h - 40}" width="${w}" height="40" fill="#FFFFFF" fill-opacity="0.35"/>`
  return { path: 'static/finance/img2.png', width: w, height: h, svg: doc(w, h, body, linear('sky', '#8FD3FF', '#3A8FE0', 'down')) }
}

// Backgrounds of the six steps of the tender service: a pale strip with the
// step's number in large faint figures at the right.
function steps(): Asset[] {
  // Position decides the number and the file: the first hue becomes 01.png, the sixth 06.png.
  // Reordering the list recolours existing files.
  const hues: Colours[] = [HUES.green, HUES.blue, HUES.orange, HUES.purple, HUES.teal, HUES.red]
  return hues.map((hue, i) => {
    // Used both as the figure drawn and as the file name, so the two can't drift apart.
    const n = String(i + 1).padStart(2, '0')
    // Anchoring the figures at their end keeps the right edge at 640 whatever the digits' width;
    // they extend to the left.
    const body =
      `<rect width="690" height="120" rx="14" fill="url(#s)"/>` +
      text(640, 96, 96, '#FFFFFF', n, { anchor: 'end', weight: 900, opacity: 0.35 })
    return { path: `static/finance/${n}.png`, width: 690, height: 120, svg: doc(690, 120, body, linear('s', hue[0], hue[1], 'down')) }
  })
}

function industryProspects(): Asset {
  const w = 750
  const h = 1000
  // Each number is a bar's height in units, measured up from the axis at 560. The last bar starts
  // at 110 + 5 * 95 = 585 and its label is centred 28 further on, at 613. A seventh bar would
  // start at 680 and overrun the axis, which ends at 690, and the highlight would stay on the
  // sixth.
  const bars = [130, 170, 160, 210, 250, 300]
    .map((v, i) => `<rect x="${110 + i * 95}" y="${560 - v}" width="56" height="${v}" rx="6" fill="${i === 5 ? '#FF8939' : GREEN}"/>` +
      text(138 + i * 95, 600, 24, '#666666', String(2019 + i)))
    .join('')
  // These points are fixed and not worked out from the bars, so editing the bars leaves the curve
  // as it is. Smaller y is higher: the line climbs from 880 to 700 above the rule at 920.
  const line = `<path d="M90 880 200 840 310 860 420 790 530 760 660 700" fill="none" stroke="#3A7BEA" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`
  // The white sheet keeps the page from being transparent. The first axis is painted before the
  // bars, so they stand over it.
  const body =
    `<rect width="${w}" height="${h}" fill="#FFFFFF"/>` +
    `<rect width="${w}" height="150" fill="${GREEN}"/>` +
    text(375, 95, 48, '#FFFFFF', '行业趋势', { weight: 700, spacing: 6 }) +
    text(60, 220, 30, '#333333', '行业规模（示意）', { anchor: 'start', weight: 700 }) +
    `<path d="M80 560H690" stroke="#DDDDDD" stroke-width="2"/>` + bars +
    text(60, 680, 30, '#333333', '增长走势（示意）', { anchor: 'start', weight: 700 }) +
    `<path d="M80 920H690" stroke="#DDDDDD" stroke-width="2"/>` + line
  return { path: 'static/images/industryProspects.png', width: w, height: h, svg: doc(w, h, body) }
}

function talentPicture(): Asset {
  const w = 750
  const h = 600
  const body =
    `<rect width="${w}" height="${h}" fill="url(#t)"/>` +
    `<circle cx="375" cy="240" r="160" fill="#FFFFFF" fill-opacity="0.9"/>` +
    pictogram('users', 255, 120, 240, GREEN, 1.3) +
    text(375, 480, 56, '#FFFFFF', '岚桥人才', { weight: 700, spacing: 8 }) +
    text(375, 540, 28, '#FFFFFF', '敬请期待', { opacity: 0.85, spacing: 4 })
  // The .jpg in the path and the format must agree: without the format, draw.ts would write PNG
  // data under this name. The gradient covers the full canvas, as a JPEG needs.
  return { path: 'static/work/work.jpg', width: w, height: h, svg: doc(w, h, body, linear('t', '#3FDCC1', '#1A9E88', 'down')), format: 'jpeg' }
}

/**
 * Builds all the drawings afresh on each call and touches no files. draw.ts applies its prefix
 * filter to the finished list, so a bad entry throws here even when only other pictures were asked
 * for. The order of the list is the order of drawing.
 */
export function catalogue(): Asset[] {
  return [
    ...tabIcons(), ...logos(), guide(), ...placeholders(), ...gridTiles(), ...officeCards(), ...lineIcons(),
    ...badges(), ...labels(), ...banners(), sampleProject(), ...steps(), industryProspects(), talentPicture(),
  ]
}
