/*
 * Draws the failure card with the view library's Paper and Button. ErrorRetryView.tsx imports this
 * module dynamically and keeps its default export, so the component has to stay the default
 * export. Texts, paddings and text slots 7 and 8 match those of PlainErrorRetry there, which shows
 * until this card is loaded; a change to one belongs in both.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useTextSlot, useThemeRecord } from '../theme/ThemeScope';
import { cssColour } from '../theme/themeRecords';

/** A full-page failure: a dialog-style card in the page with its title, message and "Try again". */
export default function ErrorRetryCard({ title, message, onRetry }: { title: string; message: string; onRetry: () => void }) {
  const theme = useThemeRecord();
  const titleStyle = useTextSlot(7);
  const messageStyle = useTextSlot(8);
  return (
    <div style={{ padding: '24px 40px' }}>
      <Paper
        role="alertdialog"
        aria-label={title}
        elevation={24}
        sx={{ backgroundColor: cssColour(theme.dialogBackgroundColour), backgroundImage: 'none', overflow: 'visible' }}
      >
        <h2 style={{ margin: 0, padding: '24px 24px 0', ...titleStyle }}>{title}</h2>
        <p style={{ margin: 0, padding: '20px 24px 24px', whiteSpace: 'pre-line', ...messageStyle }}>{message}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
          <Button onClick={onRetry}>Try again</Button>
        </div>
      </Paper>
    </div>
  );
}
