/*
 * Draws one label of each kind inside a `ThemeScope` and reads the computed style, so the check
 * covers the whole way from the theme record to the styles on the element.
 */
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '../testing/fixtures';
import { ThemeScope } from './ThemeScope';

describe('labels of buttons and menu items', () => {
  // The test id sits on the element that carries the label's typography. The lone tab takes its
  // index 0 as its value, which matches the value of `Tabs`.
  it.each([
    ['a text button', <Button data-testid="label">Try again</Button>],
    [
      'an extended floating button',
      <Fab data-testid="label" variant="extended">
        Crop and set as wallpaper
      </Fab>,
    ],
    [
      'a menu item',
      <MenuList>
        <MenuItem data-testid="label">Set as ringtone</MenuItem>
      </MenuList>,
    ],
    [
      'a tab',
      <Tabs value={0}>
        <Tab data-testid="label" label="Home screen" />
      </Tabs>,
    ],
  ])('show %s exactly as its text stands', (_, view) => {
    render(<ThemeScope theme={testAppConfig().appTheme}>{view}</ThemeScope>);
    // Only capitals fail here; any other transform passes.
    expect(getComputedStyle(screen.getByTestId('label')).textTransform).not.toBe('uppercase');
  });
});
