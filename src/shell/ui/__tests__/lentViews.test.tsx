/*
 * Renders three small shared views on a 720 × 1380 window and checks their fixed text and the
 * sizes they derive from the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLogoView, AvatarPromoTitle, CaptionPill, initScreenMetrics } from '@/shell/ui';

import { installShellFakes } from '@test/fixtures/shell';

beforeEach(() => installShellFakes({ width: 720, height: 1380 }));

it('the promotion title shows its fixed text, whatever it is given; the pill its own', () => {
  // The `text` given here is deliberately different from the title, to show that it is ignored.
  render(<AvatarPromoTitle text="Anything else" size={30} />);
  expect(screen.getByText('Create your AI Avatars')).toBeTruthy();
  expect(screen.queryByText('Anything else')).toBeNull();
  render(<CaptionPill text="Before" />);
  // 35 on the 1080 × 1920 design, on a 720 × 1380 window: the width factor, 2/3.
  expect(StyleSheet.flatten(screen.getByText('Before').props.style).fontSize).toBeCloseTo(
    35 * (720 / 1080),
  );
});

it('the logo is half the screen wide', async () => {
  await initScreenMetrics({ width: 720, height: 1380 });
  render(<AppLogoView />);
  const image = screen.getByTestId('app-logo').children[0];
  // A rendered child can also be a plain string; the check then yields false and the match fails.
  // Half of 720 gives 360, used for both sides.
  expect(typeof image === 'object' && StyleSheet.flatten(image.props.style)).toMatchObject({
    width: 360,
    height: 360,
  });
});
