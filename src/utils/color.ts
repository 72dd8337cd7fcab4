const HEX6 = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i

/**
 * Turns a "#RRGGBB" colour and an alpha into "rgba(r,g,b,alpha)". An empty or zero alpha counts as
 * "0"; any colour not written as "#" and six hex digits gives the light grey "rgba(240,240,240,alpha)".
 */
export function changeHexColorToRgb(color: string | null | undefined, alpha?: number | string | null): string {
  const a = alpha === undefined || alpha === null || alpha === '' || alpha === 0 ? '0' : String(alpha)
  const m = HEX6.exec(color ?? '')
  if (!m) return `rgba(240,240,240,${a})`
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16))
  return `rgba(${r},${g},${b},${a})`
}

/** The named colours of CSS, with `transparent` and `currentcolor`. */
const NAMED_COLOURS: ReadonlySet<string> = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod ' +
    'darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon ' +
    'darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray ' +
    'dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green ' +
    'greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon ' +
    'lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon ' +
    'lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta ' +
    'maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
    'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive ' +
    'olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen ' +
    'seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato ' +
    'turquoise violet wheat white whitesmoke yellow yellowgreen transparent currentcolor'
  ).split(' '),
)

const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const AMOUNT = String.raw`[+-]?(?:\d+(?:\.\d+)?|\.\d+)(?:%|deg|grad|rad|turn)?`
/** `rgb()`, `rgba()`, `hsl()` and `hsla()` of plain amounts, separated by commas, blanks or the alpha's "/". */
const FUNCTION_COLOUR = new RegExp(String.raw`^(?:rgba?|hsla?)\(\s*${AMOUNT}(?:\s*[,\s]\s*${AMOUNT}){2}(?:\s*[,/]\s*${AMOUNT})?\s*\)$`, 'i')

/**
 * A colour of the server (a fence, a chip) as it may stand in a style: a hex colour, `rgb()`/`rgba()`,
 * `hsl()`/`hsla()` of plain amounts, or a named colour, trimmed; "" for anything else (an image, a
 * further declaration, a variable), so that a server value never becomes more than a colour.
 */
export function cssColour(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (HEX_COLOUR.test(text) || FUNCTION_COLOUR.test(text) || NAMED_COLOURS.has(text.toLowerCase())) return text
  return ''
}
