import { fireEvent, render, screen } from '@testing-library/react-native';

import { ObjectClassifierModel, type ObjectSelectionState } from '@/core/model';

import { ConfirmChangesDialog, ObjectsSheet } from '../controls';

const object = (label: string, state: ObjectSelectionState = 'unselected') =>
  new ObjectClassifierModel(
    label,
    new Uint8Array(4),
    2,
    2,
    new Int32Array([0, 0]),
    { left: 0, top: 0, right: 0, bottom: 0 },
    null,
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
    fireEvent.press(screen.getByLabelText('Person 1'));
    fireEvent.press(screen.getByLabelText('Person 2'));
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
  expect(answers).toEqual(['closed', 'yes']);
});
