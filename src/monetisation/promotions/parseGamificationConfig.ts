// Reads the promotion endpoint's JSON. Every key of the object's kind is required: a missing key, a
// value of another JSON type or a colour that does not parse fails the whole configuration.
import type { Colour } from '../../core/theme/themeRecords';
import type {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  GamificationType,
  IconLocation,
} from './gamificationConfig';

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Only own keys count, so an inherited name such as `toString` is still missing. A key that holds
 * null is present and is left to the caller's type check.
 */
function field(json: JsonObject, key: string): unknown {
  if (!Object.hasOwn(json, key)) throw new TypeError(`Missing key "${key}"`);
  return json[key];
}

/**
 * Returns the error instead of throwing it, so the `throw` stands at the call and narrows the
 * value's type there. Null is named apart because `typeof null` is `object`.
 */
function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be a ${expected}, got ${value === null ? 'null' : typeof value}`);
}

function text(json: JsonObject, key: string): string {
  const value = field(json, key);
  if (typeof value !== 'string') throw wrongType(key, 'string', value);
  return value;
}

/**
 * Checks the type only: a numeric text such as `'18'` is refused, not converted, and the number's
 * range is left open.
 */
function real(json: JsonObject, key: string): number {
  const value = field(json, key);
  if (typeof value !== 'number') throw wrongType(key, 'number', value);
  return value;
}

function flag(json: JsonObject, key: string): boolean {
  const value = field(json, key);
  if (typeof value !== 'boolean') throw wrongType(key, 'boolean', value);
  return value;
}

function colour(json: JsonObject, key: string): Colour {
  const parsed = parseHexColor(text(json, key));
  // `parseHexColor` gives undefined only for undefined, which `text` never returns; this check
  // narrows the type to `Colour`.
  if (parsed === undefined) throw new TypeError(`"${key}" must be a colour`);
  return parsed;
}

/** A hex colour in one of the forms RRGGBB, RRGGBBAA, RGB, RGBA (any "#" ignored) as 32-bit ARGB. */
export function parseHexColor(value: string | undefined): Colour | undefined {
  if (value === undefined) return undefined;
  const digits = value.replaceAll('#', '');
  const argb = argbDigits(digits);
  // The check must come before `parseInt`, which stops at the first bad character: `12 456` would
  // become `FF12 456` and be read as `0xFF12`. It also refuses the result for an unsupported
  // length, so both faults end in the same error.
  if (!/^[0-9a-fA-F]+$/.test(argb)) throw new RangeError(`Invalid hex colour: "${value}"`);
  // `parseInt` keeps the value positive up to `0xFFFFFFFF`; joining the channels with bitwise
  // operators would turn opaque colours negative.
  return Number.parseInt(argb, 16);
}

/**
 * Rearranges the digits into AARRGGBB by their count alone; whether they are hexadecimal is
 * checked by the caller.
 */
function argbDigits(d: string): string {
  const twice = (c: string) => c + c;
  switch (d.length) {
    case 6:
      return `FF${d}`;
    case 8:
      // The alpha pair moves from the end to the front: `12345678` gives `78` + `123456`.
      return d.slice(6) + d.slice(0, 6);
    case 3:
      return `FF${[...d].map(twice).join('')}`;
    case 4:
      // Each digit is doubled and the fourth, the alpha, goes first: `1234` gives `44` + `112233`.
      return twice(d.charAt(3)) + [...d.slice(0, 3)].map(twice).join('');
    default:
      return '';
  }
}

/**
 * The match is exact, including case, so `Banner` is refused.
 */
export function parseGamificationType(value: string): GamificationType {
  if (value === 'banner' || value === 'icon') return value;
  throw new RangeError(`Unknown GamificationType: ${value}`);
}

export function parseIconLocation(value: string): IconLocation {
  if (value === 'left' || value === 'right') return value;
  throw new RangeError(`${value} is not a valid Location`);
}

/**
 * The fields are read from top to bottom and the first bad one throws, so a reply with several
 * faults reports only that one.
 */
export function parseGamificationBanner(json: JsonObject): GamificationBanner {
  return {
    kind: 'banner',
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: colour(json, 'titleColor'),
    textColor: colour(json, 'textColor'),
    themeColor: colour(json, 'themeColor'),
    buttonColor: colour(json, 'buttonColor'),
    buttonTextColor: colour(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: real(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: real(json, 'textSize'),
  };
}

export function parseGamificationIcon(json: JsonObject): GamificationIcon {
  return {
    kind: 'icon',
    title: text(json, 'title'),
    imageUrl: text(json, 'imageUrl'),
    url: text(json, 'url'),
    location: parseIconLocation(text(json, 'location')),
    titleColor: colour(json, 'titleColor'),
    iconColor: colour(json, 'iconColor'),
    themeColor: colour(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: real(json, 'titleSize'),
  };
}

/**
 * The requested type picks the parser, and each parser sets its own `kind`, so a parsed
 * configuration's `type` and `details.kind` agree.
 */
export function parseGamificationDetails(type: GamificationType, json: JsonObject): GamificationBanner | GamificationIcon {
  return type === 'banner' ? parseGamificationBanner(json) : parseGamificationIcon(json);
}

/**
 * Details sit in the same flat object as `type`, so `json` is passed on whole. They are parsed
 * even when `isEnabled` is false, so a disabled promotion still needs every key of its kind.
 */
export function parseGamificationConfig(json: JsonObject): GamificationConfig {
  const isEnabled = flag(json, 'isEnabled');
  const type = parseGamificationType(text(json, 'type'));
  const details = parseGamificationDetails(type, json);
  const paths = field(json, 'activityPaths');
  if (!Array.isArray(paths)) throw wrongType('activityPaths', 'list', paths);
  return { isEnabled, type, details, activityPaths: paths.map((path) => jsonText(path)) };
}

/** An element of a JSON list as text: strings as they are, anything else in its JSON form. */
function jsonText(value: unknown): string {
  // `JSON.stringify` gives 7 as `7` and null as `null`. It returns undefined for undefined, a
  // value that parsed JSON cannot hold.
  return typeof value === 'string' ? value : JSON.stringify(value);
}
