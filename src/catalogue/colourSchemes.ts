// The catalogue's two colour schemes: the dark one every theme is built from, the light one of the drawer.
import { BLACK, WHITE, type ColourScheme } from '../core/theme/themeRecords';
import { lazyConstant } from './lazyConstant';

export const darkColourScheme = lazyConstant<ColourScheme>(() => ({
  brightness: 'dark',
  colours: [WHITE, BLACK, WHITE, WHITE, BLACK, WHITE, 0xffcf6679, BLACK, BLACK, WHITE, 0xff45443e, WHITE],
}));

export const lightColourScheme = lazyConstant<ColourScheme>(() => ({
  brightness: 'light',
  colours: [
    0xff206150,
    WHITE,
    0xff15473a,
    0xff265795,
    BLACK,
    0xff1e4478,
    0xffb00020,
    WHITE,
    0xfff1f7f5,
    BLACK,
    0xffb5daea,
    BLACK,
  ],
}));
