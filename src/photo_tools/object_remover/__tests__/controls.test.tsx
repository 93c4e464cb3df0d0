/*
 * Renders the editor's objects sheet, confirmation dialog and thumbnail and presses them by their
 * visible text or label, then checks what the callbacks received. The loupe's corner rule is a
 * plain function and is tested from a table of finger positions. Nothing here needs the editor
 * controller, because the components get their data and callbacks as props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import sharp from 'sharp';

import { ObjectClassifierModel, type ObjectSelectionState } from '@/core/model';

import { ConfirmChangesDialog, ObjectsSheet, ObjectThumbnail } from '../controls';
import { loupeCorner } from '../loupe';

/**
 * The tests look at label, state and thumbnail only, so a blank 2 × 2 mask with one offset pair is
 * enough.
 */
const object = (
  label: string,
  state: ObjectSelectionState = 'unselected',
  thumbnail: Uint8Array | null = null,
) =>
  new ObjectClassifierModel(
    label,
    new Uint8Array(4),
    2,
    2,
    new Int32Array([0, 0]),
    { left: 0, top: 0, right: 0, bottom: 0 },
    thumbnail,
    state,
  );

describe('objects sheet', () => {
  it('shows "No objects found" under People when there are none, the list under Others', () => {
    render(
      <ObjectsSheet
        objects={[object('Cup 1')]}
        onChange={() => {}}
        onClose={() => {}}
        thumbnailOf={() => null}
      />,
    );
    expect(screen.getByText('No objects found')).toBeTruthy();
    // The sheet opens on People, so the cup appears only after this switch.
    fireEvent.press(screen.getByText('Others'));
    expect(screen.getByText('Cup 1')).toBeTruthy();
    expect(screen.queryByText('No objects found')).toBeNull();
  });

  it('flips a row, and a removed row shows "Removed" and ignores taps', () => {
    const changes: string[] = [];
    render(
      <ObjectsSheet
        objects={[object('Person 1'), object('Person 2', 'removed')]}
        onChange={(o) => changes.push(`${o.label}:${o.isSelected}`)}
        onClose={() => {}}
        thumbnailOf={() => null}
      />,
    );
    fireEvent.press(screen.getByLabelText('Person 1'));
    // The objects prop is never updated between the presses, yet the second one reports the
    // opposite state, so the sheet must keep the current selection itself.
    fireEvent.press(screen.getByLabelText('Person 1'));
    fireEvent.press(screen.getByLabelText('Person 2'));
    // The press on Person 2 adds no entry, which is how the removed row is seen to ignore it.
    expect(changes).toEqual(['Person 1:selected', 'Person 1:unselected']);
    expect(screen.getByText('Removed')).toBeTruthy();
  });
});

it('the confirmation dialog answers Yes, and its close icon gives no answer', () => {
  const answers: string[] = [];
  render(
    <ConfirmChangesDialog
      undo
      onYes={() => answers.push('yes')}
      onClose={() => answers.push('closed')}
    />,
  );
  expect(screen.getByText(/undo all the changes\?/)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  fireEvent.press(screen.getByText('Yes'));
  // Each press gives exactly one answer: Yes does not also call onClose, and the close icon does
  // not call onYes.
  expect(answers).toEqual(['closed', 'yes']);
});

it('a thumbnail shows the object cut-out as a JPEG picture, an object without one a white square', async () => {
  // An uneven 12 × 7 size makes it clear below that the picture in the link is this one.
  const jpeg = new Uint8Array(
    await sharp({ create: { width: 12, height: 7, channels: 3, background: '#F25FAD' } })
      .jpeg()
      .toBuffer(),
  );
  render(<ObjectThumbnail object={object('Cup 1', 'unselected', jpeg)} />);
  const uri = (screen.UNSAFE_getByType(Image).props.source as { uri: string }).uri;
  // Base64 contains no comma, so the split yields just the header and the data.
  const [head, data] = uri.split(',');
  expect(head).toBe('data:image/jpeg;base64');
  const meta = await sharp(Buffer.from(data!, 'base64')).metadata();
  expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 12, 7]);

  // The first thumbnail must go before the second is rendered, or its picture could still be
  // around.
  screen.unmount();
  render(<ObjectThumbnail object={object('Cup 2')} />);
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
});

it.each<[string, { x: number; y: number }, 'left' | 'right', 'left' | 'right']>([
  // case, finger, corner now, corner after
  ['away from the loupe it stays', { x: 200, y: 200 }, 'left', 'left'],
  ['near the top-left loupe it moves right', { x: 30, y: 40 }, 'left', 'right'],
  ['back at the left while right, it stays right', { x: 30, y: 40 }, 'right', 'right'],
  ['near the top-right loupe it moves left', { x: 380, y: 20 }, 'right', 'left'],
  ['low on the right it stays', { x: 380, y: 300 }, 'right', 'right'],
])('the loupe corner: %s', (_, finger, now, after) => {
  // The area is 400 wide, so a finger at x 380 is 20 from the right edge. The current corner
  // matters as well: (30, 40) moves a loupe on the left but leaves one on the right alone.
  expect(loupeCorner(finger, 400, now)).toBe(after);
});
