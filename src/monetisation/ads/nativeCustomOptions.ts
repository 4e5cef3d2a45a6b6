import type { NativeCustomOptions } from '../../platform/adNetwork/adNetwork';
import { schemeColour, type ColourScheme, type Colour } from '../../core/theme/themeRecords';

/** A colour as "#" and its 32-bit ARGB value in lower-case hexadecimal, without leading zeros. */
export function argbHex(colour: Colour): string {
  return `#${(colour >>> 0).toString(16)}`;
}

/** The styles the host's native-ad factory lays the ad out with: texts in colour 12, the call to action 5 on 4. */
export function nativeCustomOptions(scheme: ColourScheme): NativeCustomOptions {
  const text = argbHex(schemeColour(scheme, 12));
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: {
      fontSize: 13,
      color: argbHex(schemeColour(scheme, 5)),
      backgroundColor: argbHex(schemeColour(scheme, 4)),
    },
  };
}
