// The long-press menu of a soundboard row: set the sound as ringtone, notification sound or alarm.
import AlarmRounded from '@mui/icons-material/AlarmRounded';
import NotificationAddRounded from '@mui/icons-material/NotificationAddRounded';
import PhoneInTalkRounded from '@mui/icons-material/PhoneInTalkRounded';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import { useState, type ComponentType, type ReactNode } from 'react';
import type { Navigator, Route } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/NavigatorView';
import { setSoundAs, type RingtoneKind, type SoundActionContext } from './setSoundAs';

/** The menu keeps this far from each edge of the screen. */
export const MENU_INSET_PX = 100;
export const MENU_ITEM_HEIGHT_PX = 48;

export interface RingtoneMenuEntry {
  readonly label: string;
  readonly kind: RingtoneKind;
  readonly Glyph: ComponentType<{ sx?: object }>;
  readonly run: () => Promise<void>;
}

export interface MenuColours {
  readonly surface: string;
  readonly text: string;
}

export interface ShownEntries {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
}

/** Sets the sound, then closes the menu when told to and while it is still open. */
export async function runRingtoneAction(
  context: SoundActionContext,
  kind: RingtoneKind,
  index: number,
  close: (() => void) | undefined,
): Promise<void> {
  await setSoundAs(context, kind, index);
  close?.();
}

/** The entries that the page's flags offer, in menu order; `closeAfter` closes the menu after an action. */
export function buildRingtoneMenuEntries(
  context: SoundActionContext,
  shown: ShownEntries,
  index: number,
  closeAfter: (entryCount: number) => (() => void) | undefined,
): RingtoneMenuEntry[] {
  const all: (Omit<RingtoneMenuEntry, 'run'> & { shown: boolean })[] = [
    { label: 'Set as ringtone', kind: 'ringtone', Glyph: PhoneInTalkRounded, shown: shown.ringtone },
    { label: 'Set as notification', kind: 'notification', Glyph: NotificationAddRounded, shown: shown.notification },
    { label: 'Set as alarm', kind: 'alarm', Glyph: AlarmRounded, shown: shown.alarm },
  ];
  const kept = all.filter((entry) => entry.shown);
  const close = closeAfter(kept.length);
  return kept.map(({ label, kind, Glyph }) => ({
    label,
    kind,
    Glyph,
    run: () => runRingtoneAction(context, kind, index, close),
  }));
}

function RingtoneMenuView({ entries, colours }: { entries: readonly RingtoneMenuEntry[]; colours: MenuColours }) {
  return (
    <Paper
      elevation={8}
      sx={{
        position: 'absolute',
        top: MENU_INSET_PX,
        left: MENU_INSET_PX,
        maxWidth: `calc(100% - ${MENU_INSET_PX + 8}px)`,
        maxHeight: `calc(100% - ${2 * MENU_INSET_PX}px)`,
        overflowY: 'auto',
        backgroundColor: colours.surface,
        color: colours.text,
      }}
    >
      <MenuList aria-label="Set sound as" autoFocusItem>
        {entries.map(({ label, Glyph, run }) => (
          <MenuItem key={label} sx={{ height: MENU_ITEM_HEIGHT_PX, gap: 1.5 }} onClick={() => void run()}>
            <Glyph sx={{ color: colours.text }} />
            <span>{label}</span>
          </MenuItem>
        ))}
      </MenuList>
    </Paper>
  );
}

function MenuBarrier({ navigator, children }: { navigator: Navigator; children: ReactNode }) {
  const route = useRoute();
  // The end of the long press that opened the menu lands on it too: only a tap that starts on the menu
  // or its barrier counts.
  const [pressed, setPressed] = useState<'barrier' | 'menu' | undefined>(undefined);
  return (
    <div
      data-menu-barrier
      style={{ position: 'absolute', inset: 0 }}
      onPointerDownCapture={(event) => setPressed(event.target === event.currentTarget ? 'barrier' : 'menu')}
      onClickCapture={(event) => {
        if (pressed) return;
        event.stopPropagation();
        event.preventDefault();
      }}
      onClick={(event) => {
        if (pressed === 'barrier' && event.target === event.currentTarget) navigator.removeRoute(route);
      }}
    >
      {children}
    </div>
  );
}

/** Opens the menu of row `index` on its own popup route. */
export function openRingtoneMenu(
  navigator: Navigator,
  context: SoundActionContext,
  shown: ShownEntries,
  index: number,
  colours: MenuColours,
): Route {
  const menu: { route?: Route } = {};
  const closeAfter = (entryCount: number) =>
    entryCount >= 2
      ? () => {
          if (menu.route && navigator.stack.includes(menu.route)) navigator.removeRoute(menu.route);
        }
      : undefined;
  const entries = buildRingtoneMenuEntries(context, shown, index, closeAfter);
  void navigator.push({
    kind: 'popup',
    barrierDismissible: true,
    build: () => (
      <MenuBarrier navigator={navigator}>
        <RingtoneMenuView entries={entries} colours={colours} />
      </MenuBarrier>
    ),
  });
  menu.route = navigator.top as Route;
  return menu.route;
}
